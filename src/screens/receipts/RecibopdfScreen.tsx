import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewErrorEvent } from '../../platform/WebView';
import { colors } from '../../theme/colors';
import { sharedStyles } from '../../theme/sharedStyles';
import { receiptSettings } from './receiptSettings';

// "Recibo": the receipt-PDF service's request page, at its configured address. Registered with
// the router; no screen opens it. Its load steps go to the development log, never an address.

export function RecibopdfScreen() {
  const [firstLoad, setFirstLoad] = useState(true);


  const onError = (e: WebViewErrorEvent) => console.warn('Recibo: la página no cargó:', e.nativeEvent.description);

  return (
    <View style={sharedStyles.screen} testID="recibopdf">
      <WebView
        source={{ uri: receiptSettings.reciboPdfUrl }}
        javaScriptEnabled
        domStorageEnabled
        onLoadStart={() => console.log('Recibo: cargando la página')}
        onLoadEnd={() => {
          console.log('Recibo: página cargada');
          setFirstLoad(false);
        }}
        onError={onError}
        style={styles.page}
        testID="recibopdf-page"
      />
      {firstLoad ? (
        <View style={sharedStyles.overlay} testID="recibopdf-cargando">
          <ActivityIndicator size="large" color={colors.grey4} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { WebView, type WebViewErrorEvent } from '../../platform/WebView';
import { blueBarOptions } from '../../components/sceneBar';
import { colors } from '../../theme/colors';
import { receiptSettings } from './receiptSettings';

// "Recibo": the receipt-PDF service's request page, at its configured address. Registered with
// the router; no screen opens it. Its load steps go to the development log, never an address.

export function RecibopdfScreen() {
  const navigation = useNavigation();
  const [firstLoad, setFirstLoad] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions(blueBarOptions('Recibo'));
  }, [navigation]);

  const onError = (e: WebViewErrorEvent) => console.warn('Recibo: la página no cargó:', e.nativeEvent.description);

  return (
    <View style={styles.screen} testID="recibopdf">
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
        <View style={styles.loading} testID="recibopdf-cargando">
          <ActivityIndicator size="large" color={colors.grey4} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

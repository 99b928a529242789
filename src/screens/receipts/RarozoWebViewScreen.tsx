import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SceneProps } from '../../app/sceneParams';
import { WebView, type WebViewErrorEvent } from '../../platform/WebView';
import { sharedStyles } from '../../theme/sharedStyles';

// "Mi recibo": the interactive bill of a receipt, a line or all receipts, at the address the
// receipt answer gives. Only http(s) pages load; any other address shows as a page that failed.
// The router's own back goes back to the receipts.

type Props = SceneProps<'rarozoWebView'>;

const SPINNER_GREEN = '#5BC500';

export function RarozoWebViewScreen({ url: param }: Props) {
  // The address the page was opened with; later params do not reload it.
  const [url] = useState(typeof param === 'string' ? param : '');
  const [loading, setLoading] = useState(url !== '');


  const onError = (e: WebViewErrorEvent) => {
    // The reason only: the address carries the customer's bill.
    console.warn('La página del recibo no cargó:', e.nativeEvent.description);
  };

  return (
    <View style={sharedStyles.screen} testID="rarozoWebView">
      {url !== '' ? (
        <WebView
          source={{ uri: url }}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={onError}
          style={styles.page}
          testID="rarozoWebView-page"
        />
      ) : null}
      {loading ? (
        <View style={[sharedStyles.overlay, styles.loading]} testID="rarozoWebView-cargando">
          <ActivityIndicator size="large" color={SPINNER_GREEN} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { backgroundColor: '#FFFFFF' },
});

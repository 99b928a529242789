/*
 * Shows a benefit page in a web view, with a loading panel laid over it until the page has
 * finished loading. The address is fixed when the scene mounts, and `loading` follows the web
 * view's start and end callbacks from then on.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { WebView, type WebViewErrorEvent } from '../../platform/WebView';
import { useBackHandler } from '../../app/useBackHandler';
import { popTo } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import loadingPicture from '../../../assets/img/cargando.svg';

type Props = SceneProps<'blindajeWebView'>;

/** The benefit page. The back key goes straight home; the bar's arrow goes back one scene. */
export function BlindajeWebViewScreen({ url }: Props) {
  // The address the page was opened with; later params do not reload it.
  const [address] = useState(url ?? '');
  // True from the first draw when there is an address, so the panel is up before the web view
  // reports its start. With no address, neither the web view nor the panel is drawn.
  const [loading, setLoading] = useState(address !== '');

  // Removes the gift choice together with this page, so one press returns to the home.
  useBackHandler(() => {
    popTo('AllNewHome');
    return true;
  });

  // Writes the description to the console and leaves the loading panel alone; `onLoadEnd` is what
  // takes it down.
  const onError = (e: WebViewErrorEvent) => {
    console.warn('La página de beneficios no cargó:', e.nativeEvent.description);
  };

  return (
    <View style={styles.screen} testID="blindaje-webview-screen">
      {address !== '' ? (
        <WebView
          source={{ uri: address }}
          testID="blindaje-webview"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={onError}
          style={styles.page}
        />
      ) : null}
      {loading ? (
        <View style={styles.loading} testID="blindaje-webview-loading">
          <Image source={{ uri: loadingPicture }} style={styles.loadingPicture} />
          <Text style={styles.loadingText}>Estamos cargando tu información</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  loadingPicture: { width: 48, height: 48, marginBottom: 12 },
  loadingText: { fontSize: 14, color: colors.grey9Corp },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { windowAtLoad } from '../../theme/sharedStyles';
import { WebView } from '../../platform/WebView';
import { pushDataLayerEvent } from '../../platform/analytics';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { useSceneBar } from '../../components/sceneBar';
import { manualTitleFor } from './helpRules';
import { helpSettings, remoteChatPageUrl, tutorialsPageUrl } from './helpSettings';

// The support pages: each shows one web page under the app's bar. They read nothing from the
// store and change nothing; what a page needs is in its address.

/** The bar of a support page, its title in the given face and size. */
function useSupportBar(title: string, titleStyle: TextStyle = styles.title22) {
  useSceneBar(title, { titleStyle });
}

/** The convergent plan's receipt video bot, at the address it was opened with. */
export function VideobotScreen({ url }: SceneProps<'videobot'>) {
  useSupportBar('Tutorial Ondalia Plena');
  return (
    <View style={styles.screen} testID="videobot">
      <WebView source={{ uri: url ?? '' }} style={styles.page} testID="videobot-page" />
    </View>
  );
}

/** The Wi-Fi key portal, at the address with the credential its opener built. */
export function TokenViewScreen({ url }: SceneProps<'tokenView'>) {
  useSupportBar('Cambiar Wi-Fi', styles.title20);

  // One page view on arrival and one leave event however the page is left.
  useEffect(() => {
    pushDataLayerEvent({ event: 'pageview', pageId: '/cambioWifi', path: '/cambiarWifi', title: 'cambio wifi' });
    return () => pushDataLayerEvent({ event: 'atm.event', eventCategory: 'flechita retroceder', eventAction: 'click', eventLabel: 'cambiar-Wifi' });
  }, []);

  return (
    <View style={styles.screen} testID="tokenView">
      <WebView source={{ uri: url ?? '' }} style={styles.page} testID="tokenView-page" />
    </View>
  );
}

// Chosen once, from the window the app started in.
const MANUAL_TITLE = manualTitleFor(windowAtLoad.width);

/** The smartphone tutorials. The back key leaves the scene, never the page's own history. */
export function ManualScreen() {
  const [isLoading, setLoading] = useState(true);
  useSupportBar(MANUAL_TITLE);
  useBackHandler(() => {
    pop();
    return true;
  });

  return (
    <View style={styles.screen} testID="manual">
      <WebView source={{ uri: tutorialsPageUrl() }} javaScriptEnabled onLoadEnd={() => setLoading(false)} style={styles.page} testID="manual-page" />
      {isLoading ? (
        <View style={styles.loading} testID="manual-loading">
          <ActivityIndicator size="large" color={colors.primaryGreen} />
        </View>
      ) : null}
    </View>
  );
}

/** The remote-support chat login. */
export function ChatScreen() {
  useSupportBar('Chat', styles.titleHand);
  return (
    <View style={[styles.screen, styles.inset]} testID="chat">
      <WebView source={{ uri: remoteChatPageUrl() }} style={styles.page} testID="chat-page" />
    </View>
  );
}

/** The white-pages telephone directory. */
export function PaginasBlancasScreen() {
  useSupportBar('Páginas Blancas');
  return (
    <View style={styles.screen} testID="paginasBlancas">
      <WebView source={{ uri: helpSettings.whitePagesUrl }} style={styles.page} testID="paginasBlancas-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  inset: { padding: 12 },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title22: { color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 22 },
  title20: { color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 20 },
  titleHand: { color: '#FFFFFF', fontFamily: fonts.hand, fontSize: 22 },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';
import { WebView } from '../../platform/WebView';
import { pushDataLayerEvent } from '../../platform/analytics';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { helpSettings, remoteChatPageUrl, tutorialsPageUrl } from './helpSettings';

// The support pages: each shows one web page under the app's bar. They read nothing from the
// store and change nothing; what a page needs is in its address. Their bars are the scene table's.

/** The convergent plan's receipt video bot, at the address it was opened with. */
export function VideobotScreen({ url }: SceneProps<'videobot'>) {
  return (
    <View style={styles.screen} testID="videobot">
      <WebView source={{ uri: url ?? '' }} style={styles.page} testID="videobot-page" />
    </View>
  );
}

/** The Wi-Fi key portal, at the address with the credential its opener built. */
export function TokenViewScreen({ url }: SceneProps<'tokenView'>) {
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

/** The smartphone tutorials. The back key leaves the scene, never the page's own history. */
export function ManualScreen() {
  const [isLoading, setLoading] = useState(true);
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
  return (
    <View style={[styles.screen, styles.inset]} testID="chat">
      <WebView source={{ uri: remoteChatPageUrl() }} style={styles.page} testID="chat-page" />
    </View>
  );
}

/** The white-pages telephone directory. */
export function PaginasBlancasScreen() {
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
});

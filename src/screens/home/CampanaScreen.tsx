import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppStore } from '../../store/ApplicationStore';
import type { SceneProps } from '../../app/sceneParams';
import { pop } from '../../app/navigation';
import { WAIT_BACK_ORDER } from '../../app/backKeyOrder';
import { addBackHandler } from '../../platform/backHandler';
import { WebView } from '../../platform/WebView';
import { pushDataLayerEvent } from '../../platform/analytics';
import { planDimension } from './homeLoad';
import { homeSettings } from './homeSettings';
import { LoadingDialog } from './LoadingDialog';

// The campaign's web page inside the app. The loader stays until the page has loaded; a page that
// fails, or never answers, still lets the customer leave: the back key does, at any time.

export type CampanaScreenProps = SceneProps<'campana'>;

export function CampanaScreen({ url }: CampanaScreenProps) {
  const store = useAppStore();
  const navigation = useNavigation();
  const [cargando, setCargando] = useState(true);

  // The page is all this scene shows, so leaving its wait leaves the scene: while the loader is
  // up the back key goes back one scene, as it does once the page is in, and the page's late load
  // reaches nobody. (The loader itself takes the key and does nothing with it.)
  useEffect(() => {
    if (!cargando) return undefined;
    return addBackHandler(() => {
      if (!navigation.isFocused()) return false;
      pop();
      return true;
    }, WAIT_BACK_ORDER);
  }, [cargando, navigation]);

  useEffect(() => {
    const s = store.getState();
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: '/campaña huawei',
      dimension6: planDimension(s),
      dimension8: s.user.userData.nroDoc,
      dimension25: s.store.currentPhone,
    });
    const giveUp = setTimeout(() => setCargando(false), homeSettings.campaignPageWaitMs);
    return () => clearTimeout(giveUp);
  }, [store]);

  const pageLoaded = () => setCargando(false);

  return (
    <View style={styles.screen} testID="campana">
      <WebView
        source={{ uri: url ?? '' }}
        onLoad={pageLoaded}
        onLoadEnd={pageLoaded}
        onError={pageLoaded}
        style={styles.page}
        testID="campana-page"
      />
      {cargando ? <LoadingDialog testID="campana-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { openTagManagerContainer, pushDataLayerEvent } from '../../platform/analytics';
import { settings } from '../../services/settings';

/** A registered empty page that reports one page view once the container is open. */
export function TestScreen() {
  useEffect(() => {
    void openTagManagerContainer(settings.gtmContainerAndroid).then(() => {
      pushDataLayerEvent({ event: 'pageview', pageId: '/prueba2', path: '/prueba2', title: 'prueba2' });
    });
  }, []);
  return <View style={styles.page} testID="scene-test" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { SceneProps } from '../../app/sceneParams';
import { WebView } from '../../platform/WebView';

// The in-app portal page (`registrar`): the given address under the given title. The back key
// has no handler here, so it goes back one scene.

type Props = SceneProps<'registrar'>;

const INDICATOR_COLOR = '#009688';

export function RegistrarScreen({ url, valor }: Props) {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    navigation.setParams({ titulo: valor } as never);
  }, [navigation, valor]);

  return (
    <View style={styles.page} testID="scene-registrar">
      <WebView source={{ uri: url ?? '' }} onLoadEnd={() => setLoading(false)} style={styles.page} testID="registrar-pagina" />
      {loading ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator size="large" color={INDICATOR_COLOR} testID="registrar-cargando" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  indicator: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

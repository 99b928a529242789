import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../theme/colors';
import { WebView } from '../../platform/WebView';
import { useBackHandler } from '../../app/useBackHandler';
import { popTo, stackKeys } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { useGiftScreen } from './useGiftScreen';

type Props = SceneProps<'netflixWebView'>;

// Going back one scene from the bar's arrow or the router.
const BACK_MOVES = new Set(['POP', 'GO_BACK']);

/**
 * The gift's activation page, with page scripts and DOM storage off. Leaving it in any way lands
 * on the home: the back key and the bar's arrow turn into one move to the home, made before the
 * stack changes, so nothing navigates while the page unmounts.
 */
export function NetflixWebViewScreen({ url = '' }: Props) {
  const navigation = useNavigation();
  const [isLoading, setIsLoading] = useState(true);
  // The address the page was opened with; later params do not reload it.
  const [address] = useState(url);
  const leaving = useRef(false);

  useGiftScreen('netflixwebview');

  const toHome = () => {
    leaving.current = true;
    popTo('AllNewHome');
  };

  useBackHandler(() => {
    toHome();
    return true;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || !BACK_MOVES.has(e.data.action.type) || !stackKeys().includes('AllNewHome')) return;
        e.preventDefault();
        toHome();
      }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="netflixWebView-screen">
      <WebView
        source={{ uri: address }}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        onLoadEnd={() => setIsLoading(false)}
        style={styles.page}
        testID="netflixWebView-page"
      />
      {isLoading ? (
        <View style={styles.loading} testID="netflixWebView-loading">
          <ActivityIndicator size="large" color={colors.primaryBlue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

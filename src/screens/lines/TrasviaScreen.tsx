import { StyleSheet, View } from 'react-native';
import type { SceneProps } from '../../app/sceneParams';
import { WebView } from '../../platform/WebView';

// The operator's page for passing mobile data between the plan's lines. It only shows the page:
// the back key is the line detail's below, and goes back whatever page the frame has reached.

type Props = SceneProps<'trasvia'>;

export function TrasviaScreen({ url }: Props) {


  return (
    <View style={styles.screen} testID="trasvia">
      <WebView source={{ uri: url ?? '' }} style={styles.page} testID="trasvia-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import { redactForLog } from '../store/dispatchLog';

/** Stands in for a screen that is not part of the app yet: shows its scene key and what it was given. */
export function ScenePlaceholder({ sceneKey, params }: { sceneKey: string; params?: object }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={`scene-${sceneKey}`}>
      <Text style={styles.key}>{sceneKey}</Text>
      <Text style={styles.params} testID="scene-params">
        {JSON.stringify(redactForLog(params ?? {}), null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24 },
  key: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 12 },
  params: { fontSize: 12, color: colors.grey9Corp, fontFamily: 'monospace' },
});

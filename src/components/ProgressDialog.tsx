import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useBackHandler } from '../app/useBackHandler';

// A wait that covers the whole window: a large activity indicator in the caller's colour, no
// text. While it shows, a touch goes nowhere; the back key leaves the wait it stands for (the
// caller's `useWait`), and does nothing else.

type Props = {
  visible: boolean;
  color: string;
  testID?: string;
};

export function ProgressDialog({ visible, color, testID = 'progressDialog' }: Props) {
  useBackHandler(() => true, { whileOnTop: false, active: visible });
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID} accessibilityLabel="Cargando" role="progressbar" aria-busy>
        <ActivityIndicator size="large" color={color} testID={`${testID}-indicator`} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});

import { Modal, StyleSheet, View } from 'react-native';
import { LoadingAnimation } from '../../components/LoadingAnimation';

// A loading overlay over the whole window: a dark backdrop and the loading animation, no box.
// Touches do nothing; the back key leaves the wait it stands for (the screen's `useWait`), also
// while it shows under a screen pushed above.

type Props = {
  visible: boolean;
  /** Backdrop darkness, 0..1. */
  dim: number;
  testID: string;
};

export function MobileLoaderOverlay({ visible, dim, testID }: Props) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }]} testID={testID} accessibilityLabel="Cargando" role="progressbar">
        <LoadingAnimation />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { closingPress } from '../platform/pressFilter';

// The frame of a list dropped under a strip: the strip above stays in view through a clear band
// of `height` points, the rest of the window is dimmed, and a tap on either closes the list (and
// cannot also press what the list leaves uncovered).

type Props = {
  visible: boolean;
  height: number;
  onTouchOutSide: () => void;
  /** The frame's; its two outside bands get `-outsideTop` and `-outside`. */
  testID: string;
  children: ReactNode;
};

export function DropdownOverlay({ visible, height, onTouchOutSide, testID, children }: Props) {
  const outside = closingPress(onTouchOutSide);
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay} testID={testID}>
        <Pressable style={{ height }} onPress={outside} testID={`${testID}-outsideTop`} accessibilityLabel="Cerrar la lista de líneas" />
        {children}
        <Pressable style={styles.dim} onPress={outside} testID={`${testID}-outside`} accessibilityLabel="Cerrar la lista de líneas" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});

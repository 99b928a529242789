import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { closingPress } from '../platform/pressFilter';
import { KeptModal } from '../platform/KeptModal';

// The frame of a list dropped under a strip: the strip above stays in view through a clear band
// of `height` points, the rest of the window is dimmed, and a tap on either closes the list (and
// cannot also press what the list leaves uncovered). With `keep` the list stays drawn, hidden,
// while closed, and a tap that opens it only shows it.

type Props = {
  visible: boolean;
  keep?: boolean;
  height: number;
  onTouchOutSide: () => void;
  /** The frame's; its two outside bands get `-outsideTop` and `-outside`. */
  testID: string;
  children: ReactNode;
};

export function DropdownOverlay({ visible, keep, height, onTouchOutSide, testID, children }: Props) {
  const outside = closingPress(onTouchOutSide);
  return (
    <KeptModal visible={visible} keep={keep}>
      <View style={styles.overlay} testID={testID}>
        <Pressable style={{ height }} onPress={outside} testID={`${testID}-outsideTop`} accessibilityLabel="Cerrar la lista de líneas" />
        {children}
        <Pressable style={styles.dim} onPress={outside} testID={`${testID}-outside`} accessibilityLabel="Cerrar la lista de líneas" />
      </View>
    </KeptModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { closingPress } from '../../platform/pressFilter';

type Props = {
  visible: boolean;
  /** A touch outside the panel and the back key; without it both do nothing. */
  onDismiss?: () => void;
  /** Darkness of the backdrop, 0..1. */
  dim: number;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A centred panel over a dark backdrop, covering the whole window; it takes the back key while shown. */
export function InicioDialog({ visible, onDismiss, dim, panelStyle, testID, children }: Props) {
  useBackHandler(
    () => {
      onDismiss?.();
      return true;
    },
    { whileOnTop: false, active: visible },
  );

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => onDismiss?.()}>
      <View style={styles.overlay}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessible={false}
          focusable={false}
          style={[styles.backdrop, { opacity: dim }]}
          onPress={closingPress(() => onDismiss?.())}
        />
        <View style={panelStyle} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.grey12Corp, cursor: 'auto' },
});

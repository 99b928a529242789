/*
 * Shows a message in a modal card and leaves the decision to close to its caller. It keeps no
 * state: each way out calls `onClose`, and the panel goes away only when the caller lowers
 * `visible` or unmounts it.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../../app/useBackHandler';
import { colors } from '../../theme/colors';
import { closingPress } from '../../platform/pressFilter';
import parkErrorIcon from '../../../assets/img/parkErrorIcon.png';

// The mobile screens' error panel, a modal over the whole window. Its close mark, "ENTENDIDO"
// and the back key all do the caller's `onClose`.

type Props = {
  visible: boolean;
  message: string;
  onClose: () => void;
  /**
   * Also the stem for the two buttons' ids, which add "-close" and "-entendido".
   */
  testID: string;
};

export function MobileErrorPanel({ visible, message, onClose, testID }: Props) {
  const close = closingPress(onClose);
  // Active only while visible, so a panel that stays mounted but hidden, as on the line detail
  // screen, leaves the back key to the screen's own handler.
  useBackHandler(
    () => {
      onClose();
      return true;
    },
    { whileOnTop: false, active: visible },
  );

  // React Native calls `onRequestClose` for the Android back key while a modal is open. It does
  // nothing here because the handler above does the closing; calling `onClose` in both places
  // could pop two screens for one press.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID} role="alertdialog" aria-modal={true} aria-label="Upps, Lo sentimos!">
        <View style={styles.card}>
          <Pressable
            style={styles.close}
            onPress={close}
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            hitSlop={8}
          >
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
          <Image source={{ uri: parkErrorIcon }} style={styles.picture} />
          <Text style={styles.title}>Upps, Lo sentimos!</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable onPress={close} testID={`${testID}-entendido`} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.link}>ENTENDIDO</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close mark is positioned absolutely within the card, so it takes no room in the centred
 * column; the card's top padding keeps the picture below it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 28,
    paddingHorizontal: 24,
  },
  close: { position: 'absolute', top: 8, right: 12, padding: 4 },
  closeMark: { fontSize: 30, lineHeight: 30, color: colors.grey4 },
  picture: { width: 88, height: 88, marginBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: colors.grey9Corp, textAlign: 'center', marginBottom: 24 },
  link: { fontSize: 15, fontWeight: 'bold', color: colors.primaryGreen, letterSpacing: 0.5 },
});

/*
 * Draws one fixed message in two settings: an inline box with an alert icon, and a modal dialog
 * that can be dismissed by its corner icon or its text button. Both render the same NoticeText, so
 * a change of wording reaches both. Neither reads the store or holds state; the caller decides
 * when each one is on screen.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { alertIcon, closeBtn } from './storeImages';
import { closingPress } from '../../platform/pressFilter';

// The line's order in process: the box above the pages, and the dialog a card opens when it is
// asked for a new order meanwhile.

function NoticeText() {
  return (
    <Text style={styles.text}>
      <Text style={styles.bold}>Tienes un pedido en proceso,</Text>
      {' cuando finalice podrás realizar un nuevo pedido.'}
    </Text>
  );
}

export function InProcessNotice() {
  return (
    <View style={styles.notice} testID="storeInProcess">
      <Image source={{ uri: alertIcon }} style={styles.alert} />
      <View style={styles.noticeText}>
        <NoticeText />
      </View>
    </View>
  );
}

/**
 * The Modal is permanently visible, so the caller hides the dialog by no longer rendering it;
 * onClose has to lead to that.
 */
export function InProcessDialog({ onClose }: { onClose: () => void }) {
  // One wrapped handler serves both the corner icon and ENTIENDO, so the two ways out behave
  // alike.
  const close = closingPress(onClose);
  // Android's back button reports to onRequestClose, which does nothing here: the dialog stays
  // until one of its two controls is pressed.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="storeInProcessDialog">
        <View style={styles.dialog}>
          <Pressable style={styles.close} onPress={close} testID="storeInProcessDialog-close" accessibilityLabel="Cerrar">
            <Image source={{ uri: closeBtn }} style={styles.closeIcon} />
          </Pressable>
          <NoticeText />
          <Pressable onPress={close} testID="storeInProcessDialog-entiendo" accessibilityRole="button">
            <Text style={styles.link}>ENTIENDO</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF7E6', padding: 12 },
  alert: { width: 24, height: 24, marginRight: 10 },
  noticeText: { flex: 1 },
  text: { fontSize: 14, color: colors.grey5 },
  bold: { fontWeight: 'bold' },
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, paddingTop: 36, width: '100%', maxWidth: 380, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10 },
  closeIcon: { width: 24, height: 24 },
  link: { marginTop: 20, fontSize: 15, fontWeight: 'bold', color: colors.primaryBlue },
});

/*
 * Draws a modal that asks for confirmation of a payment and keeps no state of its own. The parent
 * decides whether it shows and which way the switch stands, and hears of each touch through a
 * callback. The two buttons and the backdrop pass their handlers through closingPress, and the
 * back key shares the backdrop's callback. Nothing here hides the dialog: it stays open until the
 * parent passes visible as false.
 */
import { Image, Modal, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { formatMobile } from '../../services/formatters';
import { DEMO_AMOUNT, DEMO_LINES, DEMO_MASKED_CARD } from './demoPayment';
import { closingPress } from '../../platform/pressFilter';
import cardIcon from '../../../assets/img/icons/card.png';

// The demo payment's "Estas pagando" dialog: a fixed amount, lines and card, whatever was typed.

// The web switch draws its thumb in its own colour when on, unless told otherwise.
const webThumbWhenOn = { activeThumbColor: '#FFFFFF' } as object;

/**
 * The parent must feed changes back: a callback that leaves visible or switchEn as it was leaves
 * the dialog looking the same.
 */
type Props = {
  visible: boolean;
  /** The backdrop's shade; without it the dialog's usual one. */
  backdropColor?: string;
  /**
   * Sets both the switch's position and the "On" or "Off" text beside it, so the two cannot
   * disagree.
   */
  switchEn: boolean;
  onSwitch: (on: boolean) => void;
  onCancel: () => void;
  onAccept: () => void;
  /**
   * Runs for a touch on the backdrop and for the back key while the dialog is visible.
   */
  onTouchOutside: () => void;
};

export function DemoPaymentDialog({ visible, backdropColor = colors.fondoModal, switchEn, onSwitch, onCancel, onAccept, onTouchOutside }: Props) {
  // While open, the back key does what a touch outside does.
  useBackHandler(
    () => {
      onTouchOutside();
      // True reports the key as handled, so that it does not also act on the screen under the
      // dialog.
      return true;
    },
    { active: visible, whileOnTop: false },
  );

  // The Modal's own close request does nothing, which leaves the back key to the handler above and
  // keeps one key press from closing twice. The backdrop comes before the panel and is its
  // sibling, not its parent: the panel lies on top, and a touch inside it does not count as a
  // touch outside.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={closingPress(onTouchOutside)}
          testID="pagoModal-fuera"
          accessibilityLabel="Cerrar"
        />
        <View style={styles.panel} testID="pagoModal">
          <Text style={styles.line}>
            {'Estas pagando '}
            <Text style={styles.bold}>{`S/ ${DEMO_AMOUNT} `}</Text>
            {' '}
            {' del recibo de las líneas '}
            <Text style={styles.bold}>{DEMO_LINES.map(formatMobile).join(', ')}</Text>
          </Text>
          <View style={styles.row}>
            <Image source={{ uri: cardIcon }} style={styles.cardIcon} resizeMode="contain" />
            <Text style={styles.text}>{`Con la tarjeta Visa ${DEMO_MASKED_CARD}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.text}>Guardar tarjeta </Text>
            <Switch
              value={switchEn}
              onValueChange={onSwitch}
              trackColor={{ true: colors.primaryGreen, false: colors.grey4 }}
              thumbColor="#FFFFFF"
              {...webThumbWhenOn}
              testID="pagoModal-guardar"
              accessibilityLabel="Guardar tarjeta"
            />
            <Text style={styles.switchText}>{switchEn ? 'On' : 'Off'}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={closingPress(onCancel)} testID="pagoModal-cancelar" accessibilityRole="button">
              <Text style={styles.cancelText}>CANCELAR</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.accept]} onPress={closingPress(onAccept)} testID="pagoModal-aceptar" accessibilityRole="button">
              <Text style={styles.acceptText}>ACEPTAR</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills the width left by the overlay's padding of 24 a side, up to 360: a window 375
 * wide gives 375 - 48 = 327, and from 408 on it stays at 360. Its hidden overflow cuts the green
 * button to the rounded corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, cursor: 'auto' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 24, width: '100%', maxWidth: 360, alignItems: 'center', overflow: 'hidden' },
  line: { fontSize: 16, color: colors.grey11Corp, textAlign: 'center', paddingHorizontal: 20, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16, paddingHorizontal: 20 },
  cardIcon: { width: 28, height: 20, marginRight: 8 },
  text: { fontSize: 14, color: colors.grey5 },
  switchText: { fontSize: 14, color: colors.grey5, marginLeft: 8, width: 28 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 24, borderTopWidth: 1, borderTopColor: colors.grey1 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancel: { backgroundColor: '#FFFFFF' },
  accept: { backgroundColor: colors.primaryGreen },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: colors.grey4 },
  acceptText: { fontSize: 15, fontWeight: 'bold', color: '#FFFFFF' },
});

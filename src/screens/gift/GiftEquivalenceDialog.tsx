/*
 * Shows a modal explaining how many free months the gift gives and where the plan can be changed.
 * The owner holds `visible`; the back key, the backdrop, the cross and ACEPTAR all end in its
 * `hide`, and the dialog disappears when the owner then renders it with `visible` false. The text
 * comes from `equivalenceText`, which needs nothing but `meses`.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { closingPress } from '../../platform/pressFilter';
import { sameCode } from '../../services/flags';
import { giftSettings } from './giftSettings';
import icon from '../../../assets/img/netflix-icon.png';

// How the gift fits the service's plans. No state: every way of closing calls the owner's `hide`.

const BACKDROP = 'rgba(0,0,0,0.6)';

type Props = {
  /**
   * Typed `unknown` because the value may arrive as a number or as text; `equivalenceText` sorts
   * it out.
   */
  meses: unknown;
  visible: boolean;
  /**
   * Has to set the owner's `visible` to false, or the dialog stays open.
   */
  hide: () => void;
};

/** The gift text: 3 months when `meses` is 3 (the text "3" too), otherwise 6. */
export function equivalenceText(meses: unknown): string {
  // There is no error case: 3 and "3" give 3, while 12 or a missing value gives 6. The price in
  // the sentence is the same for both.
  const months = sameCode(meses, 3) ? 3 : 6;
  return (
    `El regalo de Ondalia es una cuenta de ${months} meses gratis en plan estándar de S/34.90. Sin embargo, en la página de ` +
    `${giftSettings.streamingSiteName} podrás modificar el tipo de plan que se adecue a ti en la sección “Mi cuenta”.`
  );
}

export function GiftEquivalenceDialog({ meses, visible, hide }: Props) {
  // Called before the early return below, since hooks must run in the same order on each render.
  // `active` follows `visible`, so a hidden dialog does not take the back key; returning true
  // marks the key as handled, so it closes the dialog and not the screen.
  useBackHandler(
    () => {
      hide();
      return true;
    },
    { active: visible, whileOnTop: false },
  );

  // Closed at once: it fades in only.
  if (!visible) return null;
  // One wrapped handler serves the three places to press. The modal's own close request calls
  // `hide` directly, as it is not a press.
  const cerrar = closingPress(hide);
  // The backdrop's `Pressable` is a sibling laid under the box, not its parent, so a tap on the
  // text inside the box does not close the dialog. It is hidden from accessibility because the
  // cross and ACEPTAR already offer the same action.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={hide}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cerrar} accessible={false} testID="equivalencia-fondo" />
        <View style={styles.box} testID="equivalencia">
          <Pressable onPress={cerrar} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar" testID="equivalencia-cerrar">
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
          <Image source={{ uri: icon }} style={styles.icon} accessibilityLabel="Netflix" />
          <Text style={styles.title}>{'¡Este regalo se adapta \n a ti!'}</Text>
          <Text style={styles.text} testID="equivalencia-texto">
            {equivalenceText(meses)}
          </Text>
          <Text style={styles.text}>Recuerda que cualquier cambio en el tipo de membresía variará el periodo de la promoción.</Text>
          <Pressable onPress={cerrar} style={styles.button} accessibilityRole="button" testID="equivalencia-aceptar">
            <Text style={styles.buttonText}>ACEPTAR</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 400, backgroundColor: '#FFFFFF', borderRadius: 12, alignItems: 'center', paddingTop: 16, paddingBottom: 24 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 14 },
  closeMark: { fontSize: 28, fontWeight: '300', color: colors.grey5 },
  icon: { width: 70, height: 70 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.grey5, marginTop: 12 },
  text: { width: '85%', textAlign: 'center', fontSize: 14, color: colors.grey5, marginTop: 14 },
  button: { width: '85%', height: 40, borderRadius: 5, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});

/*
 * Asks for the six-digit password in a dialog before an order is sent. The owner keeps the
 * password and the outcome of the check, and this component keeps just the two display states,
 * visibility and focus. Typed text is reduced to digits, handed to the owner and comes back as the
 * field's value. Confirming, from the button or from the keyboard's done key, merely calls the
 * owner, who checks the password and passes `wrong` or `sending` back.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../theme/colors';
import { EyeIcon } from '../../components/EyeIcon';
import { fitDigits } from '../../services/digitInput';
import { closingPress } from '../../platform/pressFilter';
import cerrar from '../../../assets/img/icons/cerrar_aviso.svg';

// The password check before an order goes out: the sign-in password typed again.

const PASSWORD_LENGTH = 6;

/**
 * The dialog never closes itself; it is open for as long as the owner renders it.
 */
type Props = {
  /**
   * The field is controlled by this value, so a change the owner does not store disappears from
   * the field.
   */
  password: string;
  /** The last confirmation found the password wrong. */
  wrong: boolean;
  /** The order request is out: the button shows a spinner. */
  sending: boolean;
  /**
   * Receives the digits after fitting, not the raw text. Pasting "482 915" hands over 482915; a
   * field cut at six characters would have kept "482 91" and lost the last digit.
   */
  onChangePassword: (digits: string) => void;
  onClose: () => void;
  onForgotten: () => void;
  /**
   * Called without arguments: the owner uses the `password` it already holds.
   */
  onConfirm: () => void;
};

export function PurchasePasswordDialog({ password, wrong, sending, onChangePassword, onClose, onForgotten, onConfirm }: Props) {
  // Starts hidden each time the dialog is mounted, so a password revealed once is masked again on
  // the next opening.
  const [showPassword, setShowPassword] = useState(false);
  // Affects the underline and the colour of the eye, nothing else.
  const [focused, setFocused] = useState(false);
  // Used for the button's opacity alone. With 3 digits the button is pale but a press still calls
  // `onConfirm`, so the length does not gate the call here.
  const complete = password.length === PASSWORD_LENGTH;
  // The error needs both `wrong` and a password that is not empty, so clearing the field hides it
  // even while `wrong` is still true. While `sending` is true the button's label gives way to a
  // spinner, and its accessibility label goes on naming it. The forgotten-password link calls back
  // directly, without the `closingPress` that wraps the close and confirm buttons.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="resumen-password">
          <Pressable onPress={closingPress(onClose)} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar" testID="resumen-password-close">
            <Image source={{ uri: cerrar }} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.text}>Por seguridad ingresa tu contraseña para confirmar el pedido.</Text>
          <View style={[styles.field, focused && styles.fieldFocused]}>
            <TextInput
              style={styles.input}
              value={password}
              // No maxLength: the field would cut a pasted "482 915" before the blank is dropped.
              onChangeText={(text) => onChangePassword(fitDigits(text, PASSWORD_LENGTH))}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onSubmitEditing={onConfirm}
              placeholder="Contraseña de 6 números"
              placeholderTextColor={colors.grey4}
              accessibilityLabel="Contraseña de 6 números"
              keyboardType="numeric"
              returnKeyType="done"
              secureTextEntry={!showPassword}
              testID="resumen-password-input"
            />
            <Pressable
              onPress={() => setShowPassword((shown) => !shown)}
              accessibilityRole="button"
              accessibilityLabel={showPassword ? 'Ocultar contraseña' : 'Mostrar contraseña'}
              testID="resumen-password-eye"
            >
              <EyeIcon open={showPassword} color={focused ? colors.primaryBlue : colors.grey4} />
            </Pressable>
          </View>
          {wrong && password !== '' ? (
            <Text style={styles.error} testID="resumen-password-error">
              La contraseña no es correcta
            </Text>
          ) : null}
          <Pressable onPress={onForgotten} style={styles.forgot} accessibilityRole="link" testID="resumen-password-forgot">
            <Text style={styles.link}>¿Olvidaste tu contraseña?</Text>
          </Pressable>
          <Pressable
            // The right password closes the dialog.
            onPress={closingPress(onConfirm)}
            style={[styles.button, !complete && styles.buttonPale]}
            accessibilityRole="button"
            accessibilityLabel="CONFIRMAR"
            testID="resumen-password-confirm"
          >
            {sending ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.buttonText}>CONFIRMAR</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close icon is centred in a 32 box placed 8 from the top, so it ends at 8 + 6 + 20 = 34, just
 * above the text, which starts at the panel's top padding of 36. The panel fills a narrow window
 * but stops growing at 400.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: { width: '100%', maxWidth: 400, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24, paddingTop: 36 },
  close: { position: 'absolute', top: 8, right: 8, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  text: { fontSize: 16, color: colors.grey11Corp, textAlign: 'center', marginBottom: 20 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  fieldFocused: { borderBottomColor: colors.primaryBlue },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: colors.grey11Corp },
  error: { color: 'red', fontSize: 13, marginTop: 6 },
  forgot: { alignSelf: 'flex-end', marginTop: 12, marginBottom: 24 },
  link: { color: colors.primaryBlue, fontSize: 14 },
  button: { backgroundColor: colors.primaryGreen, borderRadius: 24, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonPale: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});

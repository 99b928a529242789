/*
 * Turns the outcome of a callback request into one of three popup bodies. The two flags are tested
 * in order, success first, then errorServicio, and the server's text is the fallback when neither
 * is set. The component keeps no state and closes nothing itself: each button calls a handler from
 * the props, so the owner decides what follows. Success has two handlers of its own, while the
 * other two views share onClose.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { CloseMark } from './inicioBlocks';
import { closingPress } from '../../platform/pressFilter';
import contactPicture from '../../../assets/img/contacto.svg';
import errorPicture from '../../../assets/img/error_servicio.svg';

export type CallbackResultViewProps = {
  /**
   * Tested first: when it is true, errorServicio and message have no effect.
   */
  success: boolean;
  /**
   * Read only when success is false. With both flags false the message view appears, so a plain
   * refusal from the server needs neither flag.
   */
  errorServicio: boolean;
  /** The popup's testID prefix: `<prefix>-success`, `<prefix>-entendido`… */
  testIDPrefix: string;
  /** The holder's name, already in its casing. */
  name: string;
  /** The server's text for the message view. */
  message: string;
  /** The success view's "×". */
  onCloseSuccess: () => void;
  /** The success view's ENTENDIDO. */
  onSuccessUnderstood: () => void;
  /** Every other button. */
  onClose: () => void;
};

/** What a call-me-back popup shows once the request is answered: success, service error or the server's message. */
export function CallbackResultView({ success, errorServicio, testIDPrefix, name, message, onCloseSuccess, onSuccessUnderstood, onClose }: CallbackResultViewProps) {
  // The × and ENTENDIDO report to different handlers here, which lets the owner tell a dismissed
  // confirmation from an acknowledged one. The name and the text sit in separate Text elements,
  // and the text begins with a space.
  if (success) {
    return (
      <View testID={`${testIDPrefix}-success`}>
        <CloseMark onPress={onCloseSuccess} testID={`${testIDPrefix}-success-close`} />
        <Image source={{ uri: contactPicture }} style={styles.picture} />
        <Text style={styles.resultName}>{name}</Text>
        <Text style={styles.resultText}>{' ¡En breves minutos nos\ncontactaremos contigo!'}</Text>
        <LinkButton text="ENTENDIDO" onPress={onSuccessUnderstood} testID={`${testIDPrefix}-entendido`} />
      </View>
    );
  }
  // Uses the same `-entendido` test ID as the success view. The early returns keep the two from
  // being mounted together, so the ID stays unique within one popup. The server's message is not
  // shown here; the wording is fixed.
  if (errorServicio) {
    return (
      <View testID={`${testIDPrefix}-service-error`}>
        <CloseMark onPress={onClose} testID={`${testIDPrefix}-error-close`} />
        <Image source={{ uri: errorPicture }} style={styles.errorPicture} />
        <Text style={styles.resultName}>Upps</Text>
        <Text style={styles.resultText}>Hemos detectado un problema, inténtalo nuevamente.</Text>
        <LinkButton text="ENTENDIDO" onPress={onClose} testID={`${testIDPrefix}-entendido`} />
      </View>
    );
  }
  // Has no × and no picture, so ACEPTAR is the only button this view offers for closing.
  return (
    <View testID={`${testIDPrefix}-message`}>
      <Text style={styles.message}>{message}</Text>
      <LinkButton text="ACEPTAR" onPress={onClose} testID={`${testIDPrefix}-aceptar`} />
    </View>
  );
}

/** Every one of them closes the popup. */
function LinkButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  // The visible text doubles as the accessibility label, so the two cannot drift apart. The
  // handler goes through closingPress rather than straight to Pressable, as with the popup's other
  // closing presses.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={closingPress(onPress)} style={styles.linkButton}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * resultName styles both the customer's name and the "Upps" heading, so a change to it shows in
 * two views. linkButton uses alignSelf 'flex-end', which puts the button at the right edge of the
 * column.
 */
const styles = StyleSheet.create({
  picture: { width: 84, height: 84, alignSelf: 'center', marginBottom: 12 },
  errorPicture: { width: 140, height: 105, alignSelf: 'center', marginBottom: 12 },
  resultName: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center', marginBottom: 6 },
  resultText: { fontSize: 15, lineHeight: 22, color: colors.grey10Corp, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, color: colors.grey10Corp, textAlign: 'left', marginTop: 24 },
  linkButton: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 8, marginTop: 16 },
  linkText: { color: colors.primaryBlue, fontWeight: 'bold', fontSize: 16 },
});

import { StyleSheet, Text, TextInput } from 'react-native';
import { colors } from '../../theme/colors';

type Props = {
  /** The field is `<prefix>-contact`, its message `<prefix>-error`. */
  testIDPrefix: string;
  value: string;
  /** Shown under the field unless empty. */
  error: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

/** The call-me-back popups' "Celular de contacto" field with its message; the popups keep its length (`fitContactNumber`). */
export function ContactNumberField({ testIDPrefix, value, error, onChangeText, onFocus, onBlur }: Props) {
  return (
    <>
      <Text style={styles.label}>Celular de contacto</Text>
      <TextInput
        testID={`${testIDPrefix}-contact`}
        accessibilityLabel="Celular de contacto"
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType="phone-pad"
        inputMode="tel"
        returnKeyType="done"
        style={styles.input}
      />
      {error !== '' ? (
        <Text style={styles.error} testID={`${testIDPrefix}-error`}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, color: colors.grey9Corp, marginBottom: 2 },
  input: {
    fontSize: 18,
    color: colors.grey11Corp,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.primaryBlue,
    paddingVertical: 6,
    letterSpacing: 1,
  },
  error: { fontSize: 13, color: colors.secondary2, marginTop: 6 },
});

import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../theme/colors';

// The gift steps' mobile-number field: a floating label and a numeric keyboard. The screens keep
// the first 9 digits of a change; the field sets no length of its own, which would cut a pasted
// number before its blanks or dashes are dropped.

export const GIFT_NUMBER_LENGTH = 9;

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  testID: string;
};

export function GiftNumberField({ label, value, onChangeText, onFocus, testID }: Props) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={styles.box}>
      <Text style={[styles.label, floating ? styles.labelUp : styles.labelIn, focused && styles.labelFocused]} pointerEvents="none">
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        keyboardType="numeric"
        inputMode="numeric"
        accessibilityLabel={label}
        testID={testID}
        style={[styles.input, focused && styles.inputFocused]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 18, marginTop: 16, marginHorizontal: 24 },
  label: { position: 'absolute', left: 0, color: colors.grey4 },
  labelIn: { top: 26, fontSize: 16 },
  labelUp: { top: 0, fontSize: 12 },
  labelFocused: { color: colors.primaryBlue },
  input: { fontSize: 16, color: colors.grey5, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  inputFocused: { borderBottomWidth: 2, borderBottomColor: colors.primaryBlue },
});

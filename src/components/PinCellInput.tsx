import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme/colors';

// A PIN typed into one-digit cells. One text field, drawn invisibly over the cells, holds the
// whole text, so typing, pasting and deleting work as in any field of the phone: a paste fills
// the cells from the first one, backspace empties the last filled cell, and the caret always
// stays after the last character. The owner gets the whole new text at each change and keeps
// what it wants of it: the field sets no length, which would cut a pasted "12 34" before its
// blank is dropped.

export const PIN_CELL_COUNT = 4;

type Props = {
  value: string;
  onTextChange: (text: string) => void;
  cellStyle?: StyleProp<ViewStyle>;
  cellStyleFocused?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  accessibilityLabel: string;
  testID?: string;
};

export function PinCellInput({
  value,
  onTextChange,
  cellStyle,
  cellStyleFocused,
  textStyle,
  keyboardType = 'number-pad',
  returnKeyType = 'done',
  accessibilityLabel,
  testID = 'pin-input',
}: Props) {
  const [focused, setFocused] = useState(false);
  const shown = value.slice(0, PIN_CELL_COUNT);
  // The cell the next character goes to; the last one once all are filled.
  const current = Math.min(shown.length, PIN_CELL_COUNT - 1);
  const end = { start: shown.length, end: shown.length };

  return (
    <View style={styles.row} testID={`${testID}-cells`}>
      {Array.from({ length: PIN_CELL_COUNT }, (_, index) => (
        <View
          key={index}
          style={[styles.cell, cellStyle, focused && index === current ? cellStyleFocused : null]}
          testID={`${testID}-cell-${index}`}
        >
          <Text style={[styles.digit, textStyle]}>{shown[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        value={shown}
        onChangeText={onTextChange}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        selection={end}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', position: 'relative' },
  cell: { width: 44, height: 52, marginHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: colors.grey1 },
  digit: { fontSize: 26, color: colors.grey5 },
  // Covers the cells so a tap anywhere on them lands in the field; the cells show the text.
  field: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, color: 'transparent', fontSize: 1 },
});

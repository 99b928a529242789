/*
 * Draws the button from its props alone and keeps no state; the caller decides when it reacts.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/colors';

// The gift screens' wide button: filled green (grey and inert while not enabled), or outlined.

type Props = {
  label: string;
  onPress: () => void;
  /**
   * Left out, the button reacts.
   */
  enabled?: boolean;
  /**
   * Chosen before `enabled` in the colours: an outlined button keeps its white fill and green
   * border while disabled, though it no longer reacts.
   */
  outlined?: boolean;
  /** 15 for the filled button, 16 for the outlined one unless given. */
  labelSize?: number;
  /**
   * Applied last, so it can override the width, height or colours set here.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * While not enabled, the handler is withheld and the `Pressable` is disabled as well, and the
 * accessibility state says the same. A `labelSize` of 0 counts as not given.
 */
export function GiftButton({ label, onPress, enabled = true, outlined = false, labelSize, style, testID }: Props) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={[styles.button, outlined ? styles.outlined : enabled ? styles.green : styles.grey, style]}
    >
      <Text style={[styles.label, outlined && styles.outlinedLabel, labelSize ? { fontSize: labelSize } : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '80%', height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  green: { backgroundColor: colors.primaryGreen },
  grey: { backgroundColor: colors.grey4 },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colors.primaryGreen },
  label: { color: '#FFFFFF', fontSize: 15 },
  outlinedLabel: { color: colors.primaryGreen, fontSize: 16 },
});

/*
 * Draws the switch from its props alone and keeps no state: a press hands the opposite of the
 * current value to the caller, and the knob moves only once that value comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

// An on/off switch: a track with its text and a round knob that sits right when on.

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  knobSize: number;
  knobColor: string;
  onColor: string;
  offColor: string;
  onText?: string;
  offText?: string;
  accessibilityLabel: string;
  testID?: string;
};

export function ToggleSwitch({ value, onValueChange, knobSize, knobColor, onColor, offColor, onText = '', offText = '', accessibilityLabel, testID }: Props) {
  // Leaves 3 points above and below the knob: a knob of 20 gives a track 26 high, corners of 13
  // and a least width of 64.
  const trackHeight = knobSize + 6;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      testID={testID}
      style={[
        styles.track,
        { height: trackHeight, borderRadius: trackHeight / 2, minWidth: knobSize * 2 + 24, backgroundColor: value ? onColor : offColor },
        value ? styles.on : styles.off,
      ]}
    >
      <Text style={styles.text}>{value ? onText : offText}</Text>
      <View style={{ width: knobSize, height: knobSize, borderRadius: knobSize / 2, backgroundColor: knobColor }} />
    </Pressable>
  );
}

/**
 * The text precedes the knob in the markup, so the row direction alone decides the knob's side.
 */
const styles = StyleSheet.create({
  track: { alignItems: 'center', paddingHorizontal: 3 },
  on: { flexDirection: 'row' },
  off: { flexDirection: 'row-reverse' },
  text: { flex: 1, color: '#FFFFFF', fontSize: 11, textAlign: 'center', paddingHorizontal: 4 },
});

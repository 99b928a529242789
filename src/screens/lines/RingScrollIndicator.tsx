/*
 * Turns a fraction into three layers of one bar: a grey track, a blue fill up to the position and
 * a round thumb over its end.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';

// Where the ring strip stands, as a plain bar: it shows the position and takes no touches.

type Props = {
  /** 0 at the first ring, 1 at the last. */
  value: number;
};

/**
 * Also the bar's height. Half of it is the thumb's negative margin, which puts the thumb's centre,
 * not its left edge, on the position.
 */
const THUMB = 10;

export function RingScrollIndicator({ value }: Props) {
  // Math.min and Math.max let NaN through, which would give a width of "NaN%", so non-finite
  // values become 0 first. Finite ones are clamped: 1.3 draws a full bar.
  const position = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      style={styles.bar}
      pointerEvents="none"
      role="progressbar"
      accessibilityLabel="Posición de los saldos"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(position * 100) }}
      testID="ringScrollIndicator"
    >
      <View style={styles.track} />
      <View style={[styles.fill, { width: `${position * 100}%` }]} />
      <View style={[styles.thumb, { left: `${position * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '60%', height: THUMB, alignSelf: 'center', justifyContent: 'center', marginTop: 12 },
  track: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2, backgroundColor: colors.grey2 },
  fill: { position: 'absolute', left: 0, height: 3, borderRadius: 2, backgroundColor: colors.primaryBlue },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: colors.primaryBlue,
  },
});

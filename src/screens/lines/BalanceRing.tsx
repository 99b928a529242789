/*
 * Draws one mobile balance as a ring that fills up over time. hasFields decides whether there is
 * anything to draw; ringView then gives the colours and texts, and drawnFill gives the percentage
 * the ring must reach. useAnimatedFill moves the drawn percentage towards that target frame by
 * frame, and each step renders the arc again. Screen readers get the final target at once, not the
 * moving value.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { MobileBalance } from '../../services/answerRecords';
import { colors } from '../../theme/colors';
import { drawnFill, hasFields, ringView } from './balanceRings';

// One balance as a progress ring with its texts inside, and its kind, name and date under it.

const SIZE = 155;
const STROKE = 5;
/**
 * Half of the stroke lies outside the circle's path. With 155 and 5 the radius is 75, so the outer
 * edge reaches 77.5, exactly half of the box, and is not cut off.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * The arc is a single dash of this length, about 471, pushed back by the part not yet filled. At
 * 25 the offset is about 353, which leaves about 118 visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const FILL_MS = 700;

type Props = {
  balance: MobileBalance;
  testID?: string;
};

/** Runs the drawn fill from where it stands to `target`. */
function useAnimatedFill(target: number): number {
  // Zero at mount, so a new ring fills up from empty.
  const [shown, setShown] = useState(0);
  // Remembers the last drawn value between effect runs. A target that changes halfway continues
  // from there instead of jumping back to 0.
  const from = useRef(0);
  useEffect(() => {
    const start = from.current;
    let frame = 0;
    let began: number | null = null;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so a delay before that frame doesn't
      // skip part of the movement.
      began ??= now;
      const t = Math.min(1, (now - began) / FILL_MS);
      // Fast at first, slow at the end: at half the time t is 0.5 and eased is 0.75, so a run from
      // 0 to 80 already stands at 60.
      const eased = 1 - (1 - t) * (1 - t);
      const value = start + (target - start) * eased;
      from.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs on a new target and on unmount. Without it the old loop would keep writing the same ref
    // and state as the new one.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

export function BalanceRing({ balance, testID }: Props) {
  const ring = hasFields(balance) ? ringView(balance) : null;
  const target = ring ? drawnFill(ring.fill) : 0;
  // Called before the early return below, because hooks must run in the same order on each render,
  // also when a balance gains or loses its fields.
  const shown = useAnimatedFill(target);
  if (!ring) return null;

  // With two texts bottom is undefined, and the layout below takes the first as the amount and the
  // second as the line under it.
  const [top, middle, bottom] = ring.middle;
  return (
    <View style={styles.block} testID={testID}>
      <View
        style={styles.ring}
        role="progressbar"
        accessibilityLabel={`${ring.title}: ${ring.middle.join(' ')}`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(target) }}
        testID={testID ? `${testID}-ring` : undefined}
      >
        <View style={styles.turned}>
          <Svg width={SIZE} height={SIZE}>
            <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={ring.trackColor} strokeWidth={STROKE} fill="none" />
            {shown > 0 ? (
              <Circle
                cx={SIZE / 2}
                cy={SIZE / 2}
                r={RADIUS}
                stroke={ring.fillColor}
                strokeWidth={STROKE}
                fill="none"
                strokeLinecap="round"
                strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
                strokeDashoffset={CIRCUMFERENCE * (1 - shown / 100)}
              />
            ) : null}
          </Svg>
        </View>
        <View style={styles.middle} testID={testID ? `${testID}-middle` : undefined}>
          {ring.middle.length === 3 ? (
            <>
              <Text style={styles.small}>{top}</Text>
              <Text style={styles.amount}>{middle}</Text>
              <Text style={styles.small}>{bottom}</Text>
            </>
          ) : (
            <>
              <Text style={styles.amount}>{top}</Text>
              <Text style={styles.unlimited}>{middle}</Text>
            </>
          )}
        </View>
      </View>
      <Text style={[styles.kind, { color: ring.kindColor }]}>{ring.kind}</Text>
      <Text style={styles.title}>{ring.title}</Text>
      {ring.date ? <Text style={styles.date}>{ring.date}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: SIZE + 24, alignItems: 'center', paddingHorizontal: 12 },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  // The fill starts at the top and runs clockwise.
  turned: { position: 'absolute', top: 0, left: 0, transform: [{ rotate: '-90deg' }] },
  middle: { alignItems: 'center', paddingHorizontal: 14 },
  small: { fontSize: 13, color: colors.grey9Corp, textAlign: 'center' },
  amount: { fontSize: 24, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center', marginVertical: 2 },
  unlimited: { fontSize: 14, color: colors.grey9Corp, textAlign: 'center' },
  kind: { fontSize: 13, fontWeight: 'bold', marginTop: 10, letterSpacing: 0.5 },
  title: { fontSize: 14, color: colors.grey11Corp, textAlign: 'center', marginTop: 2 },
  date: { fontSize: 11, color: colors.grey4, textAlign: 'center', marginTop: 2 },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { MasInformacionItem, type MoreInformationEntry } from './MasInformacionItem';

// The "Más información" fold of an offer: the list fades in over 500 ms and takes its room at once;
// closing fades it out and, 510 ms later, takes it out of the layout if the fold is still closed.

const FADE_MS = 500;
const LEAVE_LAYOUT_MS = 510;

type Props = {
  entries: unknown;
  /** Told when the fold opens (its analytics); closing tells nothing. */
  onOpen?: () => void;
};

export function MasInformacionFold({ entries, onOpen }: Props) {
  const list = (Array.isArray(entries) ? entries : []) as MoreInformationEntry[];
  const [information, setInformation] = useState(true);
  const [overflow, setOverflow] = useState<'absolute' | 'relative'>('absolute');
  const [opacity] = useState(() => new Animated.Value(0));
  const closed = useRef(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const animation = (toValue: number, delay: number, duration: number) =>
    Animated.timing(opacity, { toValue, delay, duration, useNativeDriver: false }).start();

  const toggle = () => {
    if (information) {
      onOpen?.();
      closed.current = false;
      setInformation(false);
      animation(1, 0, FADE_MS);
      setOverflow('relative');
      return;
    }
    closed.current = true;
    setInformation(true);
    animation(0, 0, FADE_MS);
    setTimeout(() => {
      if (mounted.current && closed.current) setOverflow('absolute');
    }, LEAVE_LAYOUT_MS);
  };

  if (list.length === 0) return null;
  return (
    <View>
      <Pressable onPress={toggle} style={styles.control} accessibilityRole="button" testID="masInformacion-toggle">
        <Text style={styles.controlText}>
          {information ? 'Más información ' : 'Menos información '}
          <Text style={styles.arrow}>{information ? '▾' : '▴'}</Text>
          {'  '}
        </Text>
      </Pressable>
      <Animated.View
        style={[styles.frame, { opacity, position: overflow }, overflow === 'absolute' && styles.outOfLayout]}
        testID="masInformacion-list"
        aria-hidden={information}
      >
        {list.map((entry, i) => (
          <MasInformacionItem key={i} more_information={entry} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { alignSelf: 'flex-end', paddingVertical: 10 },
  controlText: { color: colors.primaryBlue, fontSize: 14 },
  arrow: { fontSize: 12 },
  frame: { borderWidth: 2, borderColor: colors.grey1 },
  outOfLayout: { left: 0, right: 0, top: 0, pointerEvents: 'none' },
});

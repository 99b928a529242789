import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import { MasInformacionItem, type MasInformacionEntry } from './MasInformacionItem';
import arrowDown from '../../assets/img/icons/arrowDown.png';
import arrowTop from '../../assets/img/icons/arrowTop.png';

// The "Más información" fold of an offer: opening fades the list in over 500 ms and gives it its
// room at once; closing fades it out and, 510 ms later, takes it out of the layout if the fold is
// still closed then (reopened meanwhile, it stays). Without entries there is no control.

const FADE_MS = 500;
const LEAVE_LAYOUT_MS = 510;

type Props = {
  entries: unknown;
  /** Prefix of the control's and the list's test ids. */
  testID?: string;
  onOpen?: () => void;
  onClose?: () => void;
};

export function MasInformacionFold({ entries, testID = 'masInformacion', onOpen, onClose }: Props) {
  const list = (Array.isArray(entries) ? entries : []) as MasInformacionEntry[];
  const [information, setInformation] = useState(true);
  const [overflow, setOverflow] = useState<'absolute' | 'relative'>('absolute');
  const [opacity] = useState(() => new Animated.Value(0));
  const closed = useRef(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
    onClose?.();
    closed.current = true;
    setInformation(true);
    animation(0, 0, FADE_MS);
    setTimeout(() => {
      if (mounted.current && closed.current) setOverflow('absolute');
    }, LEAVE_LAYOUT_MS);
  };

  return (
    <>
      {list.length === 0 ? null : (
        <Pressable onPress={toggle} style={styles.control} accessibilityRole="button" testID={`${testID}-fold`}>
          <Text style={styles.controlText}>{information ? 'Más información ' : 'Menos información '}</Text>
          <Image source={{ uri: information ? arrowDown : arrowTop }} style={styles.arrow} tintColor={colors.primaryBlue} />
        </Pressable>
      )}
      <Animated.View style={[styles.frame, { opacity, position: overflow }]} testID={`${testID}-list`} dataSet={{ overflow }} aria-hidden={information}>
        {list.map((entry, i) => (
          <MasInformacionItem key={i} more_information={entry} />
        ))}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 14, zIndex: 1 },
  controlText: { color: colors.primaryBlue, fontSize: 14 },
  arrow: { width: 9, height: 6, marginRight: 8 },
  frame: { borderWidth: 2, borderColor: colors.grey1, left: 0, right: 0 },
});

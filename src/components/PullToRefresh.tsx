import { useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { colors } from '../theme/colors';

// A scroll view with pull to refresh. react-native-web draws nothing for RefreshControl, so the
// gesture is our own: a drag down while the view is at its top shows the spinner, and letting go
// far enough runs `onRefresh`. While `refreshing` the spinner stays and a pull does nothing.

type Props = ScrollViewProps & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Offsets up to this many points count as the top (for a page that rests a little down). */
  topSlack?: number;
  ref?: Ref<ScrollView>;
};

/** Pull distance (after resistance) that runs the refresh when let go. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
const RESISTANCE = 0.6;
const SPINNER = 40;
const REFRESHING_AT = 24;

export function PullToRefresh({ refreshing, onRefresh, topSlack = 0, ref, onScroll, style, testID, ...scrollProps }: Props) {
  const [pull, setPull] = useState(0);
  const offset = useRef(0);
  // Where the current touch or mouse press began.
  const gesture = useRef({ x: 0, y: 0 });

  const distance = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - gesture.current.x,
    dy: e.nativeEvent.pageY - gesture.current.y,
  });

  const onStartShouldSetResponderCapture = (e: GestureResponderEvent) => {
    gesture.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    return false;
  };

  // A drag down at the top, clearly more down than sideways (the ring strip scrolls sideways).
  const onMoveShouldSetResponderCapture = (e: GestureResponderEvent) => {
    const { dx, dy } = distance(e);
    return !refreshing && offset.current <= topSlack && dy > 10 && Math.abs(dy) > 2 * Math.abs(dx);
  };

  const onResponderMove = (e: GestureResponderEvent) => {
    setPull(Math.max(0, Math.min(MAX_PULL, distance(e).dy * RESISTANCE)));
  };

  const onResponderRelease = (e: GestureResponderEvent) => {
    const far = distance(e).dy * RESISTANCE >= PULL_THRESHOLD;
    setPull(0);
    if (far && !refreshing) onRefresh();
  };

  const onResponderTerminate = () => {
    setPull(0);
  };

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  const spinnerShown = refreshing || pull > 0;
  const spinnerTop = refreshing ? REFRESHING_AT : pull - SPINNER;

  return (
    <View
      style={[styles.box, style]}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
      onMoveShouldSetResponderCapture={onMoveShouldSetResponderCapture}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderRelease}
      onResponderTerminate={onResponderTerminate}
      onResponderTerminationRequest={() => false}
    >
      <ScrollView ref={ref} {...scrollProps} style={styles.scroll} testID={testID} onScroll={handleScroll} scrollEventThrottle={16} />
      {spinnerShown ? (
        <View
          style={[styles.spinner, { top: spinnerTop, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}
          pointerEvents="none"
          testID="pullToRefresh-spinner"
          accessibilityLabel={refreshing ? 'Actualizando' : 'Suelta para actualizar'}
        >
          <ActivityIndicator animating={refreshing || pull >= PULL_THRESHOLD} hidesWhenStopped={false} color={colors.primaryBlue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag must pull the page, not select its text (text on a phone is not selectable either).
  box: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  scroll: { flex: 1 },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from '../theme/colors';
import { windowAtLoad } from '../theme/sharedStyles';

// Pages side by side at a fixed height, one per swipe, with a row of dots under them. No looping
// and no automatic advance. The browser reports no end of a swipe, so a page counts as settled
// once the scrolling has rested for a moment; only a page other than the last settled one is
// reported. While swiping is off the pages stay where they are: the other pages are not drawn,
// so nothing on them takes the focus, and a scroll that does not come from a finger (the keys,
// a focused element brought into view) is put back.

type Props = {
  height: number;
  children: ReactNode[];
  /** Dots under the pages; default shown. */
  showsPagination?: boolean;
  /** Whether the customer can swipe; default true. */
  scrollEnabled?: boolean;
  onIndexChanged?: (index: number) => void;
  testID?: string;
};

const REST_MS = 120;

export function PageSwiper({ height, children, showsPagination = true, scrollEnabled = true, onIndexChanged, testID = 'pageSwiper' }: Props) {
  const [width, setWidth] = useState(windowAtLoad.width);
  const [index, setIndex] = useState(0);
  const settled = useRef(0);
  const last = useRef({ x: 0, pageWidth: 0 });
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroller = useRef<ScrollView>(null);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden scroller (its screen covered) reads as scrolled to the start: no swipe.
    const pageWidth = e.nativeEvent.layoutMeasurement?.width;
    if (!(pageWidth > 0)) return;
    if (!scrollEnabled) {
      const x = settled.current * pageWidth;
      if (Math.abs(e.nativeEvent.contentOffset.x - x) >= 1) scroller.current?.scrollTo({ x, animated: false });
      return;
    }
    last.current = { x: e.nativeEvent.contentOffset.x, pageWidth };
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      const { x, pageWidth } = last.current;
      const page = Math.min(Math.max(Math.round(x / pageWidth), 0), children.length - 1);
      if (page === settled.current) return;
      settled.current = page;
      setIndex(page);
      onIndexChanged?.(page);
    }, REST_MS);
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={{ height }}
        testID={`${testID}-pages`}
      >
        {children.map((page, i) => (
          <View key={i} style={{ width, height }}>
            {scrollEnabled || i === index ? page : null}
          </View>
        ))}
      </ScrollView>
      {showsPagination ? (
        <View style={styles.dots} testID={`${testID}-dots`}>
          {children.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: colors.primaryBlue, marginHorizontal: 4 },
  dotActive: { backgroundColor: colors.primaryBlue },
});

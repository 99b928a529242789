import { memo, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// The three pages side by side in a horizontal paging scroll view. The browser reports no end of
// a swipe, so a page counts as reached once the scrolling has rested for a moment. The pager and
// each page draw again only when their own inputs change, so a tab switch or a store write of
// one page leaves the others alone.

export type HomePagerHandle = { scrollToPage(page: number): void };

type HomePagerProps = {
  pageWidth: number;
  initialPage: number;
  onPageChange: (page: number) => void;
  children: ReactNode[];
  ref?: Ref<HomePagerHandle>;
  testID?: string;
};

const REST_MS = 120;

export const HomePager = memo(function HomePager({ pageWidth, initialPage, onPageChange, children, ref, testID = 'homePager' }: HomePagerProps) {
  const scroll = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastX = useRef(initialPage * pageWidth);

  useImperativeHandle(ref, () => ({
    scrollToPage(page: number) {
      scroll.current?.scrollTo({ x: page * pageWidth, y: 0, animated: true });
    },
  }));

  useEffect(() => {
    // Opens on the page it was shown on before (a new pager is on its first page already).
    if (initialPage !== 0) scroll.current?.scrollTo({ x: initialPage * pageWidth, y: 0, animated: false });
    return () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    };
    // Only when the pager is created: a later width change keeps the current page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A screen pushed over the home hides it, and a hidden scroller reads as scrolled to the
    // start: that is no swipe, and the page it shows comes back with it.
    if (!(e.nativeEvent.layoutMeasurement?.width > 0)) return;
    lastX.current = e.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      const page = Math.round(lastX.current / pageWidth);
      if (page >= 0 && page < children.length) onPageChange(page);
    }, REST_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.pager}
      testID={testID}
    >
      {children.map((page, i) => (
        <Page key={i} width={pageWidth}>
          {page}
        </Page>
      ))}
    </ScrollView>
  );
});

const Page = memo(function Page({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[styles.page, { width }]}>{children}</View>;
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
});

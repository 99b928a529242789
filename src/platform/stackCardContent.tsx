import { StyleSheet, View, type ViewProps } from 'react-native';

// The navigation stack's card content on web. The library's own measures the document after
// each screen's first drawing, to let a screen that fills the page scroll the document itself
// (and to work around mobile Chrome's collapsing address bar in that mode): a forced layout and a
// second drawing of every new screen. This app lives in a fixed, non-scrolling root element, so
// the document never scrolls; a card that fills its place is what every screen gets there anyway.

type CardContentProps = ViewProps & {
  /** Whether the library would let the page scroll the document; never the case here. */
  enabled?: boolean;
  layout?: { width: number; height: number };
};

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }: CardContentProps) {
  return <View {...rest} pointerEvents="box-none" style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});

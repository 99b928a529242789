/*
 * Draws the home's tab strip from its props and keeps no state of its own. The caller says which
 * tab is selected and receives the number of the tapped one; a label changes its look when the new
 * posicionTab comes back. The underlines are driven from outside: each bar hands its view to an
 * entry of `underlines` through `attach`, while this component sets its edge and full width.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import type { ReciboDirection, Tab } from './tabMoves';
import type { Underlines } from './useTabSweep';

// Three equal tabs, each with its animated underline (a full-width bar scaled from its anchored edge).

type HomeTabBarProps = {
  posicionTab: Tab;
  /**
   * Matters for the middle tab alone: 'l' anchors its underline left, any other value right.
   */
  reciboDirection: ReciboDirection;
  /** Underline widths as fractions of a tab (0 to 1), for Inicio, Recibos and Ayuda. */
  underlines: Underlines;
  /**
   * The full width of an underline in points; the tabs themselves share the row by flex.
   */
  tabWidth: number;
  onPress: (tab: Tab) => void;
};

/**
 * Tab numbers start at 1 and must stay consecutive, since `tab - 1` is the index into
 * `underlines`: Recibos is tab 2 and takes underlines[1].
 */
const TABS: { tab: Tab; label: string; id: string }[] = [
  { tab: 1, label: 'Inicio', id: 'inicio' },
  { tab: 2, label: 'Recibos', id: 'recibos' },
  { tab: 3, label: 'Ayuda', id: 'ayuda' },
];

export const HomeTabBar = memo(function HomeTabBar({ posicionTab, reciboDirection, underlines, tabWidth, onPress }: HomeTabBarProps) {
  return (
    <View style={styles.bar} testID="homeTabs" role="tablist" aria-label="Secciones del inicio">
      {TABS.map(({ tab, label, id }) => {
        // Sets the label style and the accessibility state; the underline does not depend on it.
        const highlighted = posicionTab === tab;
        // Inicio grows from its right edge, Ayuda from its left, Recibos from the edge it is told.
        const anchor = tab === 1 ? styles.right : tab === 3 ? styles.left : reciboDirection === 'l' ? styles.left : styles.right;
        return (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => onPress(tab)}
            testID={`homeTab-${id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: highlighted }}
          >
            <Text style={highlighted ? styles.labelOn : styles.labelOff}>{label}</Text>
            <View ref={underlines[tab - 1].attach} style={[styles.underline, anchor, { width: tabWidth }]} testID={`homeTab-${id}-underline`} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `left` and `right` pair an edge with the transform origin on that same edge, so a bar scaled to
 * 0.5 covers the half of the tab next to it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey2,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  labelOn: { fontSize: 16, fontWeight: 'bold', color: colors.primaryBlue },
  labelOff: { fontSize: 16, color: colors.grey5 },
  underline: { position: 'absolute', bottom: 0, height: 3, backgroundColor: colors.primaryBlue },
  left: { left: 0, transformOrigin: 'left' },
  right: { right: 0, transformOrigin: 'right' },
});

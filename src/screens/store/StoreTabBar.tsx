/*
 * Lays out the tabs from one table and reports presses; which tab is active comes in as a prop, so
 * a press changes nothing here by itself. Each underline is a fixed-width view whose ref is handed
 * to the caller's animation objects, which leaves the movement outside this component's rendering.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import type { ReciboDirection, Tab } from '../home/tabMoves';
import type { Underlines } from '../home/useTabSweep';

// The store's three tabs, a quarter, a half and a quarter of the bar, each with its animated
// underline: Planes grows from its right edge, Equipos from its left, the middle one from the
// edge it is told.

type Props = {
  posicionTab: Tab;
  reciboDirection: ReciboDirection;
  /** Underline widths as fractions of their tab (0 to 1). */
  underlines: Underlines;
  barWidth: number;
  onPress: (tab: Tab) => void;
};

/**
 * The shares serve both as flex weights and as underline widths, so they must add up to 1. A bar
 * 400 wide gives underlines of 100, 200 and 100.
 */
const TABS: { tab: Tab; label: string; id: string; share: number }[] = [
  { tab: 1, label: 'Planes', id: 'planes', share: 0.25 },
  { tab: 2, label: 'Servicios Adicionales', id: 'servicios', share: 0.5 },
  { tab: 3, label: 'Equipos', id: 'equipos', share: 0.25 },
];

export function StoreTabBar({ posicionTab, reciboDirection, underlines, barWidth, onPress }: Props) {
  return (
    <View style={styles.bar} testID="storeTabs" role="tablist" aria-label="Ofertas de la tienda">
      {TABS.map(({ tab, label, id, share }) => {
        const active = posicionTab === tab;
        // The outer tabs have a fixed edge; only the middle one reads reciboDirection, where 'l'
        // pins it left and anything else right. Tab numbers start at 1, hence the minus one when
        // indexing underlines below.
        const anchor = tab === 1 ? styles.right : tab === 3 ? styles.left : reciboDirection === 'l' ? styles.left : styles.right;
        return (
          <Pressable
            key={tab}
            style={[styles.tab, { flex: share }]}
            onPress={() => onPress(tab)}
            testID={`storeTab-${id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
          >
            <Text style={active ? styles.labelOn : styles.labelOff} numberOfLines={1}>
              {label}
            </Text>
            <View ref={underlines[tab - 1].attach} style={[styles.underline, anchor, { width: barWidth * share }]} testID={`storeTab-${id}-underline`} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each anchor pairs the position with the same transformOrigin, so a horizontal scale keeps that
 * edge still while the other moves.
 */
const styles = StyleSheet.create({
  bar: { height: 48, width: '100%', flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: colors.grey1 },
  tab: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  labelOn: { fontSize: 15, fontWeight: 'bold', color: colors.primaryBlue },
  labelOff: { fontSize: 15, color: '#757575' },
  underline: { position: 'absolute', bottom: 0, height: 3, backgroundColor: colors.primaryBlue },
  left: { left: 0, transformOrigin: 'left' },
  right: { right: 0, transformOrigin: 'right' },
});

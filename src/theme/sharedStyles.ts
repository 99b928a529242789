import { Dimensions, StyleSheet } from 'react-native';
import { colors } from './colors';

// Blue header bars are taller on tall phones. Screens read the window size once, when their
// module first loads, so a later resize does not change a bar that is already laid out.
export const HEADER_HEIGHT_SHORT = 55;
export const HEADER_HEIGHT_TALL = 75;
export const TALL_WINDOW_FROM = 810;

export function headerBarHeight(windowHeight: number): number {
  return windowHeight <= TALL_WINDOW_FROM ? HEADER_HEIGHT_SHORT : HEADER_HEIGHT_TALL;
}

export const windowAtLoad = Dimensions.get('window');

export const sharedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  /** Covers its parent, its content centred (loaders over a page). */
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  blueBar: { backgroundColor: colors.primaryBlue, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, borderWidth: 1, borderColor: colors.grey1 },
  greenButton: { backgroundColor: colors.primaryGreen, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 24, alignItems: 'center' },
  greenButtonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  bodyText: { color: colors.grey9Corp, fontSize: 14 },
  titleText: { color: colors.grey11Corp, fontSize: 18, fontWeight: 'bold' },
});

import { colors } from '../theme/colors';
import { headerBarHeight, windowAtLoad } from '../theme/sharedStyles';

const barHeight = headerBarHeight(windowAtLoad.height);

/** The blue navigation bar of the Inicio's side scenes: white title and arrow, no shadow. */
export function blueBarOptions(title: string, extra: object = {}) {
  return {
    title,
    headerTitleAlign: 'center' as const,
    headerStyle: { backgroundColor: colors.primaryBlue, height: barHeight, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
    headerTintColor: '#FFFFFF',
    headerTitleStyle: { color: '#FFFFFF', fontSize: 18 },
    ...extra,
  };
}

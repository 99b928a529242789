import { Dimensions } from 'react-native';
import { colors } from '../../theme/colors';

// The navigation bar of both campaign screens. The width is read once, when this code loads.

export function campaignTitle(windowWidth: number): string {
  return windowWidth <= 360 ? 'Promociones' : 'Promociones y novedades';
}

export const campaignBarOptions = {
  title: campaignTitle(Dimensions.get('window').width),
  headerTitleAlign: 'center' as const,
  headerTitleStyle: { fontFamily: 'Roboto, sans-serif', fontWeight: 'normal' as const, fontSize: 19, color: '#FFFFFF' },
  headerTintColor: '#FFFFFF',
  headerStyle: { backgroundColor: colors.primaryBlue, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
  headerShadowVisible: false,
};

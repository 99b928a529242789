import { Dimensions } from 'react-native';
import { regularTitle } from '../../components/sceneBar';

// The navigation bar of both campaign screens. The width is read once, when this code loads.

export function campaignTitle(windowWidth: number): string {
  return windowWidth <= 360 ? 'Promociones' : 'Promociones y novedades';
}

export const campaignBarTitle = campaignTitle(Dimensions.get('window').width);

/** The campaign bar's title is set in regular 19-point type. */
export const campaignTitleStyle = regularTitle(19);

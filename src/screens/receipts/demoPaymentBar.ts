import { blueBarOptions } from '../../components/sceneBar';
import { fonts } from '../../theme/fonts';

/** The demo payment's bar: its title in the corporate hand-written font. */
export function demoPaymentBarOptions(title: string) {
  return blueBarOptions(title, { titleStyle: { fontSize: 18, fontFamily: fonts.hand } });
}

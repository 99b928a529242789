import { blueBarOptions, handTitle } from '../../components/sceneBar';

/** The demo payment's bar: its title in the corporate hand-written face. */
export function demoPaymentBarOptions(title: string) {
  return blueBarOptions(title, { titleStyle: handTitle() });
}

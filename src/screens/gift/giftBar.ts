import { blueBarOptions } from '../../components/sceneBar';

/** The gift screens' bar: the shared blue bar with the title at size 20. */
export function giftBarOptions(title = 'Ondalia y Netflix') {
  return blueBarOptions(title, { titleStyle: { fontSize: 20 } });
}

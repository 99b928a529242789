import { blueBarOptions } from '../../components/sceneBar';

/** The gift screens' bar: the shared blue bar with its usual 20-point title. */
export function giftBarOptions(title = 'Ondalia y Netflix') {
  return blueBarOptions(title);
}

import type { SceneProps } from '../../app/sceneParams';
import { NoInternetAlert } from './NoInternetAlert';

/** The no-internet panel as a scene of its own, under the router's default bar. */
export function AlertaIntenetScreen(_props: SceneProps<'alertaIntenet'>) {
  return <NoInternetAlert />;
}

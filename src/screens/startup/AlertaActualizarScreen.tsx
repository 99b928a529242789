import { useSceneBar } from '../../components/sceneBar';
import { UpdateRequiredAlert } from './UpdateRequiredAlert';

/** The update-required panel as a scene of its own. */
export function AlertaActualizarScreen() {
  useSceneBar('Alerta');
  return <UpdateRequiredAlert />;
}

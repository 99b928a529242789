import { UpdateRequiredAlert } from './UpdateRequiredAlert';

/** The update-required panel as a scene of its own. */
export function AlertaActualizarScreen() {
  return <UpdateRequiredAlert />;
}

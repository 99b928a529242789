// The convergent-plan home's pictures, by the file names its rules use.
import icoCasa from '../../../../assets/img/icons/ico_casa.png';
import icoTrio from '../../../../assets/img/icons/trio.png';
import icoDuoInternet from '../../../../assets/img/icons/ico_duointernet.png';
import icoDuoTv from '../../../../assets/img/icons/ico_duotv.png';
import icoInternet from '../../../../assets/img/icons/Internet.png';
import icoTv from '../../../../assets/img/icons/ico_tv.png';
import icoFijo from '../../../../assets/img/icons/ico_fijo.png';
import icoCel from '../../../../assets/img/icons/ico_cel.png';

export { default as icoCarrito } from '../../../../assets/img/icons/ico_carrito.png';
export { default as icoCuenta } from '../../../../assets/img/icons/ico_cuenta.png';

/**
 * The keys are the exact strings `dropIcon` returns as `name`, capital in `Internet` included, so
 * both must be renamed together. The `Record<string, string>` type accepts a misspelt key without
 * complaint, and the lookup then gives `undefined` when the app runs.
 */
export const lineIcons: Record<string, string> = {
  ico_casa: icoCasa,
  trio: icoTrio,
  ico_duointernet: icoDuoInternet,
  ico_duotv: icoDuoTv,
  Internet: icoInternet,
  ico_tv: icoTv,
  ico_fijo: icoFijo,
  ico_cel: icoCel,
};

// The store's pictures.
import carIcon from '../../../assets/img/icons/car.png';
import dropArrow from '../../../assets/img/icons/login-drop-arrow.png';
import noTienda from '../../../assets/img/no-tienda.png';
import wsspIcon from '../../../assets/img/icons/wssp-icon.png';
import alertIcon from '../../../assets/img/icons/icon-alerta.png';
import closeBtn from '../../../assets/img/icons/close-btn.png';
import arrowDown from '../../../assets/img/icons/arrowDown.png';
import arrowTop from '../../../assets/img/icons/arrowTop.png';
import trioT from '../../../assets/img/icons/trio_t.png';
import duoTvTe from '../../../assets/img/icons/duo_t_tv_te.png';
import duoITe from '../../../assets/img/icons/duo_t_i_te.png';
import duoITv from '../../../assets/img/icons/duo_t_i_tv.png';
import icotIn from '../../../assets/img/icons/icot_in.png';
import icoCasa from '../../../assets/img/icons/ico_casa.png';
import icoTrio from '../../../assets/img/icons/trio.png';
import icoDuoInternet from '../../../assets/img/icons/ico_duointernet.png';
import icoDuoTv from '../../../assets/img/icons/ico_duotv.png';
import icoInternet from '../../../assets/img/icons/Internet.png';
import icoTv from '../../../assets/img/icons/ico_tv.png';
import icoFijo from '../../../assets/img/icons/ico_fijo.png';
import type { PlanIconName } from './planName';
import type { StoreIconName } from './storeRules';

/**
 * Passed on under their import names, so screens take these pictures from here and the asset paths
 * stay in one place.
 */
export { carIcon, dropArrow, noTienda, wsspIcon, alertIcon, closeBtn, arrowDown, arrowTop };

/**
 * Keyed by the names `planIcon` returns. The Record type makes a new `PlanIconName` without a
 * picture a type error. `planIcon` can also return null, which is no key here, so a caller has to
 * handle that before looking up.
 */
export const planIcons: Record<PlanIconName, string> = {
  trio_t: trioT,
  duo_t_tv_te: duoTvTe,
  duo_t_i_te: duoITe,
  duo_t_i_tv: duoITv,
  icot_in: icotIn,
};

/**
 * The same arrangement for the line header, keyed by what `storeIcon` returns, null again being
 * left to the caller. Keys are case-sensitive and must match `StoreIconName` exactly, "Internet"
 * with its capital included.
 */
export const productIcons: Record<StoreIconName, string> = {
  ico_casa: icoCasa,
  trio: icoTrio,
  ico_duointernet: icoDuoInternet,
  ico_duotv: icoDuoTv,
  Internet: icoInternet,
  ico_tv: icoTv,
  ico_fijo: icoFijo,
};

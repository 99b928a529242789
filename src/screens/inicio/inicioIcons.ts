import trio from '../../../assets/img/icons/ic_trio.svg?vector';
import movil from '../../../assets/img/icons/ic_movil.svg?vector';
import regalo from '../../../assets/img/icons/ic_regalo.svg?vector';
import agregarMovil from '../../../assets/img/icons/ic_agregar_movil.svg?vector';
import beneficios from '../../../assets/img/icons/ic_beneficios.svg?vector';
import promociones from '../../../assets/img/icons/ic_promociones.svg?vector';
import chevron from '../../../assets/img/icons/ic_chevron.svg?vector';
import internet from '../../../assets/img/icons/ic_internet.svg?vector';
import tv from '../../../assets/img/icons/ic_tv.svg?vector';
import fijo from '../../../assets/img/icons/ic_fijo.svg?vector';
import wifi from '../../../assets/img/icons/ic_wifi.svg?vector';
import llamadas from '../../../assets/img/icons/ic_llamadas.svg?vector';
import flecha from '../../../assets/img/icons/ic_flecha.svg?vector';
import dorvel from '../../../assets/img/icons/ic_dorvel.svg?vector';
import quiveo from '../../../assets/img/icons/ic_quiveo.svg?vector';
import manoCombo from '../../../assets/img/mano_combo.svg?vector';
import canales from '../../../assets/img/canales.svg?vector';

// The Inicio contents' icons and small pictures, drawn inline in the page (see Picture); the
// build reads their markup.
export const inicioIcons = {
  trio,
  movil,
  regalo,
  agregarMovil,
  beneficios,
  promociones,
  chevron,
  internet,
  tv,
  fijo,
  wifi,
  llamadas,
  flecha,
  dorvel,
  quiveo,
  manoCombo,
  canales,
};

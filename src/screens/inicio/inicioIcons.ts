import { vectorDrawing } from '../../components/Picture';
import trio from '../../../assets/img/icons/ic_trio.svg?raw';
import movil from '../../../assets/img/icons/ic_movil.svg?raw';
import regalo from '../../../assets/img/icons/ic_regalo.svg?raw';
import agregarMovil from '../../../assets/img/icons/ic_agregar_movil.svg?raw';
import beneficios from '../../../assets/img/icons/ic_beneficios.svg?raw';
import promociones from '../../../assets/img/icons/ic_promociones.svg?raw';
import chevron from '../../../assets/img/icons/ic_chevron.svg?raw';
import chat from '../../../assets/img/icons/ic_chat.svg?raw';
import internet from '../../../assets/img/icons/ic_internet.svg?raw';
import tv from '../../../assets/img/icons/ic_tv.svg?raw';
import fijo from '../../../assets/img/icons/ic_fijo.svg?raw';
import wifi from '../../../assets/img/icons/ic_wifi.svg?raw';
import llamadas from '../../../assets/img/icons/ic_llamadas.svg?raw';
import flecha from '../../../assets/img/icons/ic_flecha.svg?raw';
import dorvel from '../../../assets/img/icons/ic_dorvel.svg?raw';
import quiveo from '../../../assets/img/icons/ic_quiveo.svg?raw';
import manoCombo from '../../../assets/img/mano_combo.svg?raw';
import canales from '../../../assets/img/canales.svg?raw';

// The Inicio contents' icons and small pictures, drawn inline in the page (see Picture).
export const inicioIcons = {
  trio: vectorDrawing(trio),
  movil: vectorDrawing(movil),
  regalo: vectorDrawing(regalo),
  agregarMovil: vectorDrawing(agregarMovil),
  beneficios: vectorDrawing(beneficios),
  promociones: vectorDrawing(promociones),
  chevron: vectorDrawing(chevron),
  chat: vectorDrawing(chat),
  internet: vectorDrawing(internet),
  tv: vectorDrawing(tv),
  fijo: vectorDrawing(fijo),
  wifi: vectorDrawing(wifi),
  llamadas: vectorDrawing(llamadas),
  flecha: vectorDrawing(flecha),
  dorvel: vectorDrawing(dorvel),
  quiveo: vectorDrawing(quiveo),
  manoCombo: vectorDrawing(manoCombo),
  canales: vectorDrawing(canales),
};

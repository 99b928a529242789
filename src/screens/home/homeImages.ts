// The home's pictures.
export { default as icoCasa } from '../../../assets/img/icons/ico_casa.png';
export { default as icoTrio } from '../../../assets/img/icons/trio.png';
export { default as icoDuoInternet } from '../../../assets/img/icons/ico_duointernet.png';
export { default as icoTvFijo } from '../../../assets/img/icons/TV_FIJO.png';
export { default as icoDuoTv } from '../../../assets/img/icons/ico_duotv.png';
export { default as icoInternet } from '../../../assets/img/icons/Internet.png';
export { default as icoTv } from '../../../assets/img/icons/ico_tv.png';
export { default as icoFijo } from '../../../assets/img/icons/ico_fijo.png';
export { default as icoBack } from '../../../assets/img/icons/ico_back.png';
export { default as icoCarrito } from '../../../assets/img/icons/ico_carrito.png';
export { default as icoCuenta } from '../../../assets/img/icons/ico_cuenta.png';
// The line pickers' drop arrow, the same picture on the home and in the store.
export { default as icoDropdown } from '../../../assets/img/icons/login-drop-arrow.png';
export { default as icoCerrar } from '../../../assets/img/icons/ico_cerrar.png';
export { default as errorParque } from '../../../assets/img/error_parque.png';
export { default as gatoHogar } from '../../../assets/img/gato_hogar.png';
export { default as movilHogar } from '../../../assets/img/movil_hogar.png';
export { default as noPhoneNumberPage } from '../../../assets/img/no-phoneNumberPage.png';
export { default as promo } from '../../../assets/img/promo.png';

// The single-line home's pictures.
export { default as banner } from '../../../../assets/img/banner.png';
export { default as carritoShop } from '../../../../assets/img/carritoShop.png';
export { default as carritoShopB } from '../../../../assets/img/carritoShop-b.png';
export { default as userPicture } from '../../../../assets/img/user.png';
export { default as reciboPicture } from '../../../../assets/img/recibo.png';
export { default as checkModado } from '../../../../assets/img/check-modado.png';
export { default as pieHist } from '../../../../assets/img/pie-hist.png';
export { default as pieWifi } from '../../../../assets/img/pie-wifi.png';
export { default as errorPicture } from '../../../../assets/img/icons/error.png';
export { default as internetPicture } from '../../../../assets/img/icons/Internet.png';
export { default as tvPicture } from '../../../../assets/img/icons/TV.png';
export { default as fijoPicture } from '../../../../assets/img/icons/Fijo.png';
export { default as tileArrow } from '../../../../assets/img/icons/flecha_derecha.svg';

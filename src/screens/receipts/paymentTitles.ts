// Titles of the payment screens' bars, read by the scene table before those screens' code is
// loaded: the card payment page's titles (its page's messages move it from one to the next) and
// the payment channels' title, the short one on narrow phones.

export const TITLE_CARD = 'Pago con tarjeta';
export const TITLE_SUMMARY = 'Resumen';
export const TITLE_PAID = 'Confirmación';

const WIDE_FROM = 376;

export function canalesPagoTitle(windowWidth: number): string {
  return windowWidth < WIDE_FROM ? 'Canales de pago' : 'Canales de pago en línea';
}

import { pushDataLayerEvent, type DataLayerEvent } from '../../platform/analytics';

// The fixed data of the demo card payment: what its dialogs show and what its analytics carry.
// None of it depends on what the customer types.

export const DEMO_AMOUNT = 89;
export const DEMO_PRICE = '89.00';
export const DEMO_LINES = ['987654321', '912345678'];
export const DEMO_MASKED_CARD = '*****4821';
export const DEMO_TRANSACTION = '700120';

const DEMO_PRODUCT = { id: '500310', name: 'recibo junio 2025', price: DEMO_PRICE, category: 'recibos', quantity: 1 };
const PAID_PRODUCT = { id: '500311', name: 'recibo mayo 2025', price: DEMO_PRICE, category: 'recibos', quantity: 1 };

// The three dimension4 values: the dialog's view, the dialog's controls, the form.
const DIALOG_VIEW = '41001';
const DIALOG_CONTROL = '41002';
const FORM = '41003';
const CONFIRMATION = '41004';

const dimensions = (dimension4: string) => ({ dimension4, dimension5: String(DEMO_AMOUNT), dimension6: 'pagar solo deuda' });

const checkout = (step: number): DataLayerEvent => ({
  event: 'atm.event',
  ecommerce: { checkout: { actionField: { step }, products: [DEMO_PRODUCT] } },
});

const checkoutOption = (step: number, option: string): DataLayerEvent => ({
  event: 'atm.event',
  ecommerce: { checkout_option: { actionField: { step, option } } },
});

const leave = (eventLabel: string): DataLayerEvent => ({ event: 'atm.event', eventCategory: 'flechita retroceder', eventAction: 'click', eventLabel });

const dialogClick = (dimension7: string): DataLayerEvent => ({
  event: 'atm.event',
  eventCategory: 'recibos',
  eventAction: 'click',
  eventLabel: 'modal: estas pagando',
  ...dimensions(DIALOG_CONTROL),
  dimension7,
});

const formClick = (dimension7: string): DataLayerEvent => ({
  event: 'atm.event',
  eventCategory: 'recibos',
  eventAction: 'click',
  eventLabel: 'pago con tarjeta',
  ...dimensions(FORM),
  dimension7,
});

const push = (...events: DataLayerEvent[]) => events.forEach(pushDataLayerEvent);

/** The form's fields as its focus events name them. */
export type PasarelaField = 'numerotarjeta' | 'fechavencimiento' | 'cvv' | 'nombretitular' | 'email';

export const pasarelaAnalytics = {
  mounted: () => push({ event: 'pageview', pageId: '/pasarela', path: '/pasarela', title: 'pasarela pago' }, checkout(1)),
  /** At every drawing: both dialogs are built, shown or not. */
  drawn: () =>
    push(
      { event: 'pageview', path: '/datos-personales2', title: 'datos personales2' },
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'view', eventLabel: 'modal: estas pagando', ...dimensions(DIALOG_VIEW) },
      checkout(2),
    ),
  focus: (field: PasarelaField) => push(formClick(field)),
  // The checkout options are fixed, whatever brand or switch position the form shows.
  continuar: () => push(formClick('botoncontinuar'), checkoutOption(1, 'visa')),
  switchChanged: () => push(dialogClick('guardar tarjeta')),
  cancelar: () => push(dialogClick('cancelar')),
  aceptar: () => push(dialogClick('aceptar'), checkoutOption(2, 'guardar tarjeta: si')),
  left: () => push(leave('pasarela')),
};

const pagoPageView: DataLayerEvent = { event: 'pageview', pageId: '/pago', path: '/pago', title: 'pago' };

export const pagoAnalytics = {
  mounted: () =>
    push(pagoPageView, {
      event: 'transaction',
      ecommerce: { purchase: { actionField: { id: DEMO_TRANSACTION, revenue: Number(DEMO_PRICE) }, products: [PAID_PRODUCT] } },
    }),
  ok: () =>
    push({
      event: 'atm.event',
      eventCategory: 'recibos',
      eventAction: 'click',
      eventLabel: 'confirmacion',
      dimension4: CONFIRMATION,
      dimension5: DEMO_PRICE,
      dimension6: 'pagar solo deuda',
      dimension7: 'ok',
    }),
};

export const confirmationAnalytics = {
  mounted: () => push(pagoPageView),
  left: () => push(leave('pago')),
};

// The rules of the card payment page that do not draw anything: the payment session carried in a
// receipt's payment address, which addresses may be shown, the gateway's messages, the paid
// close-out and the receipt reload.
import type { Creator, RootState } from '../../store/ApplicationStore';
import { cargando, cargandofalse, getReceipHogar, getReceiptKVL, getReceiptOP, payOP, setReceipCall } from '../../store/receiptActions';
import { getProductByIndex } from '../../store/selectors';
import { webAddress } from '../../platform/pageAddress';
import { debtGroups, receiptOPData } from '../../services/receiptRecords';
import { cableKind, callDetail, nombreOf, receiptKind } from '../home/homeLoad';
import { paidKey, planFlagFalse, planFlagTrue } from './receiptRules';
import { receiptSettings } from './receiptSettings';
import { TITLE_CARD, TITLE_PAID, TITLE_SUMMARY } from './paymentTitles';

/**
 * The payment session token: the fourth piece of the address split at every "/" (for
 * "https://host/abc/…" it is "abc"); none when the address holds fewer than three "/".
 */
export function sessionToken(paymentUrl: string): string | undefined {
  const pieces = paymentUrl.split('/');
  return pieces.length >= 4 ? pieces[3] : undefined;
}

/** The gateway page: the payment address, "/" and the payment token, percent-encoded. */
export function gatewayAddress(paymentUrl: string, tokenPayment: string): string {
  return `${paymentUrl}/${encodeURIComponent(tokenPayment)}`;
}

/**
 * The payment page to open for a payment address, or null: only pages on a configured gateway
 * origin that carry a payment session are opened. An address given as a path is a page of the
 * pages origin; a whole address stays as written (its "/" decide the session).
 */
export function gatewayPage(paymentUrl: unknown): string | null {
  if (typeof paymentUrl !== 'string') return null;
  const address = webAddress(paymentUrl);
  if (!address || !receiptSettings.gatewayOrigins().includes(address.origin)) return null;
  const page = paymentUrl.trim().startsWith('/') ? address.origin + paymentUrl.trim() : paymentUrl;
  return sessionToken(page) === undefined ? null : page;
}

export type PageMessage =
  | { kind: 'analytics'; category: string; action: string; label: string; withTitle: boolean }
  | { kind: 'leave' }
  | { kind: 'paid' }
  | { kind: 'reload' }
  | { kind: 'error' }
  | { kind: 'state'; title: string; page: string; endsLoading: boolean };

const alert = (label: string): PageMessage => ({ kind: 'analytics', category: 'alerta', action: 'view', label, withTitle: true });
const dataError: PageMessage = {
  kind: 'analytics',
  category: 'error',
  action: 'error en pasarela de pagos',
  label: 'error en ingreso de datos',
  withTitle: true,
};
const summaryTap = (label: string): PageMessage => ({ kind: 'analytics', category: 'pago de recibos', action: 'resumen de pago', label, withTitle: false });

export { TITLE_CARD, TITLE_PAID, TITLE_SUMMARY };

/** What each message of the gateway page means; texts match whole, exact case. */
const MESSAGES: Record<string, PageMessage> = {
  numerointentos: alert('bloqueado numero intentos'),
  timepovencido: alert('tiempo vencido'),
  tokeninvalido: alert('token invalido'),
  continuarhome: { kind: 'analytics', category: 'pago de recibos', action: 'pasarela de pagos', label: 'boton continuar', withTitle: true },
  tarjetaerror: dataError,
  cvverror: dataError,
  fechaerror: dataError,
  nombreerror: dataError,
  correoerror: dataError,
  'cambiar tarjeta': summaryTap('cambiar tarjeta'),
  'pagar boton': summaryTap('boton pagar'),
  'set data from rjs to rn': { kind: 'leave' },
  'set data from rjs to rncerrar': { kind: 'leave' },
  'set data from rjs to alerta': { kind: 'leave' },
  'set data from rjs to rns': { kind: 'paid' },
  'set data from rjs to filterrecibo': { kind: 'reload' },
  error: { kind: 'error' },
  home: { kind: 'state', title: TITLE_CARD, page: '/pago-con-tarjeta', endsLoading: true },
  confirmacion: { kind: 'state', title: TITLE_SUMMARY, page: '/resumen', endsLoading: false },
  pago: { kind: 'state', title: TITLE_PAID, page: '/confirmacion', endsLoading: false },
};

export function pageMessage(text: string): PageMessage | null {
  return Object.hasOwn(MESSAGES, text) ? MESSAGES[text] : null;
}

const activeProduct = (state: RootState) => getProductByIndex(state.product.product, state.product.productActive);

/**
 * Reloads the active product's receipts, its spinner flag set first; the convergent plan's
 * answer alone (its paid keys stay). The fixed park's call-detail keys are rebuilt from the
 * answer stored when the request has completed.
 */
export function filteRecibo2(): Creator {
  return async function filteRecibo2(dispatch, getState) {
    const p = activeProduct(getState());
    const { typeDoc, nroDoc } = getState().user.userData;
    if (planFlagTrue(p.ondaliaPlena)) {
      const lineas = Array.isArray(p.lineas) ? p.lineas : [];
      await dispatch(cargando());
      await dispatch(
        getReceiptOP(p.phone, lineas[0]?.telefono, lineas[1]?.telefono ?? '', p.department, typeDoc, nroDoc, p.codigoCuentaCliente, p.codigoCuentaLinea, nombreOf(p)),
      );
    } else if (p.parkType === 'KVL') {
      await dispatch(cargando());
      await dispatch(getReceiptKVL(p.codigoCuentaCliente, p.codigoCuentaLinea, nroDoc, typeDoc, 'L', p.department, p.serviceCode ?? '', cableKind(p), nombreOf(p)));
    } else if (p.parkType === 'ZARC' && planFlagFalse(p.ondaliaPlena)) {
      await dispatch(cargando());
      await dispatch(getReceipHogar(p.codigoCuentaCliente, p.codigoCuentaLinea, nroDoc, typeDoc, p.phone, 'T', p.department, receiptKind(p.sourceType), nombreOf(p)));
      await dispatch(setReceipCall(callDetail(getState().receipt.receiptHogar, p)));
    }
  };
}

/** Paid keys of every convergent-plan debt whose payment address is `paymentUrl`, in group order. */
export function matchingKeys(receiptOP: unknown, paymentUrl: string | undefined): string[] {
  const data = receiptOPData(receiptOP);
  if (!data || paymentUrl === undefined) return [];
  const keys: string[] = [];
  debtGroups(data.listaDeudas).forEach((group, g) =>
    group.forEach((debt, d) => {
      if (debt?.payment === paymentUrl) keys.push(paidKey(g, d));
    }),
  );
  return keys;
}

export const SPINNER_MS = 100;

/**
 * After a confirmed payment. Convergent plan: every debt paid at this address gets its paid key,
 * all in one list (none twice), and the spinner flag is toggled so the receipts redraw. Any other
 * product: the receipt reload, not awaited.
 */
export function resetOP(paymentUrl: string | undefined): Creator {
  return async function resetOP(dispatch, getState) {
    const state = getState();
    if (!planFlagTrue(activeProduct(state).ondaliaPlena)) {
      void dispatch(filteRecibo2());
      return;
    }
    const paid = state.receipt.payOP;
    const fresh = matchingKeys(state.receipt.receiptOP, paymentUrl).filter((key) => !paid.includes(key));
    if (fresh.length === 0) return;
    // Both written in the same turn as the read, so a second close-out reads these keys.
    const shown = Promise.all([dispatch(cargando()), dispatch(payOP([...paid, ...fresh]))]);
    setTimeout(() => void dispatch(cargandofalse()), SPINNER_MS);
    await shown;
  };
}

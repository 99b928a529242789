import { codeIs, isPresent } from '../../../services/flags';
import type { ParkProduct } from '../../../services/parkRecords';
import { formatMobile, isMobileNumber } from '../../../services/formatters';
import { recordOf, recordsOf } from '../../../services/answerValues';

// The single-line home's rules: plan label, line numbers, picker texts, which answers it takes,
// and what the receipts tab draws from a receipts answer. The park sends flags and codes loosely
// typed, and this home compares them the loose way (1, "1" and true are alike).

/** `value == flag` with the loose rules: a boolean counts as 1 or 0, a text by its numeric value. */
export function looseIs(value: unknown, flag: boolean): boolean {
  const n = flag ? 1 : 0;
  if (typeof value === 'boolean') return value === flag;
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return Number(value) === n;
  return false;
}

/** `value > limit` as a loose comparison: a text by its numeric value, true as 1; anything else is not above. */
export function looseAbove(value: unknown, limit: number): boolean {
  if (typeof value === 'boolean') return Number(value) > limit;
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) return Number(value) > limit;
  return false;
}

/** Loosely equal to one of the numbers `codes` (3 and "3" alike); an absent value is none of them. */
function sourceIs(value: unknown, ...codes: number[]): boolean {
  if (typeof value !== 'boolean' && typeof value !== 'number' && typeof value !== 'string') return false;
  return codes.includes(Number(value));
}

/**
 * The plan label of a product (`getPlan`); `previous` stays when no rule names one (the first
 * load starts from "").
 */
export function getPlan(product: ParkProduct | undefined, previous: string): string {
  const p = product ?? {};
  const source = p.sourceType;
  if (source === undefined || source === null || sourceIs(source, 1, 2, 6)) {
    if (looseIs(p.codigoInternet, true)) return 'Internet naked';
    if (looseIs(p.codigoInternet, false) && looseIs(p.codigoTV, true)) return 'Tv Monoproducto ';
    return previous;
  }
  if (sourceIs(source, 3)) return 'Trío';
  if (sourceIs(source, 4, 5)) return 'Duo';
  return previous;
}

type LimaTest = (department: string | null | undefined) => boolean;

/** The one-product label's test: the department is Lima or Callao. */
export const limaForLabel: LimaTest = (department) => {
  const d = String(department ?? '').toLowerCase();
  return d === 'lima' || d === 'callao';
};

/** The picker button's test: the department names Lima somewhere, or is Callao. */
export const limaForPicker: LimaTest = (department) => {
  const d = String(department ?? '').toLowerCase();
  return d.includes('lima') || d === 'callao';
};

/**
 * A landline with its area code in parentheses: "(0" and the first digit in Lima and Callao, else
 * the first two digits; a mobile number given as a landline keeps the mobile form.
 */
export function formatLandline(phone: string, inLima: boolean): string {
  if (isMobileNumber(phone)) return formatMobile(phone);
  return inLima ? `(0${phone.slice(0, 1)}) ${phone.slice(1)}` : `(${phone.slice(0, 2)}) ${phone.slice(2)}`;
}

/** The picker's option text of a product: its phone, else its service code. */
export function optionText(product: ParkProduct): string {
  if (isPresent(product.phone)) return String(product.phone);
  return isPresent(product.serviceCode) ? String(product.serviceCode) : '';
}

/** The line of the one-product header: the service code, else the phone in its landline form. */
export function singleLineText(product: ParkProduct): string {
  if (isPresent(product.serviceCode)) return String(product.serviceCode);
  return isPresent(product.phone) ? formatLandline(String(product.phone), limaForLabel(product.department)) : '';
}

/** The picker button's line: the chosen text in its landline form when the product has a phone, else as it is. */
export function pickerLineText(product: ParkProduct, phoneNumber: string, departamento: string | null | undefined): string {
  return isPresent(product.phone) ? formatLandline(phoneNumber, limaForPicker(departamento)) : phoneNumber;
}

// ----- offers

export type OffersOutcome =
  /** Taken, with the detail of an offer list to keep. */
  | { kind: 'withList'; detail: unknown }
  /** Taken, without an offer list: the content shows, the detail stays. */
  | { kind: 'withoutList' }
  /** Refused or an answer of one key only: the service-unavailable dialog. */
  | { kind: 'refused' };

/** What the home makes of an offers answer. */
export function readOffersAnswer(answer: unknown): OffersOutcome {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { kind: 'refused' };
  const record = answer as Record<string, unknown>;
  const keys = Object.keys(record).length;
  if (keys === 0 || !codeIs(record.responseCode, '1') || record.svaList === 'null') return { kind: 'refused' };
  if (keys === 1) return { kind: 'refused' };
  const data = record.responseData;
  const offerList = recordOf(data)?.offerList;
  if (offerList !== undefined && offerList !== null) return { kind: 'withList', detail: (data as Record<string, unknown>).detail };
  return { kind: 'withoutList' };
}

/** The contracted speed in Mbps from the kept detail (its `internet` is in kbps), or null. */
export function speedMbps(detail: unknown): number | null {
  const internet = recordOf<{ internet?: unknown }>(detail)?.internet;
  if (internet === undefined || internet === null || internet === '') return null;
  const value = Number(internet);
  return Number.isFinite(value) ? value / 1000 : null;
}

// ----- receipts

export type Receipt = {
  numeroDocumento?: string;
  fechaEmision?: string;
  fechaName?: string;
  estado?: string;
  montoDocumento?: number | string;
  estadoDescripcion?: string;
  mostrarRecibo?: unknown;
};

/** The list of a receipts answer: `responseData.recibos`, else `responseData.receiptsList`; null without either. */
export function receiptsOf(answer: unknown): Receipt[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = (answer as { responseData?: unknown }).responseData;
  if (typeof data !== 'object' || data === null) return null;
  const { recibos, receiptsList } = data as { recibos?: unknown; receiptsList?: unknown };
  const list = Array.isArray(recibos) ? recibos : Array.isArray(receiptsList) ? receiptsList : null;
  return list ? recordsOf<Receipt>(list) : null;
}

export type CallDetailEntry = {
  numeroRecibo?: string;
  fechaEmision?: string;
  telefono: string;
  codigoCuentaLinea: unknown;
  codigoProductoComercial: unknown;
  codigoCuentaCliente: unknown;
  fechaName?: string;
};

/** One call-detail entry per receipt, for the line the receipts were asked for. */
export function callDetail(receipts: Receipt[], product: ParkProduct, telefono: string): { detalle: CallDetailEntry[] } {
  return {
    detalle: receipts.map((r) => ({
      numeroRecibo: r.numeroDocumento,
      fechaEmision: r.fechaEmision,
      telefono,
      codigoCuentaLinea: product.codigoCuentaLinea,
      codigoProductoComercial: product.codigoProductoComercial,
      codigoCuentaCliente: product.codigoCuentaCliente,
      fechaName: r.fechaName,
    })),
  };
}

const amountOf = (r: Receipt) => {
  const value = Number(r.montoDocumento);
  return Number.isFinite(value) ? value : 0;
};

/** An amount with two decimals. */
export const twoDecimals = (amount: unknown) => {
  const value = Number(amount);
  return (Number.isFinite(value) ? value : 0).toFixed(2);
};

export type AmountBox =
  | { kind: 'pending'; total: string }
  | { kind: 'nonePending'; last: { text: string; amount: string } | null };

/** The amount box: the sum of the pending receipts, or the last receipt when none is pending. */
export function amountBox(receipts: Receipt[]): AmountBox {
  const pending = receipts.filter((r) => r.estado === 'P');
  if (pending.length > 0) return { kind: 'pending', total: twoDecimals(pending.reduce((sum, r) => sum + amountOf(r), 0)) };
  const first = receipts[0];
  if (!first) return { kind: 'nonePending', last: null };
  return {
    kind: 'nonePending',
    last: { text: ` tu último recibo ${String(first.estadoDescripcion ?? '').replace('Pagado', 'se pagó el')}`, amount: twoDecimals(first.montoDocumento) },
  };
}

/** A row's status: "Vencio" written "Venció", grey while due or paid, else red. */
export function statusText(estadoDescripcion: unknown): { text: string; overdue: boolean } {
  const text = String(estadoDescripcion ?? '');
  return { text: text.replace('Vencio', 'Venció'), overdue: !(text.startsWith('Vence') || text.startsWith('Pag')) };
}

/** Each bar's fill in whole percent of the largest amount; every bar empty when that is 0. */
export function barFills(receipts: Receipt[]): number[] {
  const top = receipts.reduce((max, r) => Math.max(max, amountOf(r)), 0);
  return receipts.map((r) => (top > 0 ? Math.round((100 * amountOf(r)) / top) : 0));
}

/** The month under a bar: "enero" gives "Ene". */
export function monthLabel(fechaName: unknown): string {
  const text = String(fechaName ?? '');
  return text.charAt(0).toUpperCase() + text.slice(1, 3);
}

// ----- plan tiles

export type TileKind = 'internet' | 'tv' | 'fijo';

/** The tiles a product shows, in their order. */
export function planTiles(product: ParkProduct): TileKind[] {
  const tiles: TileKind[] = [];
  if (looseAbove(product.psinternet, 1) || looseIs(product.codigoInternet, true)) tiles.push('internet');
  if (looseAbove(product.pstv, 1) || looseIs(product.codigoTV, true)) tiles.push('tv');
  if (looseAbove(product.pslinea, 0)) tiles.push('fijo');
  return tiles;
}

/** The plan word of the heading: the label for a fixed-park product; elsewhere the label when it begins with "I", else "Tv". */
export function planWord(product: ParkProduct, label: string): string {
  if (product.parkType === 'ZARC') return label;
  return label.startsWith('I') ? label : 'Tv';
}

import type { MobileBalance, MobileBalanceEntry } from '../../services/answerRecords';
import { colors } from '../../theme/colors';

// How a mobile line's balances become rings: their order, fill, colours and the texts inside and
// under each ring, and the top-up texts. Pure: the screens only draw what these return.

/** Light grey of the unfilled part of a ring. */
export const RING_TRACK_GREY = colors.grey8Corp;

const NO_BREAK_SPACE = '\u00A0';

/** A text read as a number: a finite number, or NaN when it is no number (the empty text is none). */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  const n = Number(value);
  return Number.isFinite(n) ? n : Number.NaN;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Holds `part` somewhere after its first character. */
function holdsAfterFirst(value: unknown, part: string): boolean {
  return text(value).indexOf(part, 1) !== -1;
}

export function isMbForm(b: MobileBalance): boolean {
  return holdsAfterFirst(b.type, 'MB');
}

export function isMinutesForm(b: MobileBalance): boolean {
  return holdsAfterFirst(b.type, 'min');
}

export function isClockForm(b: MobileBalance): boolean {
  return holdsAfterFirst(b.balance, ':') || holdsAfterFirst(b.quantity, ':');
}

/** The part before the colon of "mm:ss"; a text without a colon is read whole. */
function beforeColon(value: unknown): string {
  const t = text(value);
  const at = t.indexOf(':');
  return at === -1 ? t : t.slice(0, at);
}

/** A number other than 0 (and finite). */
function nonZero(n: number): boolean {
  return Number.isFinite(n) && n !== 0;
}

/**
 * The one-decimal form: the integer part, then "." and the first decimal digit when that digit
 * is not 0. Digits are cut, not rounded (512.75 → "512.7", 1.04 → "1").
 */
export function oneDecimal(x: number): string {
  const [whole, decimals = ''] = String(x).split('.');
  const first = decimals.charAt(0);
  return first !== '' && first !== '0' ? `${whole}.${first}` : whole;
}

/**
 * The balances in display order: ascending by `ordenamiento` compared as the values come
 * (numbers by value, texts by character codes); equal keys keep the answer's order.
 */
export function saldosOrdenados(entry: MobileBalanceEntry | null | undefined): MobileBalance[] {
  const list = Array.isArray(entry?.listaSaldos) ? entry.listaSaldos : [];
  // Relational comparison on the raw values; the sort is stable, so ties keep their order.
  const key = (b: MobileBalance) => (b ?? {}).ordenamiento as number;
  return [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(b) < key(a) ? 1 : 0));
}

/** Whether a balance entry has anything to draw. */
export function hasFields(b: MobileBalance | null | undefined): b is MobileBalance {
  return !!b && typeof b === 'object' && Object.keys(b).length > 0;
}

/** Fill percentage of a ring; NaN when it cannot be read (the ring is then drawn empty). */
export function ringFill(b: MobileBalance): number {
  if (isClockForm(b)) {
    return (100 * readNumber(beforeColon(b.balance))) / readNumber(beforeColon(b.quantity));
  }
  const p = (100 * readNumber(b.balance)) / readNumber(b.quantity);
  if (nonZero(p)) return p;
  return text(b.quantity).toLowerCase() === 'ilimitado' ? 100 : 0;
}

/** What the ring shows as filled: 0..100, and 0 for a fill that is no number. */
export function drawnFill(p: number): number {
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
}

export function ringTrackColor(b: MobileBalance, p: number): string {
  if (nonZero(readNumber(b.quantity)) || isClockForm(b) || (b.tipoPlan === 'ADICIONALES' && p > 10)) return RING_TRACK_GREY;
  // An unlimited plan ring is green all the way round.
  return colors.primaryGreen;
}

export function ringFillColor(b: MobileBalance, p: number): string {
  if (p <= 10) return colors.secondary2;
  if (b.tipoPlan === 'PLAN') return colors.primaryGreen;
  if (b.tipoPlan === 'ADICIONALES') return colors.primaryBlue;
  return colors.primaryGreen;
}

/** The texts inside a ring, top to bottom. */
export function ringMiddleTexts(b: MobileBalance): string[] {
  const quantityNumber = readNumber(b.quantity);
  const minutes = isMinutesForm(b);
  if (nonZero(quantityNumber)) {
    // A data allowance in MB.
    const balance = readNumber(b.balance);
    const unit = balance / 1024 >= 1 ? 'GB' : 'MB';
    const amount = Number.isNaN(balance) ? text(b.balance) : oneDecimal(balance < 1024 ? balance : balance / 1024);
    const quantityText = quantityNumber < 1024 ? `${oneDecimal(quantityNumber)} MB` : `${oneDecimal(quantityNumber / 1024)} GB`;
    return ['Te quedan', isMbForm(b) ? `${amount} ${unit}` : ` ${unit}`, `de ${quantityText}`];
  }
  if (b.quantity !== 'Ilimitado') {
    if (minutes) {
      const left = readNumber(beforeColon(b.balance));
      const leftText = Number.isNaN(left) ? beforeColon(b.balance) : String(Math.round(left));
      return ['Te quedan', `${leftText} min`, `de${NO_BREAK_SPACE}${beforeColon(b.quantity)} min`];
    }
    return ['Te quedan', text(b.balance), `de${NO_BREAK_SPACE}${text(b.quantity)}`];
  }
  if (minutes) return ['Minutos', 'Ilimitados'];
  if (isMbForm(b)) return ['GB', 'Ilimitados'];
  return ['SMS', 'Ilimitados'];
}

/** The name under a ring, with its first "Musica" or else its first "Moviles" accented. */
export function ringTitle(target: unknown): string {
  const t = text(target);
  if (t.includes('Musica')) return t.replace('Musica', 'Música');
  return t.replace('Moviles', 'Móviles');
}

export type RingView = {
  fill: number;
  trackColor: string;
  fillColor: string;
  middle: string[];
  kind: 'PLAN' | 'ADICIONAL';
  kindColor: string;
  title: string;
  /** Shown only when longer than one character. */
  date: string | null;
};

export function ringView(b: MobileBalance): RingView {
  const fill = ringFill(b);
  const plan = b.tipoPlan === 'PLAN';
  const date = text(b.date);
  return {
    fill,
    trackColor: ringTrackColor(b, fill),
    fillColor: ringFillColor(b, fill),
    middle: ringMiddleTexts(b),
    kind: plan ? 'PLAN' : 'ADICIONAL',
    kindColor: plan ? colors.primaryGreen : colors.primaryBlue,
    title: ringTitle(b.target),
    date: date.length > 1 ? date : null,
  };
}

export type TopUpTexts = { amount: string; date: string | null; note: string | null };

const TOP_UP_NOTE = 'tu saldo se activará con la siguiente recarga ';

/** The top-up card under "Saldo de recarga". */
export function topUpTexts(recarga: MobileBalanceEntry['recarga']): TopUpTexts {
  if (!recarga) return { amount: 'S/ 0 ', date: null, note: null };
  const rounded = readNumber(recarga.balance).toFixed(1);
  const shown = Number(rounded) > 0.1;
  const date = text(recarga.date);
  return {
    amount: `S/ ${shown ? rounded : 0}`,
    date: shown ? date.replace('vencio', 'Venció') : null,
    note: date.indexOf('vencio', 2) !== -1 ? TOP_UP_NOTE : null,
  };
}

/** The streaming card shows from 120 Mbps; a numeric text counts by its value. */
export function showsStreamingCard(internet: unknown): boolean {
  return readNumber(internet) >= 120;
}

/**
 * Position of the ring strip's scroll, 0..1. When the rings fit the strip there is nothing to
 * scroll and the position is 0 (the plain formula would divide by zero).
 */
export function progressCount(offset: number, contentWidth: number, visibleWidth: number): number {
  const room = contentWidth - visibleWidth;
  if (!(room > 0) || !Number.isFinite(offset)) return 0;
  return Math.abs(offset / room);
}

// The demo card form's rules, one change handler per field. Each handler receives the field's
// whole new text and the state as it stood before this change: completeness is measured on the
// received text, and the flags it sets take effect for the next change.

export type CardBrand = 'visa' | 'masterCard' | 'diners';

export type PasarelaForm = {
  numCard: string;
  mmVF: string;
  mesVen: string;
  yearVen: string;
  cvv: string;
  nomTit: string;
  email: string;
  cardCompleted: 0 | 1;
  mmaaCompleted: 0 | 1;
  cvvCompleted: 0 | 1;
  nameCompleted: 0 | 1;
  emailCompleted: 0 | 1;
  /** A blank may still be appended when the number reaches 4, 9 and 14 characters. */
  espacio1: boolean;
  espacio2: boolean;
  espacio3: boolean;
  /** A slash may still be appended when the expiry reaches 2 characters. */
  espacio4: boolean;
  tipoTarjeta: CardBrand;
  /** A brand has been recognised; while set, no brand is recognised again. */
  tarjetaValidada: boolean;
};

export const CARD_NUMBER_LENGTH = 19;
export const EXPIRY_LENGTH = 5;

export const initialForm: PasarelaForm = {
  numCard: '',
  mmVF: '',
  mesVen: '',
  yearVen: '',
  cvv: '',
  nomTit: '',
  email: '',
  cardCompleted: 0,
  mmaaCompleted: 0,
  cvvCompleted: 0,
  nameCompleted: 0,
  emailCompleted: 0,
  espacio1: true,
  espacio2: true,
  espacio3: true,
  espacio4: true,
  tipoTarjeta: 'visa',
  tarjetaValidada: false,
};

const flag = (holds: boolean): 0 | 1 => (holds ? 1 : 0);
const keep = (text: string, allowed: RegExp) => [...text].filter((c) => allowed.test(c)).join('');

/** The brand the leading characters name, the first rule that matches winning; null when none does. */
export function recognisedBrand(text: string): CardBrand | null {
  const two = text.slice(0, 2);
  const three = text.slice(0, 3);
  if (text.startsWith('4')) return 'visa';
  if (['50', '51', '54', '55'].includes(two)) return 'masterCard';
  if (three === '309' || ['36', '38', '39'].includes(two)) return 'diners';
  const leading = Number(three);
  if (three.length === 3 && leading >= 300 && leading <= 305) return 'diners';
  return null;
}

// Where the number's blanks go, each with its flag.
const BLANKS = [
  ['espacio1', 4],
  ['espacio2', 9],
  ['espacio3', 14],
] as const;

export function cambiarNumero(before: PasarelaForm, received: string): PasarelaForm {
  const next = { ...before, cardCompleted: flag(received.length === CARD_NUMBER_LENGTH) };
  let text = received;
  for (const [name, at] of BLANKS) {
    if (before[name] && text.length === at) {
      text += ' ';
      next[name] = false;
    }
  }
  for (const [name, at] of BLANKS) {
    if (!before[name] && text.length <= at) next[name] = true;
  }
  if (!before.tarjetaValidada) {
    const brand = recognisedBrand(text);
    next.tarjetaValidada = brand !== null;
    if (brand) next.tipoTarjeta = brand;
  } else {
    next.tarjetaValidada = ['3', '4', '5'].includes(text.charAt(0));
  }
  next.numCard = keep(text, /[ 0-9]/);
  return next;
}

export function cambiarVencimiento(before: PasarelaForm, received: string): PasarelaForm {
  const next = { ...before, mmaaCompleted: flag(received.length === EXPIRY_LENGTH) };
  let text = received;
  if (before.espacio4 && text.length === 2) {
    text += '/';
    next.espacio4 = false;
  }
  if (!before.espacio4 && text.length < 2) next.espacio4 = true;
  if (text.length === EXPIRY_LENGTH) {
    next.mesVen = text.slice(0, 2);
    next.yearVen = `20${text.slice(3, 5)}`;
  }
  next.mmVF = keep(text, /[0-9/]/);
  return next;
}

export function cambiarCvv(before: PasarelaForm, received: string): PasarelaForm {
  return { ...before, cvvCompleted: flag(received.length === 3), cvv: keep(received, /[0-9]/) };
}

export function cambiarNombre(before: PasarelaForm, received: string): PasarelaForm {
  return { ...before, nameCompleted: flag(received.length > 2), nomTit: keep(received, /[ a-zA-ZñÑáéíóúÁÉÍÓÚ]/) };
}

/** An "@" at the third character or later, and a "." at least two characters after it. */
export function emailComplete(text: string): boolean {
  const at = text.indexOf('@');
  return at >= 2 && text.slice(at).indexOf('.') >= 2;
}

export function cambiarEmail(before: PasarelaForm, received: string): PasarelaForm {
  return { ...before, emailCompleted: flag(emailComplete(received)), email: keep(received, /[a-zA-Z0-9._\-@]/) };
}

export function formCompleto(form: PasarelaForm): boolean {
  return [form.cardCompleted, form.mmaaCompleted, form.cvvCompleted, form.nameCompleted, form.emailCompleted].every((f) => f === 1);
}

/**
 * A card is valid through its expiry month: the month must be 01 to 12, and the year after this
 * one, or this year with the month not before this month.
 */
export function fechaDeVencimientoValida(mesVen: string, yearVen: string, now: Date): boolean {
  const month = Number(mesVen);
  const year = Number(yearVen);
  if (!/^\d{2}$/.test(mesVen) || !Number.isInteger(year) || month < 1 || month > 12) return false;
  const thisYear = now.getFullYear();
  return year > thisYear || (year === thisYear && month >= now.getMonth() + 1);
}

/** The last four digits of a number typed in groups: its sixteenth to nineteenth characters. */
export const ultimosDigitos = (numCard: string) => numCard.slice(15, 19);

import type { GiftRecord, ParkProduct, ParkResponse } from '../services/parkRecords';
import { isPresent, isSet, sameCode } from '../services/flags';

// Pure readers of the park answer kept in the product slice, and the password check encoding.
// None of them changes its input; the gift updates build new records.

/** Anything holding the park list: the park answer, or the list-only record after a gift update. */
export type ParkList = ParkResponse | { responseData?: ParkProduct[] | null } | null | undefined;

type Empty = Record<string, never>;

function entries(park: ParkList): ParkProduct[] {
  const list = park?.responseData;
  return Array.isArray(list) ? list : [];
}

/** The entry at `index`, or an empty record when there is no list or no such entry. */
export function getProductByIndex(park: ParkList, index: number): ParkProduct {
  return entries(park)[index] ?? {};
}

export type DiscardKey = { telefono?: unknown; tipoProducto?: unknown; codigoProducto?: unknown };

/** The fault-help request fields of one entry, by park system; {} for a mobile line. */
export function getTypePorduct(entry: ParkProduct | null | undefined): DiscardKey | Empty {
  if (!entry || !entry.parkType) return {};
  if (entry.parkType === 'KVL') {
    return { telefono: entry.serviceCode, tipoProducto: entry.sourceType, codigoProducto: entry.codigoProducto };
  }
  if (entry.parkType === 'ZARC' && entry.ondaliaPlena === false) {
    return { telefono: entry.phone, tipoProducto: entry.sourceType, codigoProducto: entry.codigoProducto };
  }
  if (entry.parkType === 'ZARC' && entry.ondaliaPlena === true) {
    return { telefono: entry.phone, tipoProducto: 'OP', codigoProducto: entry.codigoProducto };
  }
  return {};
}

/** A number that came as a number, written out as the text the customer types. */
const numberAsText = (value: unknown) => (typeof value === 'number' ? String(value) : value) as string;

/** The customer's mobile numbers, as texts: each entry's lines first, then the entry itself when it is a mobile line. */
export function getUserMobile(park: ParkList): string[] {
  const numbers: string[] = [];
  for (const entry of entries(park)) {
    if (Array.isArray(entry.lineas)) {
      for (const line of entry.lineas) numbers.push(numberAsText(line.telefono));
    }
    if (entry.esCelular === true) numbers.push(numberAsText(entry.phone));
  }
  return numbers;
}

export type PlanName = { plan: string; detail: string };

const MOBILE_KIND = ['Prepago', 'Postpago', 'Control'];

function planNameOf(entry: ParkProduct): PlanName | null {
  if (isSet(entry.esCelular)) {
    const kind = MOBILE_KIND.findIndex((_, code) => sameCode(entry.tipo, code));
    return { plan: '0', detail: kind >= 0 ? MOBILE_KIND[kind] : '' };
  }
  const family = entry.sourceType;
  if (!isPresent(family)) return { plan: '', detail: '' };
  if (sameCode(family, 1) || sameCode(family, 2) || sameCode(family, 6)) {
    if (isPresent(entry.codigoInternet)) return { plan: '1', detail: 'Internet Naked' };
    if (isPresent(entry.codigoTV)) return { plan: '1', detail: 'TV' };
    if (isPresent(entry.codigoLinea)) return { plan: '1', detail: 'Fijo' };
    return null;
  }
  if (sameCode(family, 4) || sameCode(family, 5)) return { plan: '2', detail: 'Dúo' };
  return isSet(entry.ondaliaPlena) ? { plan: '4', detail: 'Ondalia Plena' } : { plan: '3', detail: 'Trío' };
}

/** One {plan, detail} per product; a single product with no component adds nothing. */
export function getPlanName(park: ParkList): PlanName[] {
  const names: PlanName[] = [];
  for (const entry of entries(park)) {
    const name = planNameOf(entry);
    if (name) names.push(name);
  }
  return names;
}

function withGift(park: ParkList, index: number, change: (gift: GiftRecord) => GiftRecord): ParkProduct[] {
  return entries(park).map((entry, at) =>
    at === index && entry.netflix && typeof entry.netflix === 'object'
      ? { ...entry, netflix: change(entry.netflix) }
      : { ...entry },
  );
}

/** A new list in which the gift of the entry at `index` is marked as requested. */
export function updateNetflixURL(park: ParkList, index: number): ParkProduct[] {
  return withGift(park, index, (gift) => ({ ...gift, solicitoURL: true }));
}

/** A new list in which the gift of the entry at `index` counts one more request. */
export function updateStoreProductByNetflix(park: ParkList, index: number): ParkProduct[] {
  return withGift(park, index, (gift) => ({ ...gift, cantidadSolicitud: (Number(gift.cantidadSolicitud) || 0) + 1 }));
}

/** The gift of the entry at `index` was requested, or the activation link was opened this run. */
export function getStateNetflixURL(netflixLink: unknown, park: ParkList, index: number): boolean {
  const gift = entries(park)[index]?.netflix;
  if (gift && isSet(gift.solicitoURL)) return true;
  return Boolean(netflixLink);
}

/** A fraud report may be made: no request yet, or one whose first report was approved. Strict types. */
export function validFraudeNetflix(entry: ParkProduct | null | undefined): boolean {
  const gift = entry?.netflix;
  if (!gift) return false;
  if (gift.cantidadSolicitud === 2) return false;
  if (gift.cantidadSolicitud === 0) return true;
  return gift.cantidadSolicitud === 1 && gift.fraude1Aprobado === true;
}

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

/**
 * The password check value of a digit text. Reversible by design and compared only for equality.
 * O reads the base-2 digits as a decimal numeral, which from 17 digits on is rounded to the
 * nearest double (ties to even) before being written in base 8: BigInt keeps that octal exact.
 * A text with anything but the digits 0-9 reads as no number, as it would in the steps written
 * with plain numbers: B, O and H are "NaN", so its value never equals that of a digit password.
 */
export function crypto(password: string): string {
  const length = password.length;
  if (!/^[0-9]*$/.test(password)) return `!NaN#NaN%${ALPHABET['NaN'.length]}/@NaN$${length}`;
  const binary = BigInt(password === '' ? 0 : password).toString(2);
  const octal = BigInt(Number(binary)).toString(8);
  const hex = password === '' ? 0n : BigInt(`0x${password}`);
  const hexText = hex.toString();
  const letter = ALPHABET[hexText.length];
  const letters = [...hexText].map((digit) => ALPHABET[Number(digit)]).join('');
  return `!${binary}#${octal}%${letter}/${letters}@${hexText}$${length}`;
}

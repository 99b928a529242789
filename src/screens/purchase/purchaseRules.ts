// The rules of the last store steps: who must give a contact mobile, what the summary shows and
// totals, what the order carries, which keys mark ordered items, and how its answer reads.
import type { ParkProduct } from '../../services/parkRecords';
import { codeIs, isOneOrTrue, isPresent, isSet, sameCode } from '../../services/flags';
import { formatLandlineByFirstDigit } from '../../services/formatters';
import { offerKey, planKey } from '../store/storeOffers';
import { filledTextOf, numberOf, recordOf } from '../../services/answerValues';

type Rec = Record<string, unknown>;

/** An offer record as the offers answer holds it; the first `svaList` entry describes it. */
export type OfferRecord = Rec & { svaList?: unknown; prioridad?: unknown; isTrue?: unknown };

function record(value: unknown): Rec {
  return recordOf(value) ?? {};
}

/** The first `svaList` entry of an offer, or an empty record. */
export function firstSva(offer: unknown): Rec {
  const list = record(offer).svaList;
  return Array.isArray(list) ? record(list[0]) : {};
}

/** Every `svaList` entry of an offer. */
export function svaEntries(offer: unknown): Rec[] {
  const list = record(offer).svaList;
  return Array.isArray(list) ? list.map(record) : [];
}

export function isMigration(validate: unknown): boolean {
  return isPresent(validate);
}

// ----- e-mail

// The address rule: word characters (ASCII letters, digits, underscore) with single full stops or
// hyphens between them on both sides of one at-sign, ending in a full stop and 2 to 10 word
// characters. Written as two unambiguous patterns and a check on the last part, so that it runs in
// linear time: a long address typed key by key must never stall the screen.
const WORDS = /^\w+(?:[.-]\w+)*$/;
const LAST_PART = /\.(\w+)$/;

export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!WORDS.test(local) || !WORDS.test(domain)) return false;
  const last = LAST_PART.exec(domain);
  return last !== null && last[1].length >= 2 && last[1].length <= 10;
}

// ----- contact mobile

/** A cable-park internet or TV product: no telephone line. */
function singleKvl(product: ParkProduct): boolean {
  return product.parkType === 'KVL' && (isOneOrTrue(product.codigoInternet) || isOneOrTrue(product.codigoTV));
}

/** A plan change needs a contact mobile, and so does equipment for a single cable-park product. */
export function contactRequired(validate: unknown, product: ParkProduct, offert: unknown): boolean {
  if (isMigration(validate)) return true;
  return singleKvl(product) && firstSva(offert).tipo === 'EQP';
}

export type ContactFlags = { showTelefonoTrue: boolean; showTelefonoError: boolean; showTelefonoWith9: boolean; showTelefonoLength: boolean };

export const NO_CONTACT_FLAGS: ContactFlags = { showTelefonoTrue: false, showTelefonoError: false, showTelefonoWith9: false, showTelefonoLength: false };

/** The verdict on the contact mobile when its field is left. */
export function contactFlagsOnLeave(telefono: string): ContactFlags {
  if (telefono === '') return NO_CONTACT_FLAGS;
  if (telefono.length === 9) {
    return telefono.startsWith('9')
      ? { ...NO_CONTACT_FLAGS, showTelefonoTrue: true }
      : { ...NO_CONTACT_FLAGS, showTelefonoError: true, showTelefonoWith9: true };
  }
  return { ...NO_CONTACT_FLAGS, showTelefonoError: true, showTelefonoLength: true };
}

/** The message under the contact field; null when the line is left out (optional and nothing to say). */
export function contactMessage(telefono: string, flags: ContactFlags, errorTelefono: boolean, required: boolean): string | null {
  if (errorTelefono) return 'Ingresa el celular de contacto';
  if (telefono !== '' && flags.showTelefonoWith9) return 'El número celular debe empezar con 9';
  if (telefono !== '' && flags.showTelefonoLength) return 'Debes ingresar 9 digitos';
  return required ? '' : null;
}

export function emailMessage(email: string, errorCorreo: boolean, showEmailError: boolean): string {
  if (errorCorreo) return email === '' ? 'Ingresa tu correo electrónico' : 'El Correo electrónico es incorrecto';
  if (email !== '' && showEmailError) return 'El Correo electrónico es incorrecto';
  return '';
}

/** The order button's ready state. */
export function orderReady(required: boolean, emailtrue: boolean, accepted: boolean, flags: ContactFlags): boolean {
  if (required) return emailtrue && flags.showTelefonoTrue && accepted;
  return emailtrue && accepted && !flags.showTelefonoLength && !flags.showTelefonoWith9;
}

// ----- what the summary shows

/** The line row is left out for products without a telephone line. */
export function showsLineRow(product: ParkProduct): boolean {
  return !(singleKvl(product) || sameCode(product.sourceType, 2) || sameCode(product.sourceType, 7));
}

/** The line row's number written as a landline; none when the line's key was not sent as a text. */
export function lineLabel(phone: unknown): string | null {
  const text = filledTextOf(phone);
  return text === undefined ? null : formatLandlineByFirstDigit(text);
}

/** Kilobits per second as a plain number of megabits: 200000 gives "200", 1500 gives "1.5"; null when not sent. */
export function mbps(kbps: unknown): string | null {
  const value = numberOf(kbps);
  return value === undefined ? null : String(value / 1000);
}

/** "Plan actual": the current plan by the product's family; a speed that was not sent is left out. */
export function planActual(product: ParkProduct, detail: Rec): string {
  const n = mbps(detail.internet);
  const internet = (before: string) => (n === null ? before.trimEnd() : `${before}${n}Mbps`);
  const source = product.sourceType;
  if (sameCode(source, 3)) return internet('Trío con Internet ');
  if (sameCode(source, 4)) return internet('Dúo con Internet ');
  if (sameCode(source, 5)) return 'Dúo con TV';
  if (sameCode(source, 2)) return internet('Internet ');
  if (sameCode(source, 1)) return 'Fijo';
  if (sameCode(source, 6) && isOneOrTrue(product.codigoInternet)) return internet('Internet ');
  if (sameCode(source, 6) && isOneOrTrue(product.codigoTV)) return 'TV';
  return String(detail.paqueteOrigen ?? '');
}

// ----- suggested blocks

/** The blocks the customer chose, in list order. */
export function chosenBlocks(sugerencias: unknown): OfferRecord[] {
  return (Array.isArray(sugerencias) ? sugerencias : []).filter((block) => record(block).isTrue === true) as OfferRecord[];
}

/** A new list with the block at `index` replaced by a copy carrying `isTrue`: no record changes in place. */
export function withChosenFlag(sugerencias: unknown, index: number, isTrue: boolean): unknown[] {
  const list = Array.isArray(sugerencias) ? sugerencias : [];
  return list.map((block, i) => (i === index ? { ...record(block), isTrue } : block));
}

/** The offer's price plus the price of every chosen block. */
export function totalSugerido(price: unknown, sugerencias: unknown): number {
  return chosenBlocks(sugerencias).reduce((sum, block) => sum + (Number(firstSva(block).precio) || 0), Number(price) || 0);
}

// ----- the order

/** The two lists of the order and of its contract: a plan change goes alone in the second. */
export function orderLists(migration: boolean, offert: unknown, sugerencias: unknown): { offersList: unknown[]; migrasList: unknown[] } {
  return migration ? { offersList: [], migrasList: [offert] } : { offersList: [offert, ...chosenBlocks(sugerencias)], migrasList: [] };
}

/** The first word of the holder's name (the text before its first blank). */
export function firstName(nombre: unknown): string {
  const text = String(nombre ?? '');
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The account code the order carries for a cable-park product; "" for any other. */
export function clientKvlCode(product: ParkProduct): unknown {
  return product.parkType === 'KVL' ? product.codigoCuentaCliente : '';
}

/**
 * The keys a placed order adds to the session list, in the order they are listed; built as the
 * store builds the keys it looks for.
 */
export function orderedKeys(phone: unknown, codigo: unknown, migration: boolean, offert: unknown, sugerencias: unknown): string[] {
  const keys = [migration ? planKey(phone, codigo, record(offert).prioridad) : offerKey(phone, codigo)];
  for (const block of chosenBlocks(sugerencias)) keys.push(offerKey(phone, firstSva(block).codigo));
  if (migration) for (const entry of svaEntries(offert)) keys.push(offerKey(phone, entry.codigo));
  return keys;
}

export type OrderOutcome = { kind: 'placed' } | { kind: 'failed'; message: string } | { kind: 'refused'; message: string };

export const FAILED_ORDER_MESSAGE = 'Inténtalo nuevamente';

/** How the order answer reads: placed for `Code` 0 (number or text), else a failure or a refusal. */
export function orderOutcome(generate: unknown): OrderOutcome {
  const result = record(generate);
  if (result.status === 0) return { kind: 'failed', message: FAILED_ORDER_MESSAGE };
  const answer = result.responseData;
  if (answer === null || answer === undefined || typeof answer !== 'object' || Array.isArray(answer)) {
    return { kind: 'failed', message: FAILED_ORDER_MESSAGE };
  }
  const code = (answer as Rec).Code;
  if (code === 0 || code === '0') return { kind: 'placed' };
  const mensaje = (answer as Rec).Mensaje;
  return { kind: 'refused', message: typeof mensaje === 'string' ? mensaje : '' };
}

// ----- the result view

/** The campaign box text: the first sentence with its full stop, then the second in the accent colour. */
export function campaignText(description: unknown): { first: string; second: string } {
  const parts = String(description ?? '').split('.');
  return { first: `${parts[0]}.`, second: parts[1] ?? '' };
}

export function showsCampaignBox(campaign: unknown, showCampana: boolean): boolean {
  const c = record(campaign);
  return showCampana && c.status === 0 && isSet(record(c.responseData).campswitch);
}

/**
 * The purchase rating was saved: the rating service answered with its code "0". A failed request,
 * an error page's answer or any other code is a rating not saved.
 */
export function ratingSaved(setValorationTrans: unknown): boolean {
  const result = record(setValorationTrans);
  return result.status === 0 && codeIs(record(result.responseData).responseCode, '0');
}

/** The rating block: once a session, and never for a customer who has rated a purchase already. */
export function showsRatingBlock(valorationTrans: unknown, valorated: boolean): boolean {
  const v = record(valorationTrans);
  const list = v.responseData;
  return v.status === 0 && Array.isArray(list) && list.length > 0 && !isSet(record(list[0]).valoratebuy) && !valorated;
}

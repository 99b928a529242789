import type { Offer, OfferingRecord, PlanChangeOffer, SvaComponent } from '../../services/answerRecords';
import type { ParkProduct } from '../../services/parkRecords';
import { sameCode } from '../../services/flags';
import { recordOf, recordsOf } from '../../services/answerValues';

// The store's offers of one line: the cache lookup, the split into the three pages and the
// in-process rule. Pure functions; the store screen owns the state they fill.

export type StoreLists = {
  migration_card: PlanChangeOffer[];
  bloques_card: Offer[];
  equipos_card: Offer[];
};

export const EMPTY_LISTS: StoreLists = { migration_card: [], bloques_card: [], equipos_card: [] };

/** The first entry of an offer's `svaList`, which names an add-on or equipment offer. */
export function firstSva(offer: Offer | PlanChangeOffer | null | undefined): SvaComponent {
  const list: unknown = offer?.svaList;
  return recordOf<SvaComponent>(Array.isArray(list) ? list[0] : undefined) ?? {};
}

/** Texts and numbers compare by value: the number 123 is the text "123". */
const sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The line key the offers are asked for with: the document number on the cable park, else the phone. */
export function lineKey(product: ParkProduct, nroDoc: string): string {
  return product.parkType === 'KVL' ? nroDoc : String(product.phone ?? '');
}

/** The first cached offering record of the line `key`. */
export function findCached(cache: unknown[], key: string): OfferingRecord | undefined {
  return cache.find((entry): entry is OfferingRecord => recordOf(entry) !== undefined && sameValue((entry as OfferingRecord).identificador, key));
}

/** An offering record with at least one offer list; anything else (null, an array, a number) has none. */
export function hasOfferLists(record: unknown): record is OfferingRecord {
  const read = recordOf<OfferingRecord>(record);
  return read !== undefined && (Array.isArray(read.offerList) || Array.isArray(read.migraList));
}

/** Plans from `migraList`; add-ons and equipment from `offerList` by the first entry's `tipo`. */
export function splitOffers(record: OfferingRecord): StoreLists {
  const offers = recordsOf<Offer>(record.offerList);
  return {
    migration_card: recordsOf<PlanChangeOffer>(record.migraList),
    bloques_card: offers.filter((o) => firstSva(o).tipo === 'SVA'),
    equipos_card: offers.filter((o) => firstSva(o).tipo === 'EQP'),
  };
}

// The in-process keys: the purchase summary writes them and the store and its cards look for them,
// so both build them here. A part the offer lacks (a plan change without `prioridad`) is the empty text.
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** In-process key of an add-on or equipment offer: line "-" code. */
export const offerKey = (phone: unknown, codigo: unknown) => `${text(phone)}-${text(codigo)}`;

/** In-process key of a plan change: line "-" target plan "-" priority. */
export const planKey = (phone: unknown, productoDestinoPs: unknown, prioridad: unknown) =>
  `${text(phone)}-${text(productoDestinoPs)}-${text(prioridad)}`;

/** The back end already holds an order of the offer. */
export const isBought = (comprado: unknown) => sameCode(comprado, 1);

/**
 * The in-process rule: the shown line has an order in process when one of its offers is bought or
 * its key is listed among the items ordered this session (whole entries only).
 */
export function validationBuy(lists: StoreLists, numberPhone: unknown, ordered: readonly string[]): boolean {
  const listed = (key: string) => ordered.includes(key);
  const plans = lists.migration_card.some(
    (o) => isBought(o.comprado) || listed(planKey(numberPhone, o.productoDestinoPs, o.prioridad)),
  );
  if (plans) return true;
  const component = (o: Offer) => isBought(o.comprado) || listed(offerKey(numberPhone, firstSva(o).codigo));
  return lists.bloques_card.some(component) || lists.equipos_card.some(component);
}

import { customerB } from '../devserver/fixtures/customers/b';

// Customer B's Dúo line offers, and the params the store hands the summary for one of its add-ons.

export type Offer = Record<string, unknown> & { svaList: Record<string, unknown>[] };
export const offers = customerB.products[0].offers as unknown as { identificador: string; offerList: Offer[]; migraList: Record<string, unknown>[] };

/** The summary's params for `offer`'s first add-on, as the store opens it. */
export const addOn = (offer: Offer) => ({
  codigo: offer.svaList[0].codigo,
  titulo: offer.svaList[0].descripcion,
  price: offer.svaList[0].precio,
  phone: offers.identificador,
  offert: offer,
  product: offers,
  plan: 'Dúo Internet + Fijo',
});

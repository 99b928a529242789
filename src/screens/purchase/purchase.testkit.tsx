// Opens the last store steps inside the real store and stack, as the store would, for customer B
// of the development back end (a fixed-park Dúo with add-ons, equipment and plan changes).
import { act, fireEvent, screen } from '@testing-library/react';
import { push } from '../../app/navigation';
import type { RootStackParamList } from '../../app/sceneParams';
import { crypto } from '../../store/selectors';
import { SET_PRODUCT_DETAIL, VALORATION } from '../../store/productReducer';
import { SUGERENCIAS } from '../../store/storeReducer';
import { customerB } from '../../../devserver/fixtures/customers/b';
import { parkOf, userOf } from '../inicio/inicioFixtures.testkit';
import { renderInicio, type Seed } from '../inicio/inicioTestHost.testkit';
import type { OfferRecord } from './purchaseRules';

export const B = customerB;
export const offersB = customerB.products[0].offers as unknown as {
  identificador: string;
  detail: Record<string, unknown>;
  offerList: OfferRecord[];
  migraList: OfferRecord[];
};
export const [cine, deportes, mesh] = offersB.offerList;
export const [duo300] = offersB.migraList;

/** What an add-on card passes. */
export const addOnParams = (offer: OfferRecord = cine): RootStackParamList['resumenTienda'] => {
  const sva = (offer.svaList as Record<string, unknown>[])[0];
  return { codigo: sva.codigo, titulo: String(sva.descripcion), price: sva.precio, phone: offersB.identificador, offert: offer, product: offersB, plan: 'Dúo Internet + Fijo' };
};

/** What a plan card passes. */
export const planParams = (offer: OfferRecord = duo300): RootStackParamList['resumenTienda'] => ({
  codigo: offer.productoDestinoPs,
  titulo: String(offer.productoDestinoNombre),
  price: offer.rentaRegular,
  phone: offersB.identificador,
  offert: offer,
  product: offersB,
  plan: 'Dúo Internet + Fijo',
  validate: 'Migracion',
  newProduct: 'Dúo Internet 300 Mbps + Fijo',
});

/** Customer B signed in with password 602718, as the home leaves the store. */
export function seedB(extra: Seed = {}): Seed {
  return { park: parkOf(B), userData: { ...userOf(B), cryptoKey: crypto(B.password) }, ...extra };
}

export async function openScene<K extends 'resumenTienda' | 'sugerenciaTienda' | 'contratoTienda' | 'detalleTiendaSugerencia' | 'detalleTiendaSugerenciaTrue'>(
  key: K,
  params: RootStackParamList[K],
  { seed = seedB(), sugerencias, valorationTrans, productDetail }: { seed?: Seed; sugerencias?: unknown[]; valorationTrans?: unknown; productDetail?: unknown } = {},
) {
  const view = await renderInicio(null, seed);
  if (productDetail) view.store.dispatch({ type: SET_PRODUCT_DETAIL, payload: productDetail });
  if (sugerencias) view.store.dispatch({ type: SUGERENCIAS, payload: sugerencias });
  if (valorationTrans) view.store.dispatch({ type: VALORATION, payload: valorationTrans });
  await act(async () => push(key as 'resumenTienda', params as RootStackParamList['resumenTienda']));
  await screen.findByTestId(key, {}, { timeout: 5000 });
  return view;
}

export const press = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

/** Types into a field and leaves it, as a finger would. */
export async function fill(testId: string, text: string) {
  const field = screen.getByTestId(testId);
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
  });
}

/** Offer records of the add-on blocks, as the equipment card stores them. */
export const blocks = (...chosen: boolean[]) => [cine, deportes, mesh].slice(0, chosen.length).map((b, i) => ({ ...b, isTrue: chosen[i] }));

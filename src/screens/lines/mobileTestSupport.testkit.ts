import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/settle';
import { push, reset } from '../../app/navigation';
import type { RootStackParamList } from '../../app/sceneParams';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { setUserData } from '../../store/userActions';
import { getProductsFromParkZarc, setProductActive, setProductLineActive } from '../../store/productActions';
import type { ParkProduct, ParkResponse } from '../../services/parkRecords';
import { customerA } from '../../../devserver/fixtures/customers/a';
import { customerG } from '../../../devserver/fixtures/customers/efgh';
import type { CustomerFixture } from '../../../devserver/fixtures';

// Test support for the mobile-line screens: a signed-in customer of the development back end's
// fixtures with the park in the product slice, as the home leaves it, and the app opened on a
// stand-in scene for the home with a mobile screen pushed over it.

function parkOf(customer: CustomerFixture): ParkResponse {
  return { responseCode: '0', responseData: customer.products.map((p) => p.entry as ParkProduct) };
}

/** The customer with the convergent plan of two lines, first in the park. */
export const twoLines = customerA;
/** The customer whose convergent plan, of one line, is the park's second product. */
export const oneLineSecond = customerG;

export async function mobileStore(customer: CustomerFixture = customerA, homeIndex?: number): Promise<AppStore> {
  const store = createApplicationStore({ log: false }) as AppStore;
  const park = parkOf(customer);
  const planIndex = (park.responseData ?? []).findIndex((p) => p.ondaliaPlena === true);
  await store.dispatch(setUserData(customer.typeDoc, customer.nroDoc, 'token-de-prueba', 'clave'));
  await store.dispatch(getProductsFromParkZarc(park));
  await store.dispatch(setProductActive(planIndex));
  // The home's picker leaves the product's index here.
  await store.dispatch(setProductLineActive(homeIndex ?? planIndex));
  return store;
}

export { settle };

/**
 * Waits for an element, letting React work inside act: screens load on demand, and a screen's
 * first load under the test transform takes a while.
 */
export async function find(id: string): Promise<HTMLElement> {
  for (let waited = 0; waited < 30000; waited += 25) {
    const found = screen.queryByTestId(id);
    if (found) return found;
    await act(async () => new Promise((r) => setTimeout(r, 25)));
  }
  return screen.getByTestId(id);
}

export async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle();
}

/** The app on a stand-in scene for the home, with `key` pushed over it. */
export async function openOverHome<K extends 'celDetail' | 'saldosDetail' | 'trasvia' | 'CelErrorPage'>(
  store: AppStore,
  key: K,
  params: RootStackParamList[K],
) {
  await renderApp({ store, linkPath: '/login' });
  await act(async () => reset('paginasBlancas'));
  await act(async () => push(key as 'celDetail', params as RootStackParamList['celDetail']));
  await settle();
}

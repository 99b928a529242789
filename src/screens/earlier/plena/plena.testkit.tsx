// Test kit of the convergent-plan home: the app's real store and stack with this home on top, the
// development back end in-process, and a way to give one operation an answer of the test's own.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { renderApp } from '../../../../test/renderApp';
import { settle } from '../../../../test/settle';
import { createApplicationStore, type AppStore } from '../../../store/ApplicationStore';
import { setUserData } from '../../../store/userActions';
import { push, reset } from '../../../app/navigation';
import type { ParkProduct, ParkResponse } from '../../../services/parkRecords';
import { parkService } from '../../../services/parkService';

export const SESSION_TOKEN = 'tok-plena-1';
export const A = { typeDoc: 'DNI', nroDoc: '45127803' };

export const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
export const eventsOf = (category: string) => events().filter((e) => e.eventCategory === category);

/**
 * Signed in as `who`, the stack holding the order-success screen and, above it, this home opened
 * with `params`; `arrange` sets the store as earlier screens left it before the home opens.
 */
export async function openPlena(
  params: Record<string, unknown> = { dni: A.nroDoc },
  who = A,
  { wait = true, arrange }: { wait?: boolean; arrange?: (store: AppStore) => Promise<unknown> } = {},
): Promise<AppStore> {
  const store = createApplicationStore({ log: false }) as AppStore;
  await store.dispatch(setUserData(who.typeDoc, who.nroDoc, SESSION_TOKEN, 'clave'));
  await arrange?.(store);
  await renderApp({ store, linkPath: '/login' });
  await act(async () => {
    reset('pedido', { dni: who.nroDoc });
    push('ondaliaPlenaHome', params as never);
  });
  if (wait) await loadEnded();
  await settle();
  return store;
}

/** The home is no longer busy: its load, or a line change, has ended. */
export const loadEnded = () =>
  waitFor(() => expect(screen.getByTestId('ondaliaPlenaHome').getAttribute('aria-busy')).toBe('false'), { timeout: 15_000 });

export async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle();
}

/** A park answer of the test's own, for the next park queries of this home. */
export function parkAnswer(products: ParkProduct[], extra: Partial<ParkResponse> = {}) {
  const answer: ParkResponse = { responseCode: '0', responseData: products, ...extra };
  spyPark(answer);
}

let restorePark: (() => void) | null = null;
function spyPark(answer: unknown) {
  const original = parkService.getProductsFromParkZarc;
  parkService.getProductsFromParkZarc = async () => answer as ParkResponse;
  restorePark = () => {
    parkService.getProductsFromParkZarc = original;
  };
}

/**
 * Answers requests to `path` with `answer(body)` (JSON, status 200) in place of the development
 * back end; the other requests go on to it.
 */
export function answerWith(path: string, answer: (body: Record<string, unknown>) => unknown): void {
  // `answer` may return a promise: the request stays out until it settles.
  const inner = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, 'http://127.0.0.1').pathname !== path) return inner(input, init);
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    return new Response(JSON.stringify(await answer(body)), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  restoreFetch.push(() => {
    globalThis.fetch = inner;
  });
}

const restoreFetch: (() => void)[] = [];

/** Undoes `parkAnswer` and `answerWith`, newest first. */
export function restoreAnswers(): void {
  restorePark?.();
  restorePark = null;
  while (restoreFetch.length > 0) restoreFetch.pop()?.();
}

/** A fixed-park product of the sample kind, with the fields the load reads. */
export function fixedProduct(fields: ParkProduct): ParkProduct {
  return {
    parkType: 'ZARC',
    ondaliaPlena: false,
    esCelular: false,
    department: 'LIMA',
    codigoCuentaCliente: 'CC-T',
    codigoCuentaLinea: 'CL-T',
    nombre: 'CLIENTE DE PRUEBA',
    ...fields,
  };
}

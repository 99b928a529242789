// Test host of the gift screens: the real store seeded with a customer of the development back
// end (the gift's product active), the real stack with the home at the bottom, and the gift
// scene opened above it as the banner would.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { push } from '../../app/navigation';
import type { RootStackParamList } from '../../app/sceneParams';
import type { GiftRecord, ParkProduct } from '../../services/parkRecords';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { entryOf, parkOf, sample, userOf } from '../inicio/inicioFixtures.testkit';
import { dataLayerEvents, renderInicio, routeToDevBackEnd, type Seed } from '../inicio/inicioTestHost.testkit';

export { dataLayerEvents, topParams, topScene } from '../inicio/inicioTestHost.testkit';

/**
 * Routes the file's requests to the development back end (fresh for every test) and gives the
 * bodies sent to one gift operation, oldest first. Call at the top of the file.
 */
export function routeGiftRequests(): (operation: string) => Record<string, unknown>[] {
  const routed = routeToDevBackEnd();
  return (operation) => routed.requests().filter((r) => r.path === `/v3/netflix/${operation}`).map((r) => r.body as Record<string, unknown>);
}

/** How long a test waits for what follows a request or a screen's code (the machine may be busy). */
export const LOADED = { timeout: 5000 };

const hasGift = (e: ParkProduct) => Boolean(e.netflix);

/** The customer's park with its gift product active; `gift` changes that product's gift record. */
export function giftSeed(customer: CustomerFixture = sample.A, gift: Partial<GiftRecord> = {}): Seed {
  const park = parkOf(customer);
  const { index } = entryOf(customer, hasGift);
  const responseData = (park.responseData ?? []).map((e, at) => (at === index ? { ...e, netflix: { ...e.netflix, ...gift } } : e));
  return { park: { ...park, responseData }, productActive: index, userData: userOf(customer) };
}

/** The page each gift scene counts itself as when it opens. */
export const giftPages = {
  netflix: 'netflix',
  addNetflix: 'addnetflix',
  terminos: 'terminos-y-condiciones',
  pinCode: 'netflix-pin-code',
  netflixRegistrado: 'netflix-generated',
  chekedNetflix: 'checkednetflix',
  fraude: 'netflixfraude',
  fraudePin: 'fraudecode',
  netflixWebView: 'netflixwebview',
} as const;

export type GiftScene = keyof typeof giftPages;

const pageViewsOf = (scene: GiftScene) =>
  dataLayerEvents(`/${giftPages[scene]}`).filter((e) => e.eventCategory === 'page view').length;

/**
 * Runs `open` (a push, a tap) and waits until `scene` is drawn and has counted its page view. The
 * screen can be in the page before its first effects have run (the view, the box unticked); a
 * customer's first touch comes after them, and so does a test's.
 */
export async function shownAfter(scene: GiftScene, open: () => Promise<unknown>): Promise<void> {
  const before = pageViewsOf(scene);
  await open();
  await screen.findByTestId(`${scene}-screen`, {}, LOADED);
  await waitFor(() => expect(pageViewsOf(scene)).toBeGreaterThan(before), LOADED);
}

/** Pushes `scene` over what is on top and waits until it has opened (`shownAfter`). */
export const pushGift = <K extends GiftScene>(scene: K, params?: RootStackParamList[K]) =>
  shownAfter(scene, () => act(async () => (push as (k: K, p?: unknown) => void)(scene, params)));

/** Opens `scene` above the home and waits until it has opened (`shownAfter`). */
export async function openGift<K extends GiftScene>(scene: K, params?: RootStackParamList[K], seed: Seed = giftSeed()) {
  const view = await renderInicio(null, seed);
  await pushGift(scene, params);
  return view;
}

export const tap = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));

export const typeInto = (testID: string, value: string) => act(async () => fireEvent.change(screen.getByTestId(testID), { target: { value } }));

export const isDisabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

/** The notice's text, or null when none shows. */
export const noticeText = () => screen.queryByTestId('mensajeEmergente')?.textContent ?? null;

/**
 * Makes `path` of the back end answer `reply` (a JSON value, or a function of the request body)
 * while the rest still goes to the development back end. Undo with the returned function.
 */
export function answerWith(path: string, reply: unknown | ((body: unknown) => unknown)): () => void {
  const routed = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (new URL(String(input), 'http://127.0.0.1').pathname !== path) return routed(input, init);
    const body = JSON.parse(String(init?.body ?? '{}')) as unknown;
    const value = typeof reply === 'function' ? (reply as (b: unknown) => unknown)(body) : reply;
    return new Response(JSON.stringify(value), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  return () => {
    globalThis.fetch = routed;
  };
}

/** `answerWith` for the tests of a file, each override undone after its test. Call at the top of the file. */
export function answerOverrides(): (path: string, reply: unknown) => void {
  let undos: (() => void)[] = [];
  afterEach(() => {
    undos.reverse().forEach((undo) => undo());
    undos = [];
  });
  return (path, reply) => {
    undos.push(answerWith(path, reply));
  };
}

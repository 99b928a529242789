// What the help tests share: the sample customers' parks seeded as the home leaves them, and an
// answer of a chosen shape for one operation while every other request reaches the dev back end.
import { afterEach } from 'vitest';
import { renderInicio } from '../inicio/inicioTestHost.testkit';
import { entryOf, parkOf, sample, userOf } from '../inicio/inicioFixtures.testkit';
import type { ReactElement } from 'react';
import type { ParkProduct } from '../../services/parkRecords';

type Sample = keyof typeof sample;

/** Renders `content` on the home scene with `customer`'s park and the entry `test` picks active. */
export function renderForCustomer(content: ReactElement | null, customer: Sample, test: (e: ParkProduct) => boolean = (e) => Boolean(e.parkType)) {
  const fixture = sample[customer];
  const { index } = entryOf(fixture, test);
  return renderInicio(content, { park: parkOf(fixture), productActive: index, userData: userOf(fixture), planType: 'Dúo Internet + Fijo' });
}

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

/** Until the test ends, `path` answers `body` (JSON text as given); other paths go on as before. */
export function answerWith(path: string, body: string): void {
  const previous = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith(path) ? new Response(body, { status: 200 }) : previous(input, init)) as typeof fetch;
  restore = () => {
    globalThis.fetch = previous;
  };
}

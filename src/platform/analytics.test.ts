/*
 * Checks what the analytics calls leave on `window`: copies of events in the data layer, and a
 * list of attribution records. The data layer is removed before each test, but the opened
 * container and the records live in the module and are not reset. The exact list in the
 * attribution test therefore holds only while no earlier test here records anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  attributionRecords,
  openTagManagerContainer,
  openedContainer,
  pushDataLayerEvent,
  startAttribution,
  trackAttributionEvent,
} from './analytics';

type TestWindow = Window & { dataLayer?: unknown; __attribution?: unknown };
const w = window as TestWindow;

beforeEach(() => {
  delete w.dataLayer;
});

describe('tag manager', () => {
  it('opens a container and pushes copies of the events to window.dataLayer, creating it when missing', async () => {
    await openTagManagerContainer('GTM-HOGAR-AND');
    expect(openedContainer()).toBe('GTM-HOGAR-AND');
    expect(w.dataLayer).toEqual([]);

    const event = { event: 'virtualEvent', eventCategory: 'login', eventAction: 'click', dimension8: '12345678', nonInteraction: false };
    pushDataLayerEvent(event);
    // Changed after the push: the expected `click` below holds only because the event was copied.
    event.eventAction = 'changed later';
    pushDataLayerEvent({ event: 'pageview', pageId: 'login', path: '/login', title: 'Login' });
    expect(w.dataLayer).toEqual([
      { event: 'virtualEvent', eventCategory: 'login', eventAction: 'click', dimension8: '12345678', nonInteraction: false },
      { event: 'pageview', pageId: 'login', path: '/login', title: 'Login' },
    ]);
  });

  it('never throws, not even when the page broke the data layer', () => {
    // A frozen array still passes `Array.isArray`, so it is kept and `push` throws inside the
    // call, which must swallow it. `configurable` lets the `delete` below remove it.
    Object.defineProperty(w, 'dataLayer', { value: Object.freeze([]), configurable: true, writable: true });
    expect(() => pushDataLayerEvent({ event: 'x' })).not.toThrow();
    delete w.dataLayer;
    pushDataLayerEvent({ event: 'y' });
    expect(w.dataLayer).toEqual([{ event: 'y' }]);
  });
});

describe('attribution', () => {
  it('records the start and the events, in order, in the list and on window.__attribution, without the key', async () => {
    await startAttribution('hogar-dev-attribution-key', 'id1000000000');
    trackAttributionEvent('login', { af_content: 'DNI' });
    // Sent without values, yet recorded with `{}`, because spreading `undefined` gives an empty
    // object.
    trackAttributionEvent('open');

    expect(attributionRecords).toEqual([
      { kind: 'start', appId: 'id1000000000' },
      { kind: 'event', name: 'login', values: { af_content: 'DNI' } },
      { kind: 'event', name: 'open', values: {} },
    ]);
    expect(w.__attribution).toEqual(attributionRecords);
    expect(JSON.stringify(w.__attribution)).not.toContain('hogar-dev-attribution-key');
  });
});

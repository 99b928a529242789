/*
 * Checks the screens for a gift already requested: who may open the fraud report, when leaving
 * counts as a back event, and what a second request for the activation link does. Each test opens
 * a screen on a seeded gift, taps an option and compares the top scene, the notice and the events.
 * The link tests vary the back end's answer and also check that the store is left alone.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deliverBackKey } from '../../platform/backHandler';
import { stackKeys } from '../../app/navigation';
import { setDevState } from '../../../test/devBackEnd';
import type { GiftRecord } from '../../services/parkRecords';
import {
  answerOverrides,
  dataLayerEvents as events,
  giftSeed,
  noticeText,
  openGift,
  routeGiftRequests,
  tap,
  topParams,
  topScene,
} from './giftTestHost.testkit';

// Called for the routing alone; its result is dropped because these tests judge scenes, notices
// and the store, not request bodies.
routeGiftRequests();
const answer = answerOverrides();

const requested = (gift: Partial<GiftRecord>) => giftSeed(undefined, { solicitoURL: true, ...gift });
/**
 * The leading space belongs to the category, so the filter must keep it; without it the list would
 * be empty and the "no back event" test would pass for nothing.
 */
const leaving = () => events('netflix-generated').filter((e) => e.eventCategory === ' flechita retroceder');

describe('the follow-up', () => {
  // A count of 0 opens the report, and a count of 1 does so only when `fraude1Aprobado` is true; a
  // count of 2 is refused even then. The text '0' is refused as well, so the count is not
  // converted from text.
  it.each<[Partial<GiftRecord>, boolean]>([
    [{ cantidadSolicitud: 0 }, true],
    [{ cantidadSolicitud: 1, fraude1Aprobado: true }, true],
    [{ cantidadSolicitud: 1, fraude1Aprobado: false }, false],
    [{ cantidadSolicitud: 1, fraude1Aprobado: undefined }, false],
    [{ cantidadSolicitud: 2, fraude1Aprobado: true }, false],
    [{ cantidadSolicitud: '0' as unknown as number }, false],
  ])('gift %j: the second option opens the report: %s', async (gift, opens) => {
    await openGift('netflixRegistrado', undefined, requested(gift));
    await tap('netflixRegistrado-fraude');
    expect(topScene()).toBe(opens ? 'fraude' : 'netflixRegistrado');
    // The notice is read as one string, with title, text and button label joined without blanks.
    expect(noticeText()).toBe(opens ? null : 'Lo sentimosYa has reportado\nuna incidencia anteriormente.ENTENDIDO');
    expect(events('yo no active netflix')).toEqual([{ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel: 'yo no active netflix', dimension28: '' }]);
  });

  it('the first option opens the link step; coming back and leaving pushes no back event', async () => {
    await openGift('netflixRegistrado', undefined, requested({}));
    await tap('netflixRegistrado-completar');
    expect([topScene(), topParams()]).toEqual(['chekedNetflix', undefined]);
    expect(events('aun no complete el regalo')[0]).toMatchObject({ dimension28: 'boucher dentro de las 24 horas' });
    // The first back key only returns to the follow-up; the second one leaves it. The mark set by
    // the first option must outlast that return, as the screen stayed mounted underneath.
    await act(async () => deliverBackKey());
    expect(topScene()).toBe('netflixRegistrado');
    await act(async () => deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome']);
    expect(leaving()).toEqual([]);
  });

  it('leaving without the first option pushes the back event once', async () => {
    await openGift('netflixRegistrado', undefined, requested({}));
    await act(async () => deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome']);
    // The counterpart of the test above: without the mark, leaving does push the event, and just
    // once.
    expect(leaving()).toHaveLength(1);
  });
});

describe('the link again', () => {
  it.each([
    ['granted', true],
    ['numericZero', true],
    ['noUrl', false],
    ['refused', false],
  ])('the back end\'s "%s" answer opens the page: %s; nothing is stored', async (giftActivation, opens) => {
    // Set before the screen opens, so the state is ready when the tap asks for the link.
    setDevState({ giftActivation });
    const { store } = await openGift('chekedNetflix', undefined, requested({}));
    const before = store.getState();
    await tap('chekedNetflix-activar');
    expect(topScene()).toBe(opens ? 'netflixWebView' : 'chekedNetflix');
    expect(noticeText() !== null).toBe(!opens);
    // `toBe` compares identity, so both slices must be the very same objects after the tap,
    // whether the page opened or not.
    expect(store.getState().product).toBe(before.product);
    expect(store.getState().netflix).toBe(before.netflix);
  });

  // The first two answers carry a usable `url` with a blank code, so a `url` alone must not open
  // the page. The array and `null` have no fields to read and must end in the same notice without
  // throwing.
  it.each([[{ code: '', url: '/demo/netflix-activacion.html' }], [{ code: ' ', url: '/demo/netflix-activacion.html' }], [[]], [null]])(
    'an answer %j shows the notice',
    async (reply) => {
      answer('/v3/netflix/generarTokenNetflix', reply);
      await openGift('chekedNetflix', undefined, requested({}));
      await tap('chekedNetflix-activar');
      expect(noticeText()).toContain('Hemos detectado un problema');
      // The loader has to go down on a bad answer too, or it would cover the notice.
      expect(screen.queryByTestId('gift-loader')).toBeNull();
    },
  );
});

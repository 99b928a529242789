/*
 * Opens gift scenes from a table above a seeded home and checks the one page view each leaves in
 * the data layer.
 */
import { describe, expect, it } from 'vitest';
import type { RootStackParamList } from '../../app/sceneParams';
import { giftSeed, openGift, routeGiftRequests, type GiftScene } from './giftTestHost.testkit';

// Called for its routing alone; the request reader it returns is not needed here.
routeGiftRequests();

describe('the gift screens\' page views', () => {
  // `dimension27` repeats the label without its slash, except for netflix, which reports
  // "netflixPage".
  it.each<[GiftScene, string, string, RootStackParamList[GiftScene]]>([
    ['netflix', '/netflix', 'netflixPage', undefined],
    ['addNetflix', '/addnetflix', 'addnetflix', { haveAccount: 1 }],
    ['terminos', '/terminos-y-condiciones', 'terminos-y-condiciones', { haveAccount: 1 }],
    ['pinCode', '/netflix-pin-code', 'netflix-pin-code', { movil: '951320874', haveAccount: 1 }],
    ['netflixRegistrado', '/netflix-generated', 'netflix-generated', undefined],
    ['chekedNetflix', '/checkednetflix', 'checkednetflix', undefined],
    ['fraude', '/netflixfraude', 'netflixfraude', undefined],
    ['fraudePin', '/fraudecode', 'fraudecode', { phone: '951320874' }],
  ])('%s pushes "%s" once as it opens', async (scene, eventLabel, dimension27, params) => {
    // Passing undefined keeps `giftSeed`'s default customer, `sample.A`, while still changing the
    // gift record.
    await openGift(scene, params, giftSeed(undefined, { solicitoURL: true }));
    // Filtered by category, not label, so an extra view under another label also fails the test.
    const views = (window as unknown as { dataLayer: { eventCategory?: string }[] }).dataLayer.filter((e) => e.eventCategory === 'page view');
    expect(views).toEqual([{ event: 'atm.event', eventCategory: 'page view', eventAction: 'view', eventLabel, nonInteraction: 1, dimension27 }]);
  });
});

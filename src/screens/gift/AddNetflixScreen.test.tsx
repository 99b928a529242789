/*
 * Drives the gift flow's number step and its terms page through the rendered screen, then checks
 * three outcomes: the store's `netflix` state, the analytics events and the bodies of the SMS
 * requests. Most tests open the screen on the default seed, which prefills the customer's own
 * number, tick the box and tap CONTINUAR. Request routing and answer overrides are set up once for
 * the whole file, so an override or fault has to be in place before the tap that sends the
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deliverBackKey } from '../../platform/backHandler';
import { setFault } from '../../../test/devBackEnd';
import { customerB } from '../../../devserver/fixtures/customers/b';
import { parkOf, userOf } from '../inicio/inicioFixtures.testkit';
import {
  answerOverrides,
  dataLayerEvents as events,
  giftSeed,
  isDisabled,
  noticeText,
  openGift,
  pushGift,
  routeGiftRequests,
  shownAfter,
  tap,
  topParams,
  topScene,
  typeInto,
  LOADED,
} from './giftTestHost.testkit';

/**
 * The tests compare complete lists of bodies, down to an empty one, so requests sent by an earlier
 * test must not show up here.
 */
const sent = routeGiftRequests();
const answer = answerOverrides();
/**
 * A function and not a stored list, so each assertion reads the requests sent up to that moment.
 */
const smsBodies = () => sent('generarSMS');

const LINE1 = '951320874';
// The separate mobile line of customer A: another product than the gift's.
const OTHER_PRODUCT_LINE = '973150462';

/**
 * Leaves the step ready for CONTINUAR. Without `phone` the prefilled number stays, so `ready(1)`
 * continues with `LINE1`; with `phone` the field is overwritten before the box is ticked.
 */
async function ready(haveAccount: 0 | 1 = 1, phone?: string) {
  const view = await openGift('addNetflix', { haveAccount });
  if (phone !== undefined) await typeInto('addNetflix-numero', phone);
  await tap('addNetflix-check');
  return view;
}

describe('the number step', () => {
  it('starts with the first own mobile number and the box unticked; CONTINUAR is grey until both are right', async () => {
    const { store } = await openGift('addNetflix', { haveAccount: 1 });
    expect(screen.getByTestId('addNetflix-numero')).toHaveProperty('value', LINE1);
    expect(store.getState().netflix.netflixTerm).toBe(false);
    expect(isDisabled('addNetflix-continuar')).toBe(true);
    // A tap on the grey button must not reach the handler, so no "continuar" event may appear.
    await tap('addNetflix-continuar');
    expect(events('continuar')).toEqual([]);

    await tap('addNetflix-check');
    expect(isDisabled('addNetflix-continuar')).toBe(false);
    // Eight digits, one short of the nine needed: the button turns grey again although the box is
    // still ticked.
    await typeInto('addNetflix-numero', '95132087');
    expect(isDisabled('addNetflix-continuar')).toBe(true);
    await tap('addNetflix-check');
    // The event goes out on both taps, the one that ticks and the one that unticks, hence two
    // entries while the store ends at false.
    expect(events('acepto los terminos y condiciones')).toHaveLength(2);
    expect(store.getState().netflix.netflixTerm).toBe(false);
  });

  // Non-digits are dropped before the cut to nine: "951-320-8745" becomes 9513208745, ten digits,
  // and loses its final 5, which leaves `LINE1`.
  it.each([
    ['9a5-1 32', '95132'],
    ['951 320 874', LINE1],
    ['951-320-8745', LINE1],
  ])('of %j keeps the digits, at most nine: %j', async (typed, kept) => {
    await openGift('addNetflix', { haveAccount: 0 });
    await typeInto('addNetflix-numero', typed);
    expect(screen.getByTestId('addNetflix-numero')).toHaveProperty('value', kept);
    // A length of the field's own would cut a paste before its blanks are dropped.
    expect(screen.getByTestId('addNetflix-numero').getAttribute('maxlength')).toBeNull();
  });

  it('unticks the box each time it opens, also when it was left ticked', async () => {
    const { store } = await openGift('addNetflix', { haveAccount: 1 });
    await tap('addNetflix-check');
    expect(store.getState().netflix.netflixTerm).toBe(true);
    await act(async () => deliverBackKey());
    expect(topScene()).toBe('AllNewHome');
    // Leaving keeps the tick in the store, so the false found after the second `pushGift` can only
    // come from opening the screen.
    expect(store.getState().netflix.netflixTerm).toBe(true);
    await pushGift('addNetflix', { haveAccount: 1 });
    expect(store.getState().netflix.netflixTerm).toBe(false);
    expect(screen.getByTestId('addNetflix-check').getAttribute('aria-checked')).toBe('false');
    expect(isDisabled('addNetflix-continuar')).toBe(true);
  });

  it('each focus of the number field pushes "campo-texto"', async () => {
    await openGift('addNetflix', { haveAccount: 0 });
    for (let i = 0; i < 2; i += 1) {
      await act(async () => fireEvent.focus(screen.getByTestId('addNetflix-numero')));
      await act(async () => fireEvent.blur(screen.getByTestId('addNetflix-numero')));
    }
    // Two focuses give exactly two events, so blur pushes none and the second focus is not
    // swallowed.
    expect(events('campo-texto')).toEqual(
      Array(2).fill({ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel: 'campo-texto', dimension28: 'con cuenta netflix' }),
    );
  });

  it('a customer without mobile numbers finds the field empty', async () => {
    await openGift('addNetflix', { haveAccount: 1 }, { park: parkOf(customerB), productActive: 0, userData: userOf(customerB) });
    expect(screen.getByTestId('addNetflix-numero')).toHaveProperty('value', '');
  });

  it('a number not among the customer\'s shows "Algo está pasando" and sends nothing', async () => {
    // Nine digits and a ticked box, so the button is enabled and the refusal comes from the
    // ownership check alone.
    await ready(1, '934582716');
    await tap('addNetflix-continuar');
    expect(noticeText()).toContain('Algo está pasando');
    expect(noticeText()).toContain('Por favor, ingresa un número\ncelular Ondalia registrado\na tu nombre.');
    expect(smsBodies()).toEqual([]);
  });

  it('a line the park sends as a number is the customer\'s own, as text', async () => {
    const seed = giftSeed();
    // The double cast lets a real number stand where the type says string, as the park answer may
    // carry at run time.
    const numeric = (telefono: unknown) => Number(telefono) as unknown as string;
    const responseData = seed.park?.responseData?.map((e) => (e.lineas ? { ...e, lineas: e.lineas.map((l) => ({ ...l, telefono: numeric(l.telefono) })) } : e));
    await openGift('addNetflix', { haveAccount: 1 }, { ...seed, park: { ...seed.park, responseData } });
    expect(screen.getByTestId('addNetflix-numero')).toHaveProperty('value', LINE1);
    await tap('addNetflix-check');
    await tap('addNetflix-continuar');
    expect(noticeText()).toBeNull();
    // `toEqual` tells "951320874" from 951320874, so this also proves that the number was turned
    // into text before sending.
    expect(smsBodies()).toEqual([{ tipoDocumento: 'DNI', numeroDocumento: '45127803', telefono: LINE1, mes: 3 }]);
  });

  it('a line of another product passes; the SMS carries the gift\'s months and opens the PIN step', async () => {
    await ready(0, OTHER_PRODUCT_LINE);
    await tap('addNetflix-continuar');
    expect(smsBodies()).toEqual([{ tipoDocumento: 'DNI', numeroDocumento: '45127803', telefono: OTHER_PRODUCT_LINE, mes: 3 }]);
    await screen.findByTestId('pinCode-screen', {}, LOADED);
    // `movil` is the typed number and not the prefilled `LINE1`, and `haveAccount` is handed on
    // unchanged.
    expect([topScene(), topParams()]).toEqual(['pinCode', { movil: OTHER_PRODUCT_LINE, haveAccount: 0 }]);
    expect(events('continuar')[0]).toMatchObject({ eventCategory: 'ondalia netflix', dimension28: 'con cuenta netflix' });
  });

  // Success needs a record whose `responseCode` is the text "0": a numeric 0 fails, and so does a
  // list holding a good record. Each case is a function so that its override is set inside its own
  // test, not while the table is built.
  it.each<[string, () => void]>([
    ['an answer "1"', () => answer('/v3/netflix/generarSMS', { responseCode: '1' })],
    ['a numeric 0', () => answer('/v3/netflix/generarSMS', { responseCode: 0 })],
    ['an empty record', () => answer('/v3/netflix/generarSMS', {})],
    ['JSON null', () => answer('/v3/netflix/generarSMS', null)],
    ['a list', () => answer('/v3/netflix/generarSMS', [{ responseCode: '0' }])],
    ['a cut connection', () => setFault('/v3/netflix/generarSMS', 'cut', 1)],
    ['malformed JSON', () => setFault('/v3/netflix/generarSMS', 'malformed', 1)],
  ])('%s shows "Lo sentimos" and keeps the step', async (_, arrange) => {
    arrange();
    const { store } = await ready(1);
    await tap('addNetflix-continuar');
    expect(noticeText()).toContain('Hemos detectado un problema,\npor favor inténtalo nuevamente.');
    expect(topScene()).toBe('addNetflix');
    // The loading flag has to drop after every kind of failure, a cut connection included, or the
    // step would stay blocked.
    expect(store.getState().netflix.netflixGeneralLoading).toBe(false);
  });

  it('a second tap while the SMS is out sends nothing', async () => {
    setFault('/v3/netflix/generarSMS', 'hang', 1);
    await ready(1);
    // Both clicks run with nothing awaited between them, unlike two `tap` calls, so the guard
    // cannot depend on the screen redrawing first.
    await act(async () => {
      screen.getByTestId('addNetflix-continuar').click();
      screen.getByTestId('addNetflix-continuar').click();
    });
    expect(smsBodies()).toHaveLength(1);
    expect(screen.getByTestId('gift-loader')).toBeTruthy();
  });

  // The flag runs against intuition: 0 is the customer who has an account and 1 the one without.
  // Only 0 shows the equivalences.
  it.each([
    [0, '¡ Genial !', 'con cuenta netflix'],
    [1, '¡ No te preocupes !', 'sin cuenta netflix'],
  ] as const)('haveAccount %i shows "%s" and reports "%s"', async (haveAccount, title, dimension28) => {
    await openGift('addNetflix', { haveAccount });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('addNetflix-equivalencias') !== null).toBe(haveAccount === 0);
    await tap('addNetflix-check');
    expect(events('acepto los terminos y condiciones')[0].dimension28).toBe(dimension28);
  });
});

describe('the terms page', () => {
  // The already ticked case proves that "Aceptar" sets the box; a toggle would leave it false.
  it.each([[false], [true]])('box ticked %s: "Aceptar" ticks it and goes back; accept event before the back event', async (ticked) => {
    const { store } = await openGift('addNetflix', { haveAccount: 1 });
    if (ticked) await tap('addNetflix-check');
    await shownAfter('terminos', () => tap('addNetflix-terminos'));
    expect(topParams()).toEqual({ haveAccount: 1 });
    await tap('terminos-aceptar');
    expect(topScene()).toBe('addNetflix');
    expect(store.getState().netflix.netflixTerm).toBe(true);
    // Read from the raw data layer because `events` picks out one label, which would lose the
    // order between two different ones.
    const labels = (window as unknown as { dataLayer: { eventLabel: string }[] }).dataLayer.map((e) => e.eventLabel);
    expect(labels.slice(-2)).toEqual(['aceptar terminos y condiciones', 'terminos-y-condiciones']);
  });

  it('the back key leaves the box as it was', async () => {
    const { store } = await openGift('addNetflix', { haveAccount: 1 });
    await shownAfter('terminos', () => tap('addNetflix-terminos'));
    await act(async () => deliverBackKey());
    expect(topScene()).toBe('addNetflix');
    expect(store.getState().netflix.netflixTerm).toBe(false);
    // The leading space in the category is part of the expected value, and the full list also
    // proves that the back key reports just once.
    expect(events('terminos-y-condiciones')).toEqual([{ event: 'atm.event', eventCategory: ' flechita retroceder', eventAction: 'click', eventLabel: 'terminos-y-condiciones' }]);
  });
});

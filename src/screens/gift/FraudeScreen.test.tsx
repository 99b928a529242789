/*
 * Walks the fraud report through its number step and its PIN step, and checks three things at each
 * turn: the requests that went out, the notice or view shown, and what the store holds afterwards.
 * The number-step cases open `fraude` directly, while the PIN-step cases go through `openPinStep`
 * and then `enterPin`. `sent` reads back the bodies sent per operation, and `answer` and
 * `setFault` change what the back end replies, so they have to run before the request they aim at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deliverBackKey } from '../../platform/backHandler';
import { stackKeys } from '../../app/navigation';
import { setFault } from '../../../test/devBackEnd';
import { setDelay } from '../../../devserver/faults';
import { customerA } from '../../../devserver/fixtures/customers/a';
import type { GiftRecord } from '../../services/parkRecords';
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

const sent = routeGiftRequests();
const answer = answerOverrides();

/**
 * The number step fills this one in by itself. It differs from the product's own `phone`,
 * 14473921, so a report body that mixed up the two would fail.
 */
const LINE1 = '951320874';
const F = 'fraude yo no active netflix';
/**
 * `solicitoURL` is set before the spread, so a field passed in `gift` wins over it.
 */
const requested = (gift: Partial<GiftRecord> = {}) => giftSeed(undefined, { solicitoURL: true, ...gift });

/** The report's stack as the follow-up leaves it: home, follow-up, number step, PIN step. */
async function openPinStep(seed = requested()) {
  // The tap opens the real number step, but the PIN step is pushed by hand. No `generarSMS` goes
  // out on the way, so a case that counts those requests starts from an empty list.
  const view = await openGift('netflixRegistrado', undefined, seed);
  await shownAfter('fraude', () => tap('netflixRegistrado-fraude'));
  await pushGift('fraudePin', { phone: LINE1 });
  return view;
}

async function enterPin(pin = '1234') {
  await typeInto('gift-pin', pin);
  await tap('fraudePin-continuar');
}

describe('the report\'s number step', () => {
  it('fills the first own number; an unknown one shows "Algo está pasando" and sends nothing; an own one sends the SMS', async () => {
    await openGift('fraude', undefined, requested());
    expect(screen.getByTestId('fraude-numero')).toHaveProperty('value', LINE1);
    // Eight digits, one short of the nine a mobile number has, so SIGUIENTE stays disabled.
    await typeInto('fraude-numero', '93458271');
    expect(isDisabled('fraude-siguiente')).toBe(true);
    // Nine digits pass the length check, but the number is not one of the customer's. The refusal
    // therefore comes on the tap, before any request.
    await typeInto('fraude-numero', '934582716');
    await tap('fraude-siguiente');
    expect(noticeText()).toContain('Algo está pasando');
    expect(sent('generarSMS')).toEqual([]);
    await typeInto('fraude-numero', LINE1);
    await tap('fraude-siguiente');
    expect(sent('generarSMS')).toEqual([{ tipoDocumento: 'DNI', numeroDocumento: customerA.nroDoc, telefono: LINE1, mes: 3 }]);
    expect([topScene(), topParams()]).toEqual(['fraudePin', { phone: LINE1 }]);
    // Two entries for two taps: the refused number pushes the event as well as the accepted one.
    expect(events('siguiente').map((e) => e.dimension28)).toEqual([F, F]);
  });

  it('the number field pushes its event as it takes the focus', async () => {
    await openGift('fraude', undefined, requested());
    await act(async () => fireEvent.focus(screen.getByTestId('fraude-numero')));
    const label = 'ingresa un numero de cellular del cual eres titular para mantenerte informado';
    expect(events(label)).toEqual([{ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel: label, dimension28: F }]);
  });

  it('a failed SMS shows "Ha ocurrido un error" and keeps the number', async () => {
    setFault('/v3/netflix/generarSMS', 'http500', 1);
    await openGift('fraude', undefined, requested());
    await tap('fraude-siguiente');
    expect(noticeText()).toContain('Ha ocurrido un error\npor favor inténtalo nuevamene más tarde.');
    // The step stays on top with its number filled in, so the customer can try again without
    // typing.
    expect(topScene()).toBe('fraude');
    expect(screen.getByTestId('fraude-numero')).toHaveProperty('value', LINE1);
  });
});

describe('the report\'s PIN step', () => {
  it('PIN and report taken: the success view, the store marked once, "VOLVER AL INICIO" home', async () => {
    const { store } = await openPinStep();
    await enterPin();
    expect(sent('reportarFraude')).toHaveLength(1);
    // `phone` comes from the product's fields and `telefono` is the contact number from the number
    // step. The match is partial because the body also carries the other names in
    // `FRAUD_PRODUCT_FIELDS`.
    expect(sent('reportarFraude')[0]).toMatchObject({ numeroDocumento: customerA.nroDoc, tipoDocumento: 'DNI', phone: '14473921', telefono: LINE1 });
    expect(screen.getByText('¡Pronto lo resolveremos!')).toBeTruthy();
    expect(screen.getByTestId('fraudePin-screen').textContent).toContain('Puedes volver a intentarlo en 72 horas.');
    const state = store.getState();
    expect(state.netflix.netflixFraudReport).toBe(true);
    // Just the first product counts the request; the other two entries must not gain a count.
    expect(state.product.product.responseData?.map((e) => e.netflix?.cantidadSolicitud)).toEqual([1, undefined, undefined]);
    await tap('fraudePin-inicio');
    expect(stackKeys()).toEqual(['AllNewHome']);
    expect(events('volver al inicio')).toHaveLength(1);
  });

  it('back from the success view cannot start a second report: SIGUIENTE shows "Ya has reportado"', async () => {
    await openPinStep();
    await enterPin();
    // Back removes the success view alone and uncovers the number step, still usable, so the block
    // on a second report has to act on SIGUIENTE.
    await act(async () => deliverBackKey());
    expect(topScene()).toBe('fraude');
    await tap('fraude-siguiente');
    expect(noticeText()).toContain('Ya has reportado\nuna incidencia anteriormente.');
    expect(sent('generarSMS')).toEqual([]);
  });

  it('a wrong PIN empties the cells and sends no report', async () => {
    await openPinStep();
    await enterPin('4321');
    expect(noticeText()).toContain('Has ingresado un código inválido,\npor favor inténtalo nuevamente.');
    expect(screen.getByTestId('gift-pin')).toHaveProperty('value', '');
    // The report depends on the PIN check: a refused PIN must stop the chain before
    // `reportarFraude`.
    expect(sent('reportarFraude')).toEqual([]);
  });

  // Code "1" has a notice of its own, which breaks its line after "una", unlike the number step's
  // similar text. The other replies share the service notice, including null and 0, which have no
  // `responseCode` to read.
  it.each<[string, () => void, string]>([
    ['answered "1"', () => answer('/v3/netflix/reportarFraude', { responseCode: '1' }), 'Ya has reportado una\nincidencia anteriormente.'],
    ['answered another code', () => answer('/v3/netflix/reportarFraude', { responseCode: '7' }), 'Hemos detectado un problema'],
    ['without an answer', () => setFault('/v3/netflix/reportarFraude', 'cut', 1), 'Hemos detectado un problema'],
    ['answered null', () => answer('/v3/netflix/reportarFraude', null), 'Hemos detectado un problema'],
    ['answered a number', () => answer('/v3/netflix/reportarFraude', 0), 'Hemos detectado un problema'],
  ])('a report %s shows its notice, stores nothing, and its closing goes back to the number step', async (_, arrange, text) => {
    arrange();
    const { store } = await openPinStep();
    const product = store.getState().product;
    await enterPin();
    expect(noticeText()).toContain(text);
    // `toBe` compares identity with the object taken before the PIN went in, so even a rewrite of
    // the product with equal contents would fail.
    expect(store.getState().product).toBe(product);
    expect(store.getState().netflix.netflixFraudReport).toBe(false);
    await tap('mensajeEmergente-entendido');
    expect(topScene()).toBe('fraude');
    expect(screen.getByTestId('fraude-numero')).toHaveProperty('value', LINE1);
  });

  it('a PIN check without a code shows the service notice and goes back on closing', async () => {
    // An empty object neither accepts nor refuses the PIN, so it must not be treated as a wrong
    // one.
    answer('/v3/netflix/validarSMS', {});
    await openPinStep();
    await enterPin();
    expect(noticeText()).toContain('Hemos detectado un problema');
    expect(sent('reportarFraude')).toEqual([]);
    await tap('mensajeEmergente-entendido');
    expect(topScene()).toBe('fraude');
  });

  it('the resend is there from the start and each tap sends one more PIN, also while one is out', async () => {
    // Slows the answers down so that the second tap falls while the first request is still out.
    setDelay(150);
    const { store } = await openPinStep();
    expect(isDisabled('gift-reenviar')).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId('gift-reenviar'));
      fireEvent.click(screen.getByTestId('gift-reenviar'));
    });
    // The resend raises the store's busy flag but must not cover the step with the loader.
    expect(screen.queryByTestId('gift-loader')).toBeNull();
    // The flag has to drop before the next tap, so that the third request is one made with nothing
    // else out.
    await waitFor(() => expect(store.getState().netflix.netflixGeneralLoading).toBe(false), LOADED);
    expect(sent('generarSMS')).toHaveLength(2);
    await tap('gift-reenviar');
    await waitFor(() => expect(sent('generarSMS')).toHaveLength(3), LOADED);
    expect(events('volver a solicitar el codigo')).toEqual(
      Array(3).fill({ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel: 'volver a solicitar el codigo', dimension28: F }),
    );
  });

  it('a second CONTINUAR while the check is out sends nothing', async () => {
    setFault('/v3/netflix/validarSMS', 'hang', 1);
    await openPinStep();
    await typeInto('gift-pin', '1234');
    // Both clicks share one `act`, so the second arrives before the screen has rendered again. The
    // step must refuse it without relying on a button already drawn as disabled.
    await act(async () => {
      fireEvent.click(screen.getByTestId('fraudePin-continuar'));
      fireEvent.click(screen.getByTestId('fraudePin-continuar'));
    });
    expect(sent('validarSMS')).toHaveLength(1);
    expect(screen.getByTestId('gift-loader')).toBeTruthy();
  });
});

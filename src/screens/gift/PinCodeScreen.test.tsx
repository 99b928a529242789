/*
 * Follows the gift's claim from the typed PIN to the activation page, with the failures, double
 * taps and early exits on the way. The step has two views: CONTINUAR checks the PIN, and an
 * accepted one brings up the view with ACTIVAR REGALO, which asks for the link. `openPin` starts
 * at the first view and `acceptPin` moves on to the second, so the activation cases call them in
 * that order. Replies are arranged through `answer`, `setFault`, `setDevState` or `holdAnswers`
 * before the request they concern.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deliverBackKey } from '../../platform/backHandler';
import { stackKeys } from '../../app/navigation';
import { holdAnswers, requestsSettled, setDevState, setFault } from '../../../test/devBackEnd';
import {
  answerOverrides,
  dataLayerEvents as events,
  isDisabled,
  noticeText,
  openGift,
  pushGift,
  routeGiftRequests,
  tap,
  topParams,
  topScene,
  typeInto,
  LOADED,
} from './giftTestHost.testkit';

const sent = routeGiftRequests();
const answer = answerOverrides();

const LINE1 = '951320874';
/**
 * The plan's own number, used for the activation request and the page address. `LINE1` is the
 * mobile the PIN goes to, and keeping them different shows which one each request carries.
 */
const HOME = '14473921';
const PAGE = `/demo/netflix-activacion.html?linea=${HOME}&meses=3`;

/**
 * 1 is reported in the events as "sin cuenta netflix" and 0 as "con cuenta netflix", the reverse
 * of what the name suggests.
 */
const openPin = (haveAccount: 0 | 1 = 1) => openGift('pinCode', { movil: LINE1, haveAccount });
/**
 * Reads the drawn cells, not the input's value, so it shows what the customer sees. Empty cells
 * add nothing, and four of them give ''.
 */
const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`gift-pin-cell-${i}`).textContent).join('');

async function acceptPin() {
  await typeInto('gift-pin', '1234');
  await tap('pinCode-continuar');
  // The activation button appears only after the check has been answered, so waiting for it leaves
  // the caller on the second view.
  await screen.findByTestId('pinCode-activar', {}, LOADED);
}

describe('typing the PIN', () => {
  it('keeps the digits only; the event goes out below 2 characters; CONTINUAR waits for four digits', async () => {
    await openPin(0);
    const typed = ['1', '12', '12a', '12a4', '124', '1', ''];
    for (const text of typed) await typeInto('gift-pin', text);
    // Three of the seven texts leave fewer than two digits: the first "1", the later "1" and the
    // empty one. "12a" counts as "12" and pushes nothing.
    expect(events('escribe el codigo enviado').map((e) => e.dimension28)).toEqual(['con cuenta netflix', 'con cuenta netflix', 'con cuenta netflix']);
    await typeInto('gift-pin', '123');
    expect(isDisabled('pinCode-continuar')).toBe(true);
    await tap('pinCode-continuar');
    expect(sent('validarSMS')).toEqual([]);
    // The blank is dropped before the length is cut. Cutting to four characters first would leave
    // "12 3", and so three digits.
    await typeInto('gift-pin', '12 34');
    expect(cells()).toBe('1234');
    expect(isDisabled('pinCode-continuar')).toBe(false);
    // A fifth digit is dropped and the first four stay, so the button remains enabled.
    await typeInto('gift-pin', '12345');
    expect(cells()).toBe('1234');
    expect(isDisabled('pinCode-continuar')).toBe(false);
  });
});

describe('the PIN check', () => {
  it('a wrong PIN empties the cells; the resend turns on at the second CONTINUAR and stays on', async () => {
    await openPin();
    await typeInto('gift-pin', '4321');
    await tap('pinCode-continuar');
    expect(sent('validarSMS')).toEqual([{ tipoDocumento: 'DNI', numeroDocumento: '45127803', telefono: LINE1, token: '4321' }]);
    expect(noticeText()).toContain('Has ingresado un código inválido,\n por favor inténtalo nuevamente.');
    expect(cells()).toBe('');
    expect(isDisabled('gift-reenviar')).toBe(true);
    // The disabled link has no press handler, so this tap neither sends an SMS nor pushes the
    // event.
    await tap('gift-reenviar');
    expect(sent('generarSMS')).toEqual([]);

    // The resend turns on at the second CONTINUAR, not at the first refusal, which is why another
    // wrong PIN is needed here.
    await typeInto('gift-pin', '4322');
    await tap('pinCode-continuar');
    expect(isDisabled('gift-reenviar')).toBe(false);
    await tap('gift-reenviar');
    await tap('gift-reenviar');
    expect(sent('generarSMS')).toEqual([
      { tipoDocumento: 'DNI', numeroDocumento: '45127803', telefono: LINE1, mes: 3 },
      { tipoDocumento: 'DNI', numeroDocumento: '45127803', telefono: LINE1, mes: 3 },
    ]);
    // Three taps on the link in all, but just the two made while it was enabled are counted.
    expect(events('volver a solicitar codigo')).toHaveLength(2);
  });

  // None of these replies says that the PIN is wrong, so the digits stay and the customer can send
  // them again. A refused PIN, by contrast, empties the cells.
  it.each<[string, () => void]>([
    ['a cut connection', () => setFault('/v3/netflix/validarSMS', 'cut', 1)],
    ['another code', () => answer('/v3/netflix/validarSMS', { responseCode: '2' })],
    ['no responseCode', () => answer('/v3/netflix/validarSMS', { responseMessage: 'OK' })],
    ['JSON null', () => answer('/v3/netflix/validarSMS', null)],
  ])('%s shows the service notice and keeps the four digits', async (_, arrange) => {
    arrange();
    await openPin();
    await typeInto('gift-pin', '1234');
    await tap('pinCode-continuar');
    expect(noticeText()).toContain('Hemos detectado un problema,\npor favor inténtalo nuevamente.');
    expect(cells()).toBe('1234');
    expect(screen.queryByTestId('pinCode-activar')).toBeNull();
  });

  it('a second CONTINUAR while the check is out sends nothing', async () => {
    // The check never gets its answer, so the second click surely falls inside the wait.
    setFault('/v3/netflix/validarSMS', 'hang', 1);
    await openPin();
    await typeInto('gift-pin', '1234');
    await act(async () => {
      fireEvent.click(screen.getByTestId('pinCode-continuar'));
      fireEvent.click(screen.getByTestId('pinCode-continuar'));
    });
    expect(sent('validarSMS')).toHaveLength(1);
  });
});

describe('activating the gift', () => {
  it('the demo PIN shows the activation view; ACTIVAR REGALO asks with the plan\'s own number, opens the page, then marks the gift', async () => {
    const { store } = await openPin();
    await acceptPin();
    expect(screen.getByText('¡Estás a un paso!')).toBeTruthy();
    await tap('pinCode-activar');
    // The link is asked for with the plan's number, although the PIN was checked against the
    // mobile.
    expect(sent('generarTokenNetflix')).toEqual([{ tipoDocumento: 'DNI', numeroDocumento: '45127803', telefono: HOME, mes: 3 }]);
    await screen.findByTestId('netflixWebView-screen', {}, LOADED);
    expect([topScene(), topParams()]).toEqual(['netflixWebView', { url: PAGE }]);
    const state = store.getState();
    expect(state.netflix.netflixLink).toBe(true);
    // Marking the gift must leave the product's shape alone: `responseData` stays its only key.
    expect(Object.keys(state.product.product)).toEqual(['responseData']);
    // Only the first product is marked; the other two entries have no such value and must not get
    // one.
    expect(state.product.product.responseData?.map((e) => e.netflix?.solicitoURL)).toEqual([true, undefined, undefined]);
    expect(events('activar netflix')).toEqual([{ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel: 'activar netflix', dimension28: 'sin cuenta netflix' }]);
  });

  it('"Ver equivalencias" pushes its event and opens the equivalence dialog, which closes again', async () => {
    await openPin(0);
    await acceptPin();
    expect(screen.queryByTestId('equivalencia')).toBeNull();
    await tap('pinCode-equivalencias');
    expect(events('ver-equivalencias')).toEqual([{ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel: 'ver-equivalencias', dimension28: 'con cuenta netflix' }]);
    expect(screen.getByTestId('equivalencia-texto').textContent).toContain('una cuenta de 3 meses gratis en plan estándar');
    await tap('equivalencia-aceptar');
    expect(screen.queryByTestId('equivalencia')).toBeNull();
    expect(screen.getByTestId('pinCode-activar')).toBeTruthy();
  });

  // The PIN step and the follow-up take a link by the same rule.
  it.each([
    ['numericZero', true],
    ['noUrl', false],
    ['refused', false],
  ])('the back end\'s "%s" answer opens the page: %s', async (giftActivation, opens) => {
    setDevState({ giftActivation });
    const { store } = await openPin();
    await acceptPin();
    await tap('pinCode-activar');
    expect(topScene()).toBe(opens ? 'netflixWebView' : 'pinCode');
    // Either the page opens or a notice explains why not, never both and never neither.
    expect(noticeText() !== null).toBe(!opens);
    // `netflixLink` ends up true in all three cases, so it does not tell whether a link was
    // obtained. `solicitoURL` does, as it turns true only when the page opens.
    expect(store.getState().netflix.netflixLink).toBe(true);
    expect(store.getState().product.product.responseData?.[0].netflix?.solicitoURL).toBe(opens);
  });

  it('a second ACTIVAR REGALO while the request is out sends nothing; the button works again after a failure', async () => {
    setFault('/v3/netflix/generarTokenNetflix', 'cut', 1);
    await openPin();
    await acceptPin();
    await act(async () => {
      fireEvent.click(screen.getByTestId('pinCode-activar'));
      fireEvent.click(screen.getByTestId('pinCode-activar'));
    });
    expect(sent('generarTokenNetflix')).toHaveLength(1);
    expect(noticeText()).toContain('Hemos detectado un problema');
    // The failure has to release the guard that blocked the double tap, or the customer would be
    // stuck on this view.
    await tap('pinCode-activar');
    expect(sent('generarTokenNetflix')).toHaveLength(2);
  });
});

describe('leaving a wait with the back key', () => {
  // `before` brings the step to the point where `button` can be tapped: four digits typed for the
  // check, or the PIN already accepted for the link.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['the PIN check', 'validarSMS', async () => typeInto('gift-pin', '1234'), 'pinCode-continuar'],
    ['the activation link', 'generarTokenNetflix', acceptPin, 'pinCode-activar'],
  ])('%s: the loader goes, the step stays, and the answer that comes later opens nothing', async (_wait, operation, before, button) => {
    const { store } = await openPin();
    await before();
    // Holds back this operation's answer until `release`, so the back key is pressed in the middle
    // of the wait.
    const held = holdAnswers(`/v3/netflix/${operation}`);
    await tap(button);
    expect(screen.getByTestId('gift-loader')).toBeTruthy();

    // During a wait the key ends the wait alone; the scene is not popped.
    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('gift-loader')).toBeNull();
    expect(topScene()).toBe('pinCode');

    await act(async () => held.release());
    // The late answer must have been handled before the checks below, which would otherwise pass
    // simply because nothing had arrived yet.
    await act(async () => requestsSettled());
    expect([topScene(), noticeText()]).toEqual(['pinCode', null]);
    expect(screen.getByTestId(button)).toBeTruthy();
    // In the link case the released answer could have marked the gift, so this shows that an
    // abandoned wait also leaves the store's product unmarked.
    expect(store.getState().product.product.responseData?.[0].netflix?.solicitoURL).toBe(false);
  });
});

describe('leaving the PIN step', () => {
  it('the back key goes to the landing, pushing the back event once', async () => {
    await openGift('netflix');
    await tap('netflix-sin-cuenta');
    await pushGift('pinCode', { movil: LINE1, haveAccount: 1 });
    await act(async () => deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome', 'netflix']);
    // The blank at the start of the category is part of the expected value. Comparing the whole
    // list also proves that the event went out once.
    expect(events('netflix-pin-code')).toEqual([{ event: 'atm.event', eventCategory: ' flechita retroceder', eventAction: 'click', eventLabel: 'netflix-pin-code' }]);
  });
});

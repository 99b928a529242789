/*
 * Drives the popup through its drawn form against a development back end whose answer depends on
 * the contact number typed, or against one canned answer where a test needs exact codes. Tests
 * type a number, press the button, wait for the answer to be handled, then look at which view is
 * up, the message under the field, the requests sent and the analytics events. Closing and opening
 * again within a test shows what the popup keeps between openings, since its state outlives being
 * hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddLineCallbackPopup } from './AddLineCallbackPopup';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, tap } from './inicioTestHost.testkit';
import { contactForm, PopupOwner } from './callbackPopup.testkit';
import { holdAnswers, requestsSettled, setFault } from '../../../test/devBackEnd';
import { deliverBackKey } from '../../platform/backHandler';
import { fakeBackEnd } from '../../../test/fakeBackEnd';

// Customer G of the development back end: the convergent plan with one mobile line.
const G = { dni: '46290137', doctType: 'DNI', fijo: '14658834', phone: '934582716', nombre: 'PEDRO' };

const routed = routeToDevBackEnd();
// Undoes the globals stubbed through vi after each test, so that a stub put in by one cannot reach
// the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Narrowed to the callback's own path, so that other requests made while the screen is up do not
 * disturb the counts and indexes below.
 */
const callbackRequests = () => routed.requests().filter((r) => r.path === '/v3/linea/adquirirLinea');

/**
 * The name is passed after the spread of G, so it wins over G's own; that is how the empty name
 * gets through to the popup.
 */
function Owner({ internet = 100, nombre = G.nombre }: { internet?: number | string; nombre?: string }) {
  return <PopupOwner popup={(visible, hide) => <AddLineCallbackPopup visible={visible} hide={hide} {...G} nombre={nombre} internet={internet} />} />;
}

const { field, type, error } = contactForm('addline');
/** Presses the button and waits for the answer to be handled. */
const llamenme = () => tap('addline-llamenme');

describe('AddLineCallbackPopup, the form', () => {
  it('greets the holder, offers the plan\'s line and pushes its view while open', async () => {
    await renderInicio(<Owner nombre="PEDRO" />);
    expect(screen.getByTestId('addline-form').textContent).toBe(
      '×Pedro, te llamamosUno de nuestros asesores se comunicará contigo para agregar un nuevo móvil a tu Ondalia Plena o explicarte los beneficios.' +
        'Todas las líneas deben estar a nombre del mismo titular.Celular de contactoLLÁMENMELLÁMANOS SIN COSTO',
    );
    expect(field().value).toBe(G.phone);
    expect(events('pop up - agregar otro movil')[0]).toMatchObject({ eventCategory: 'agregar movil', eventAction: 'view', dimension3: 'wi fi', noninteraction: '1' });
  });

  // The × is the close mark, whose text comes first in the form. The title is built around the
  // name with nothing in its place, so the comma stays.
  it('an empty name gives the title ", te llamamos"', async () => {
    await renderInicio(<Owner nombre="" />);
    expect(screen.getByTestId('addline-form').textContent?.startsWith('×, te llamamos')).toBe(true);
  });

  // A trailing blank goes while the text is one or two characters long ("9 " becomes "9") and
  // stays from the third on ("98 "). Letters and dashes are dropped wherever they stand, and
  // blanks between digits are kept.
  it.each([
    [' ', ''],
    ['9 ', '9'],
    ['98 ', '98 '],
    ['987 654 3', '987 654 3'],
    ['9a8', '98'],
    ['987-654-321', '987654321'],
  ])('typing %j leaves %j in the field', async (typed, kept) => {
    await renderInicio(<Owner />);
    type(typed);
    expect(field().value).toBe(kept);
  });

  // Only the empty field counts as missing data; "8" and a nine-digit number fail alike on their
  // first digit. The check comes before the request, so the list of callback requests must stay
  // empty.
  it.each([
    ['', 'Faltan datos.'],
    ['8', 'El número debe iniciar en 9'],
    ['812345678', 'El número debe iniciar en 9'],
  ])('LLÁMENME with %j shows %j, closes the wait and sends nothing', async (typed, message) => {
    await renderInicio(<Owner />);
    type(typed);
    await llamenme();
    expect(error()).toBe(message);
    expect(screen.queryByTestId('addline-wait')).toBeNull();
    expect(callbackRequests()).toHaveLength(0);
  });

  // Emptying the field is a change like others, so the message goes at once, although pressing the
  // button again would bring one back.
  it('typing clears the message', async () => {
    await renderInicio(<Owner />);
    type('8');
    await llamenme();
    type('');
    expect(error()).toBeNull();
  });
});

describe('AddLineCallbackPopup, the answer', () => {
  // The contact number selects the answer. 900000005 was typed by the customer, so it gets the
  // "app" text rather than the "web" one, and the accent in "válidos" for 900000007 is put in by
  // the popup. A null message means nothing is shown under a field, as in the result views that
  // replace the form.
  it.each([
    ['987654321', 'success', null],
    ['900000001', 'message', null],
    ['900000002', 'form', 'Ocurrió un error al momento de guardar tu pedido. Por favor, intenta otra vez.'],
    ['900000005', 'form', 'No puedes realizar un pedido por nuestra app. Por favor, acércate a una tienda.'],
    ['900009999', 'form', 'Ocurrió un error interno.'],
    ['900000007', 'form', 'Los datos de contacto no son válidos, revisa el número.'],
    ['900000000', 'service-error', null],
  ])('contact %s shows the %s view %s', async (contact, view, message) => {
    await renderInicio(<Owner />);
    type(contact);
    await llamenme();
    const shown = ['success', 'message', 'service-error', 'form'].find((v) => screen.queryByTestId(`addline-${v}`));
    expect(shown).toBe(view);
    expect(error()).toBe(message);
    expect(screen.queryByTestId('addline-wait')).toBeNull();
    // An answer that leaves the form up must also leave the typed number there, so the customer
    // can correct it or try again.
    if (view === 'form') expect(field().value).toBe(contact);
  });

  // The raw body is compared as text because parsed objects would compare equal in another key
  // order. The blanks in "987 654 3" go out as typed, and the speed 100 becomes "100 mbps".
  it('sends the body in its field order, with the contact number as typed (blanks, short numbers)', async () => {
    await renderInicio(<Owner internet={100} />);
    type('987 654 3');
    await llamenme();
    expect(callbackRequests().map((r) => r.rawBody)).toEqual([
      JSON.stringify({ tipoDocumento: 'DNI', numeroDocumento: G.dni, celularPrincipal: G.phone, celularLlamar: '987 654 3', telefonoFijo: G.fijo, megas: '100 mbps' }),
    ]);
    // The first answer is a success view; close it and send the short number.
    fireEvent.click(screen.getByTestId('addline-entendido'));
    fireEvent.click(screen.getByTestId('open-popup'));
    type('98765');
    await llamenme();
    // Index 1 is the second request, so this also shows that closing the success view let another
    // one be sent.
    expect((callbackRequests()[1].body as { celularLlamar: string }).celularLlamar).toBe('98765');
    expect(events('llamenme').map((e) => e.dimension16)).toEqual(['987 654 3', '98765']);
  });

  // Codes compare loosely: the number 5 is "0005".
  it.each(['0005', 5])('the line\'s own number with %j gets the "web" text', async (messageCode) => {
    // Nothing is typed here, so the plan's own line is the contact number; that is what selects
    // the "web" text over the "app" one.
    fakeBackEnd({ json: { responseCode: '1', messageCode, responseMessage: 'x' } });
    await renderInicio(<Owner />);
    await llamenme();
    expect(error()).toBe('No puedes realizar un pedido por nuestra web. Por favor, acércate a una tienda.');
  });

  // The response code is looked at before the message code: with a response code other than 0, the
  // same "0001" would give the message view.
  it('"0" with "0001" is a success', async () => {
    fakeBackEnd({ json: { responseCode: 0, messageCode: '0001', responseMessage: 'x' } });
    await renderInicio(<Owner />);
    await llamenme();
    expect(screen.getByTestId('addline-success').textContent).toBe('×Pedro ¡En breves minutos nos\ncontactaremos contigo!ENTENDIDO');
  });

  it.each([
    ['a cut connection', 'cut'],
    ['a JSON null', 'null'],
    ['a JSON list', 'array'],
  ] as const)('%s shows the service error; its ENTENDIDO closes and the next opening is an empty form', async (_name, fault) => {
    setFault('/v3/linea/adquirirLinea', fault, 1);
    await renderInicio(<Owner />);
    type('987654321');
    await llamenme();
    expect(screen.getByTestId('addline-service-error').textContent).toBe('×UppsHemos detectado un problema, inténtalo nuevamente.ENTENDIDO');
    fireEvent.click(screen.getByTestId('addline-entendido'));
    expect(screen.queryByTestId('addline-popup')).toBeNull();
    fireEvent.click(screen.getByTestId('open-popup'));
    // ENTENDIDO clears the result view as well as the typed number, so the form is back with the
    // plan's line in place of 987654321.
    expect(screen.getByTestId('addline-form')).toBeTruthy();
    expect(field().value).toBe(G.phone);
  });

  it('the wait dialog covers the popup while the request is out, and the back key does nothing then', async () => {
    setFault('/v3/linea/adquirirLinea', 'hang', 1);
    const { deliverBackKey } = await import('../../platform/backHandler');
    await renderInicio(<Owner />);
    await llamenme();
    expect(screen.getByTestId('addline-wait')).toBeTruthy();
    act(() => {
      deliverBackKey();
    });
    expect(screen.getByTestId('addline-form')).toBeTruthy();
  });

  it('a touch outside over a result view keeps that view for the next opening', async () => {
    await renderInicio(<Owner />);
    type('900000001');
    await llamenme();
    // The backdrop only hides the popup, so the message view is still there on reopening. ACEPTAR
    // resets it, which is why the third opening shows the form again.
    fireEvent.click(screen.getByTestId('addline-popup-backdrop'));
    expect(screen.queryByTestId('addline-popup')).toBeNull();
    fireEvent.click(screen.getByTestId('open-popup'));
    expect(screen.getByTestId('addline-message').textContent).toContain('Ya registramos una solicitud');
    fireEvent.click(screen.getByTestId('addline-aceptar'));
    fireEvent.click(screen.getByTestId('open-popup'));
    expect(field().value).toBe(G.phone);
  });
});

describe('AddLineCallbackPopup, the toll-free call', () => {
  it('dials the sales line through a tel: link, and still does after a result view closed', async () => {
    const clicked: string[] = [];
    // The replacement records the link's address instead of following it. It has to be a plain
    // function, since an arrow function would not receive the clicked anchor as its this.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await renderInicio(<Owner />);
    await act(async () => fireEvent.click(screen.getByTestId('addline-sin-costo')));
    type('900000001');
    await llamenme();
    fireEvent.click(screen.getByTestId('addline-aceptar'));
    fireEvent.click(screen.getByTestId('open-popup'));
    // The second call goes through only if the answer lifted the block that LLÁMENME had put on
    // the toll-free button.
    await act(async () => fireEvent.click(screen.getByTestId('addline-sin-costo')));
    expect(clicked).toEqual(['tel:080011880', 'tel:080011880']);
    expect(events('llamanos sin costo')).toHaveLength(2);
    spy.mockRestore();
  });
});

describe('AddLineCallbackPopup, leaving the wait', () => {
  it('the back key takes the wait dialog down over the form; the answer that comes later shows no result', async () => {
    // The answer is held until release, so the back key surely comes first and the answer finds
    // the wait already left.
    const answer = holdAnswers('/v3/linea/adquirirLinea');
    await renderInicio(<Owner />);
    await llamenme();
    expect(screen.getByTestId('addline-wait')).toBeTruthy();

    await act(async () => void deliverBackKey());
    expect(screen.queryByTestId('addline-wait')).toBeNull();
    expect(field().value).toBe(G.phone);

    await act(async () => answer.release());
    // Without waiting for the request to settle, the checks below would pass merely because the
    // answer had not been handled yet.
    await act(async () => requestsSettled());
    expect(screen.getByTestId('addline-form')).toBeTruthy();
    expect(screen.queryByTestId('addline-success')).toBeNull();
    expect(error()).toBeNull();
  });
});

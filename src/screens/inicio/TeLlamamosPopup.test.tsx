/*
 * Checks the call-me-back popup from greeting to answer: the messages while typing, on leaving the
 * field and on pressing the button, the request body, and the view each server answer leads to.
 * `Owner` keeps the popup's visibility, so tests can close and reopen it and see what it
 * remembers. Most answers come from the development back end, where the contact number typed
 * selects the outcome; one test supplies its own answer. The button's colour serves as the sign of
 * whether the number looks complete.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeLlamamosPopup } from './TeLlamamosPopup';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, tap } from './inicioTestHost.testkit';
import { contactForm, PopupOwner } from './callbackPopup.testkit';
import { setFault } from '../../../test/devBackEnd';
import { fakeBackEnd } from '../../../test/fakeBackEnd';

// Customer C of the development back end: a fixed-park Trío offered the move to Ondalia Plena.
const C = { dni: '70331458', docType: 'DNI', fijo: '14362587', plan: 'Trío' };

const routed = routeToDevBackEnd();
// Undoes globals replaced through `vi.stubGlobal`, so that a replacement made in one test does not
// reach the next.
afterEach(() => vi.unstubAllGlobals());

const upsellRequests = () => routed.requests().filter((r) => r.path === '/v3/linea/adquirirOP');

/**
 * The defaults give a Trío holder with 120 mbps; the name is in capitals so that the greeting
 * "Rosa" proves the change of casing.
 */
function Owner({ nombre = 'ROSA', internet = 120 }: { nombre?: string; internet?: number }) {
  return <PopupOwner popup={(visible, hide) => <TeLlamamosPopup visible={visible} hide={hide} {...C} nombre={nombre} internet={internet} />} />;
}

/**
 * Written in the exact form `normalise` returns: no spaces and two decimals for the opacity.
 */
const PALE = 'rgba(195,227,167,1.00)';
const GREEN = 'rgba(91,197,0,1.00)';
const { field, type, error } = contactForm('tellamamos');
const blur = () => fireEvent.blur(field());
/**
 * Spaces are removed because the pattern in `normalise` does not allow for them.
 */
const buttonColour = () => getComputedStyle(screen.getByTestId('tellamamos-llamamos')).backgroundColor.replace(/\s/g, '');
/** Presses the button and waits for the answer to be handled. */
const teLlamamos = () => tap('tellamamos-llamamos');

function normalise(colour: string): string {
  // Opacity is optional in a computed colour. For "rgb(91,197,0)" the fourth group is undefined,
  // counts as 1 and gives "rgba(91,197,0,1.00)", which equals GREEN.
  const m = /rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)/.exec(colour);
  // A colour in another notation comes back unchanged, so a failed comparison shows the real
  // value.
  return m ? `rgba(${m[1]},${m[2]},${m[3]},${Number(m[4] ?? 1).toFixed(2)})` : colour;
}

describe('TeLlamamosPopup, the form', () => {
  it('greets the holder with the name in its casing and an empty field', async () => {
    await renderInicio(<Owner nombre="ROSA" />);
    expect(screen.getByTestId('tellamamos-form').textContent).toBe(
      '×Rosa, un asesor se comunicará contigo para explicarte los beneficios de Ondalia Plena e iniciar el cambio de plan si así lo deseas.' +
        'Celular de contactoTE LLAMAMOSLLÁMANOS SIN COSTO',
    );
    expect(field().value).toBe('');
    expect(events('/tellamammos')[0]).toMatchObject({ eventCategory: 'pageview', eventAction: 'view', dimension6: 'Trío', dimension8: C.dni });
  });

  // The colour follows the count of characters, spaces included: "987 65432" has nine and turns
  // the button green. While typing, a wrong first digit is reported at once, but a short number is
  // not.
  it.each([
    ['98765432', PALE, null],
    ['987654321', GREEN, null],
    ['987 65432', GREEN, null],
    ['', PALE, null],
    ['8', PALE, 'El número debe iniciar en 9'],
  ])('typing %j colours the button %s and shows %j', async (typed, colour, message) => {
    await renderInicio(<Owner />);
    type(typed);
    expect(normalise(buttonColour())).toBe(colour);
    expect(error()).toBe(message);
  });

  it('deleting a digit of a whole number turns the button pale again', async () => {
    await renderInicio(<Owner />);
    type('987654321');
    type('98765432');
    expect(normalise(buttonColour())).toBe(PALE);
  });

  // Leaving the field adds the length check. An empty field stays without a message, and "8123",
  // which is both short and wrongly started, reports the first digit.
  it.each([
    ['', null],
    ['98765', 'Debes ingresar 9 números.'],
    ['8123', 'El número debe iniciar en 9'],
    ['987654321', null],
  ])('leaving the field with %j shows %j', async (typed, message) => {
    await renderInicio(<Owner />);
    type(typed);
    blur();
    expect(error()).toBe(message);
  });

  // Pressing the button is the one step that complains about an empty field. "812345678" has the
  // full length and is still refused for its first digit.
  it.each([
    ['', 'Ingresa el celular de contacto'],
    ['98765', 'Debes ingresar 9 números.'],
    ['81234', 'El número debe iniciar en 9'],
    ['812345678', 'El número debe iniciar en 9'],
  ])('TE LLAMAMOS with %j shows %j and sends nothing', async (typed, message) => {
    await renderInicio(<Owner />);
    type(typed);
    await teLlamamos();
    expect(error()).toBe(message);
    expect(upsellRequests()).toHaveLength(0);
  });
});

describe('TeLlamamosPopup, the answer', () => {
  // The columns are the contact number, the view it leads to and the message under the field. An
  // answer that keeps the form open explains itself there; the other views replace the form, so no
  // field message is left.
  it.each([
    ['987654321', 'success', null],
    ['900000001', 'message', null],
    ['900000002', 'form', 'Ocurrió un error al momento de guardar tu pedido. Por favor, intenta otra vez.'],
    ['900000005', 'message', null],
    ['900009999', 'form', 'Ocurrió un error interno.'],
    ['900000007', 'service-error', null],
  ])('contact %s shows the %s view %s', async (contact, view, message) => {
    await renderInicio(<Owner />);
    type(contact);
    await teLlamamos();
    // Looks for the first view present in this order and gives undefined when none is drawn, which
    // fails the comparison below.
    const shown = ['success', 'message', 'service-error', 'form'].find((v) => screen.queryByTestId(`tellamamos-${v}`));
    expect(shown).toBe(view);
    expect(error()).toBe(message);
    // After a refusal that returns to the form, the number and the green button must remain so the
    // holder can press again without retyping.
    if (view === 'form') {
      expect(field().value).toBe(contact);
      expect(normalise(buttonColour())).toBe(GREEN);
    }
  });

  it('sends the move-to-convergent body in its field order, with an empty main line', async () => {
    await renderInicio(<Owner internet={120} />);
    type('987 65432');
    await teLlamamos();
    // Compared as raw text, so field order matters. The contact goes out as typed, with its space,
    // and the speed 120 is sent as "120 mbps".
    expect(upsellRequests().map((r) => r.rawBody)).toEqual([
      JSON.stringify({ tipoDocumento: 'DNI', numeroDocumento: C.dni, celularPrincipal: '', celularLlamar: '987 65432', telefonoFijo: C.fijo, megas: '120 mbps' }),
    ]);
  });

  // 0 is what the plan screen passes when the product has no speed.
  it('a speed of 0 sends megas "-"', async () => {
    await renderInicio(<Owner internet={0} />);
    type('987654321');
    await teLlamamos();
    expect((upsellRequests()[0].body as { megas: string }).megas).toBe('-');
  });

  it('the success view reports itself at each drawing; after its ENTENDIDO the popup opens on an empty field, the button green', async () => {
    await renderInicio(<Owner />);
    type('987654321');
    await teLlamamos();
    expect(screen.getByTestId('tellamamos-success').textContent).toBe('×Rosa ¡En breves minutos nos\ncontactaremos contigo!ENTENDIDO');
    // The event is pushed at each drawing, so the count depends on how often React renders; the
    // test asks for at least one.
    expect(events('success-c2c').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('tellamamos-entendido'));
    fireEvent.click(screen.getByTestId('open-popup'));
    expect(field().value).toBe('');
    expect(normalise(buttonColour())).toBe(GREEN);
  });

  it('a failed request shows the service error view', async () => {
    setFault('/v3/linea/adquirirOP', 'malformed', 1);
    await renderInicio(<Owner />);
    type('987654321');
    await teLlamamos();
    expect(screen.getByTestId('tellamamos-service-error').textContent).toBe('×UppsHemos detectado un problema, inténtalo nuevamente.ENTENDIDO');
  });

  it('the wait dialog shows while the request is out', async () => {
    // The request gets no answer, which keeps the dialog on screen for the check.
    setFault('/v3/linea/adquirirOP', 'hang', 1);
    await renderInicio(<Owner />);
    type('987654321');
    await teLlamamos();
    expect(screen.getByTestId('tellamamos-wait')).toBeTruthy();
  });

  // Codes compare loosely: the number 1 is "0001".
  it.each(['0001', 1])('%j shows the server text, ACEPTAR closes', async (messageCode) => {
    // Both codes must lead to the message view, and the text shown is the server's
    // `responseMessage`, not one of the popup's own.
    fakeBackEnd({ json: { responseCode: '1', messageCode, responseMessage: 'Ya tienes una solicitud registrada.' } });
    await renderInicio(<Owner />);
    type('987654321');
    await teLlamamos();
    expect(screen.getByTestId('tellamamos-message').textContent).toBe('Ya tienes una solicitud registrada.ACEPTAR');
    fireEvent.click(screen.getByTestId('tellamamos-aceptar'));
    expect(screen.queryByTestId('tellamamos-popup')).toBeNull();
  });

  it('the close icon resets the typed number; a touch outside keeps it', async () => {
    await renderInicio(<Owner />);
    type('98765');
    fireEvent.click(screen.getByTestId('tellamamos-popup-backdrop'));
    fireEvent.click(screen.getByTestId('open-popup'));
    // The field shows the (absent) offered number until it is edited again.
    expect(field().value).toBe('');
    // The press checks the remembered number, not the empty field: "98765" survived the touch
    // outside, so the complaint is about its length.
    await teLlamamos();
    expect(error()).toBe('Debes ingresar 9 números.');
    fireEvent.click(screen.getByTestId('tellamamos-close'));
    expect(events('cerrar')[0]).toMatchObject({ eventCategory: 'C2C OP', dimension6: 'Trío' });
    fireEvent.click(screen.getByTestId('open-popup'));
    // After the close icon the same press reports a missing number, which proves that the
    // remembered one was cleared.
    await teLlamamos();
    expect(error()).toBe('Ingresa el celular de contacto');
  });
});

/*
 * Drives the demo card form from the first keystroke to the success screen, checking the shown
 * text, the scenes on the stack and the events in the data layer. The helpers change a field
 * through the DOM and read back what it shows, so a blank or slash added by the form becomes part
 * of the next keystroke. The date, name and e-mail rules are also called directly as plain
 * functions. DemoPaymentConfirmation is mounted separately in a small navigator of its own. Event
 * checks depend on order, because they slice the data layer from its end or from a found index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { stack } from '../../../test/renderApp';
import { navigationRef } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { DemoPaymentConfirmation } from './DemoPaymentConfirmation';
import { emailComplete, fechaDeVencimientoValida, initialForm, cambiarNombre } from './pasarelaForm';
import { dataLayer, openScene, press, settle } from './receiptsTestHost.testkit';

// The demo card form, inside the real store and navigator, opened by its scene key.

const field = (name: string) => screen.getByTestId(`pasarela-${name}`) as HTMLInputElement;

/** One change with the field's whole new text, as the keyboard delivers it. */
async function change(name: string, text: string) {
  // The awaited act lets React apply the new state before the caller reads the field again, which
  // typeOn relies on between characters.
  await act(async () => {
    fireEvent.change(field(name), { target: { value: text } });
  });
}

/** Types `text` one character at a time onto what the field shows. */
async function typeOn(name: string, text: string) {
  // The value is read afresh for each character because the form may have added to it. Typing 1240
  // into the expiry goes 1, 12/, 12/4, 12/40.
  for (const c of text) await change(name, field(name).value + c);
}

/**
 * Drops the last shown character, which may be one the form added itself: after typing 1234 the
 * field ends in a blank, and that blank is what goes.
 */
async function deleteLast(name: string) {
  await change(name, field(name).value.slice(0, -1));
}

/**
 * The brand is read from the test id of its picture, so pasarela-marca-diners gives diners.
 * getByTestId throws unless exactly one picture matches.
 */
const brand = () => screen.getByTestId(/^pasarela-marca-/).getAttribute('data-testid')?.replace('pasarela-marca-', '');
/**
 * A missing aria-disabled attribute counts as enabled too; just the text 'true' means inert.
 */
const continuarEnabled = () => screen.getByTestId('pasarela-continuar').getAttribute('aria-disabled') !== 'true';

/**
 * Fills the other four fields with complete values, so that the skipped one alone decides whether
 * the button works. A name that matches no field, such as an empty string, fills all five. Ana has
 * three letters, the shortest name that counts as complete.
 */
async function fillAllBut(skip: string) {
  if (skip !== 'numerotarjeta') await typeOn('numerotarjeta', '4111222233334444');
  if (skip !== 'fechavencimiento') await typeOn('fechavencimiento', '1240');
  if (skip !== 'cvv') await typeOn('cvv', '123');
  if (skip !== 'nombretitular') await typeOn('nombretitular', 'Ana');
  if (skip !== 'email') await typeOn('email', 'ana@correo.pe');
}

/**
 * The click goes to the input inside the switch, since that element carries the change handler on
 * the web.
 */
const toggleSwitch = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('pagoModal-guardar').querySelector('input') as HTMLInputElement);
  });

const openPasarela = () => openScene('pasarela', { dni: '41822906', doctype: 'DNI' });

// The expiry cases replace Date; without this reset their fixed day would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('card number', () => {
  // Each row gives the case name, the steps, the text shown and the brand shown. A new form shows
  // visa, so visa after 306 or 37 means that no prefix matched. Once a brand is recognised,
  // emptying the field is what lets another be chosen: 55, empty, 4 ends on visa, while 4, 36, 55
  // without emptying stays on visa. Emptying does not reset the picture by itself, as 55, empty,
  // 52 still shows masterCard.
  test.each<[string, (() => Promise<void>)[], string, string]>([
    ['sixteen digits typed in groups', [() => typeOn('numerotarjeta', '4111222233334444')], '4111 2222 3333 4444', 'visa'],
    ['55 gives masterCard', [() => typeOn('numerotarjeta', '5512')], '5512 ', 'masterCard'],
    ['36 gives diners', [() => typeOn('numerotarjeta', '36')], '36', 'diners'],
    ['300 gives diners', [() => typeOn('numerotarjeta', '300')], '300', 'diners'],
    ['309 gives diners', [() => typeOn('numerotarjeta', '309')], '309', 'diners'],
    ['306 gives none', [() => typeOn('numerotarjeta', '306')], '306', 'visa'],
    ['52 changes nothing after masterCard', [() => typeOn('numerotarjeta', '55'), () => change('numerotarjeta', ''), () => typeOn('numerotarjeta', '52')], '52', 'masterCard'],
    ['37 changes nothing', [() => typeOn('numerotarjeta', '37')], '37', 'visa'],
    ['4 after masterCard and a cleared field', [() => typeOn('numerotarjeta', '55'), () => change('numerotarjeta', ''), () => typeOn('numerotarjeta', '4')], '4', 'visa'],
    ['a recognised brand stays while the number starts with 3, 4 or 5', [() => typeOn('numerotarjeta', '4'), () => change('numerotarjeta', '36'), () => change('numerotarjeta', '55')], '55', 'visa'],
    ['a deleted blank stays out when typing on', [() => typeOn('numerotarjeta', '1234'), () => deleteLast('numerotarjeta'), () => typeOn('numerotarjeta', '56')], '123456', 'visa'],
    ['characters outside digits and blanks are dropped', [() => change('numerotarjeta', '4a1')], '41', 'visa'],
  ])('%s', async (_case, steps, shown, expected) => {
    await openPasarela();
    // The steps run strictly one after another, because each builds on the text the previous one
    // left in the field.
    for (const step of steps) await step();
    expect(field('numerotarjeta').value).toBe(shown);
    expect(brand()).toBe(expected);
  });

  // Both entries fall short of the 19 characters of a full number, which is 16 digits and 3
  // blanks. Fifteen typed digits make 15 + 3 = 18 characters, and sixteen digits delivered in one
  // change get no blanks and stay at 16.
  test.each([
    ['eighteen characters', () => typeOn('numerotarjeta', '411122223333444')],
    ['sixteen digits without blanks', () => change('numerotarjeta', '4111222233334444')],
  ])('with %s "CONTINUAR" stays inert', async (_case, enterNumber) => {
    await openPasarela();
    // With the other fields complete, the number is the one thing that can hold the button back.
    await fillAllBut('numerotarjeta');
    await enterNumber();
    expect(continuarEnabled()).toBe(false);
    // A press on the inert button must have no effect, so the dialog is looked for as well as the
    // disabled state.
    await press('pasarela-continuar');
    expect(screen.queryByTestId('pagoModal')).toBeNull();
    // Emptied first because typeOn appends to the shown text. Typing the same digits one by one
    // then brings in the blanks and completes the number.
    await change('numerotarjeta', '');
    await typeOn('numerotarjeta', '4111222233334444');
    expect(continuarEnabled()).toBe(true);
  });

  test('the field holds at most 19 characters', async () => {
    await openPasarela();
    // The limits are checked as attributes because a change event fired by a test sets the value
    // directly and is not cut by maxLength. The expiry's 5 counts its slash.
    expect(field('numerotarjeta').maxLength).toBe(19);
    expect(field('fechavencimiento').maxLength).toBe(5);
    expect(field('cvv').maxLength).toBe(3);
  });
});

describe('expiry', () => {
  test('the slash comes with the second character; complete at five', async () => {
    await openPasarela();
    // The remaining fields are complete, so the button turns on with the fifth character of the
    // expiry and not before: 12/4 is too short, 12/40 is enough.
    await fillAllBut('fechavencimiento');
    await typeOn('fechavencimiento', '1');
    expect(field('fechavencimiento').value).toBe('1');
    await typeOn('fechavencimiento', '2');
    expect(field('fechavencimiento').value).toBe('12/');
    await typeOn('fechavencimiento', '4');
    expect(continuarEnabled()).toBe(false);
    await typeOn('fechavencimiento', '0');
    expect(field('fechavencimiento').value).toBe('12/40');
    expect(continuarEnabled()).toBe(true);
  });

  // Today is 15 June 2026. A card is valid through its expiry month.
  test.each([
    ['06/26', true],
    ['07/26', true],
    ['05/26', false],
    ['01/27', true],
    ['12/99', true],
    ['12/25', false],
    ['00/27', false],
    ['13/27', false],
  ])('%s valid: %s', async (expiry, valid) => {
    // Just Date is faked. Real timers keep running, so the awaited rendering and lookups below can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 5 is June.
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    await openPasarela();
    await fillAllBut('fechavencimiento');
    // The month goes in as a change of its own before the full text, for example 06 and then
    // 06/26.
    await change('fechavencimiento', expiry.slice(0, 2));
    await change('fechavencimiento', expiry);
    // The button works for out-of-date and impossible months too, since completeness does not look
    // at the date. The check happens on this press.
    await press('pasarela-continuar');
    // Exactly one of the two dialogs must appear. For a rejected date the expected text ends in
    // Aceptar because textContent joins the message and the button label without a gap.
    expect(screen.queryByTestId('pagoModal') !== null).toBe(valid);
    expect(screen.queryByTestId('fechaModal')?.textContent).toBe(valid ? undefined : 'Ha introducido una fecha de vencimiento caducada o no valida.Aceptar');
  });

  // The current date is an argument, so the month boundary can be tested without a fake clock: 12
  // of 2026 passes on 31 December 2026 and fails one day later. A month of 1/ is refused even
  // though January would match.
  test('the check reads the clock at each press', () => {
    expect(fechaDeVencimientoValida('12', '2026', new Date(2026, 11, 31))).toBe(true);
    expect(fechaDeVencimientoValida('12', '2026', new Date(2027, 0, 1))).toBe(false);
    expect(fechaDeVencimientoValida('1/', '2026', new Date(2026, 0, 1))).toBe(false);
  });
});

describe('name, e-mail and security code', () => {
  // Three characters are enough and a blank counts as one, so Ñu with a trailing blank is
  // complete. The flag is the number 1 or 0, not a boolean.
  test.each([
    ['ab', false],
    ['abc', true],
    ['Ñu ', true],
  ])('name %j complete: %s', (name, complete) => {
    expect(cambiarNombre(initialForm, name).nameCompleted).toBe(complete ? 1 : 0);
  });

  // The pairs mark the edges of the rule: two characters before the @ pass and one does not,
  // something must stand between the @ and the dot, and the dot must come after the @. Nothing is
  // required behind the dot, so ab@c. counts as complete.
  test.each([
    ['ab@c.pe', true],
    ['a@cd.pe', false],
    ['ab@.pe', false],
    ['ab@cpe', false],
    ['ab@c.', true],
    ['ab.c@de', false],
    ['@@ab@c.d', false],
  ])('e-mail %j complete: %s', (email, complete) => {
    expect(emailComplete(email)).toBe(complete);
  });

  // Accented letters and blanks survive in the name while 3 and º go, which leaves a trailing
  // blank. The expiry loses its x but still receives the slash for a second character, giving 1/,
  // the same month text that fechaDeVencimientoValida refuses.
  test('each field drops what its filter does not take', async () => {
    await openPasarela();
    await change('nombretitular', 'José Ñúñez 3º');
    await change('email', 'ana+1@correo.pe ');
    await change('cvv', '1a2');
    await change('fechavencimiento', '1');
    await change('fechavencimiento', '1x');
    expect([field('nombretitular').value, field('email').value, field('cvv').value, field('fechavencimiento').value]).toEqual([
      'José Ñúñez ',
      'ana1@correo.pe',
      '12',
      '1/',
    ]);
  });

  test('the question mark toggles the security-code help', async () => {
    await openPasarela();
    await press('pasarela-quest');
    expect(screen.getByTestId('pasarela-ayudaCvv').textContent).toBe('Coloca los 3 últimos dígitos ubicados al reverso de tu tarjeta');
    await press('pasarela-quest');
    expect(screen.queryByTestId('pasarela-ayudaCvv')).toBeNull();
  });
});

describe('payment dialog and success screen', () => {
  // Events from the form and from the dialog differ just in dimension4, 41003 against 41002, so a
  // mix-up between the two sources fails the comparisons below.
  const form = { dimension4: '41003', dimension5: '89', dimension6: 'pagar solo deuda' };
  const dialog = { dimension4: '41002', dimension5: '89', dimension6: 'pagar solo deuda' };
  const product = { id: '500310', name: 'recibo junio 2025', price: '89.00', category: 'recibos', quantity: 1 };

  test('the first drawing reports both dialogs before the page view', async () => {
    await openPasarela();
    const events = dataLayer();
    // The screen reports its dialogs again after each drawing, so findIndex picks the first
    // occurrence. The five events from there show the order of the screen's effects: the dialogs
    // first, then the page view with checkout step 1.
    const first = events.findIndex((e) => e.path === '/datos-personales2');
    expect(events.slice(first, first + 5)).toEqual([
      { event: 'pageview', path: '/datos-personales2', title: 'datos personales2' },
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'view', eventLabel: 'modal: estas pagando', dimension4: '41001', dimension5: '89', dimension6: 'pagar solo deuda' },
      { event: 'atm.event', ecommerce: { checkout: { actionField: { step: 2 }, products: [product] } } },
      { event: 'pageview', pageId: '/pasarela', path: '/pasarela', title: 'pasarela pago' },
      { event: 'atm.event', ecommerce: { checkout: { actionField: { step: 1 }, products: [product] } } },
    ]);
    expect(screen.getByRole('heading', { name: 'Pago con tarjeta' })).toBeTruthy();
    await act(async () => {
      fireEvent.focus(field('email'));
    });
    // Focusing a field reports its name in dimension7, the same name that forms its test id.
    expect(dataLayer().at(-1)).toEqual({ event: 'atm.event', eventCategory: 'recibos', eventAction: 'click', eventLabel: 'pago con tarjeta', ...form, dimension7: 'email' });
  });

  // One long walk through the payment, since each stage needs the state the previous one left:
  // cancel, reopen, switch on, accept, success screen, home.
  test('"CONTINUAR", "CANCELAR" keeps the form; "ACEPTAR" opens "pago" with the brand and last digits; "OK" opens home', async () => {
    await openPasarela();
    await change('numerotarjeta', '');
    // 55 makes this a masterCard ending in 3456, chosen to differ from the card the dialog shows.
    await typeOn('numerotarjeta', '5500111122223456');
    await fillAllBut('numerotarjeta');
    await press('pasarela-continuar');
    // The dialog names Visa and 4821 although a masterCard was typed, because its payment is
    // fixed. The typed brand and digits first appear on the success screen.
    expect(screen.getByTestId('pagoModal').textContent).toBe(
      'Estas pagando S/ 89   del recibo de las líneas 987 654 321, 912 345 678Con la tarjeta Visa *****4821Guardar tarjeta OffCANCELARACEPTAR',
    );
    // A function, so each call filters the events reported up to that moment. The && binds tighter
    // than the ||: an event passes if it is a click, or if its ecommerce part holds a
    // checkout_option.
    const clicks = () => dataLayer().filter((e) => e.eventAction === 'click' || 'ecommerce' in e && 'checkout_option' in (e.ecommerce as object));
    expect(clicks().slice(-2)).toEqual([
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'click', eventLabel: 'pago con tarjeta', ...form, dimension7: 'botoncontinuar' },
      { event: 'atm.event', ecommerce: { checkout_option: { actionField: { step: 1, option: 'visa' } } } },
    ]);

    await press('pagoModal-cancelar');
    expect(screen.queryByTestId('pagoModal')).toBeNull();
    // The typed data lives in the screen's state, so closing the dialog leaves it alone.
    expect(field('numerotarjeta').value).toBe('5500 1111 2222 3456');

    await press('pasarela-continuar');
    await toggleSwitch();
    expect(screen.getByTestId('pagoModal').textContent).toContain('Guardar tarjeta On');
    await press('pagoModal-aceptar');
    await screen.findByTestId('pago');
    expect(stack()).toEqual(['paginasBlancas', 'pasarela', 'pago']);
    // Just the brand and the last four digits are handed over, next to the identity parameters the
    // form was opened with.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ titulo: 'Tu recibo se pagó con ', dni: '41822906', doctype: 'DNI', tipoTarjeta: 'masterCard', numTar: '3456' });
    expect(screen.getByTestId('pago-tarjeta').textContent).toBe('Tu recibo se pagó con    masterCard   *****3456');
    expect(screen.getByTestId('pago').textContent).toContain('Pago exitoso');
    // The filter drops the form's own clicks, so what separates cancelar from guardar tarjeta is
    // the checkout option of the second CONTINUAR. Accepting with the switch on ends with guardar
    // tarjeta: si.
    expect(clicks().filter((e) => e.eventLabel === 'modal: estas pagando' || 'ecommerce' in e).slice(-5)).toEqual([
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'click', eventLabel: 'modal: estas pagando', ...dialog, dimension7: 'cancelar' },
      { event: 'atm.event', ecommerce: { checkout_option: { actionField: { step: 1, option: 'visa' } } } },
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'click', eventLabel: 'modal: estas pagando', ...dialog, dimension7: 'guardar tarjeta' },
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'click', eventLabel: 'modal: estas pagando', ...dialog, dimension7: 'aceptar' },
      { event: 'atm.event', ecommerce: { checkout_option: { actionField: { step: 2, option: 'guardar tarjeta: si' } } } },
    ]);
    const paid = dataLayer().findIndex((e) => e.pageId === '/pago');
    // The purchase must follow directly after the page view. Its product differs from the checkout
    // product in id and name, and revenue is a number while price is text.
    expect(dataLayer().slice(paid, paid + 2)).toEqual([
      { event: 'pageview', pageId: '/pago', path: '/pago', title: 'pago' },
      {
        event: 'transaction',
        ecommerce: { purchase: { actionField: { id: '700120', revenue: 89 }, products: [{ ...product, id: '500311', name: 'recibo mayo 2025' }] } },
      },
    ]);

    await press('pago-ok');
    await screen.findByTestId('scene-home');
    // OK pushes home on top; the form and the success screen stay below it.
    expect(stack()).toEqual(['paginasBlancas', 'pasarela', 'pago', 'home']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dni: '41822906', doctype: 'DNI', reciboEna: true });
    // The home it opens reports its own events after this one.
    expect(dataLayer().filter((e) => e.eventLabel === 'confirmacion')).toEqual([{
      event: 'atm.event',
      eventCategory: 'recibos',
      eventAction: 'click',
      eventLabel: 'confirmacion',
      dimension4: '41004',
      dimension5: '89.00',
      dimension6: 'pagar solo deuda',
      dimension7: 'ok',
    }]);
  });

  test('"Aceptar" and the back key close the expiry message; a touch outside the payment dialog leaves the form', async () => {
    await openPasarela();
    await fillAllBut('fechavencimiento');
    // Five characters make the form complete, so the press gets through to the date check and
    // fails there.
    await change('fechavencimiento', '01/20');
    await press('pasarela-continuar');
    await press('fechaModal-aceptar');
    expect(screen.queryByTestId('fechaModal')).toBeNull();
    expect(field('nombretitular').value).toBe('Ana');
    await press('pasarela-continuar');
    await act(async () => {
      // The key must be used up by the message: the message closes and the form stays on the
      // stack.
      deliverBackKey();
    });
    await settle();
    expect(screen.queryByTestId('fechaModal')).toBeNull();
    expect(stack()).toEqual(['paginasBlancas', 'pasarela']);

    // 01/90 is read as January 2090 and passes, which opens the payment dialog instead.
    await change('fechavencimiento', '01/90');
    await press('pasarela-continuar');
    await press('pagoModal-fuera');
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    expect(dataLayer().at(-1)).toEqual({ event: 'atm.event', eventCategory: 'flechita retroceder', eventAction: 'click', eventLabel: 'pasarela' });
  });
});

// The screen's own back handler is active for the expiry message alone, so here the key does not
// stop at closing the dialog: the form leaves the stack as well.
test('the back key with the payment dialog open leaves the form as a touch outside does', async () => {
  await openPasarela();
  await fillAllBut('');
  await press('pasarela-continuar');
  await act(async () => {
    deliverBackKey();
  });
  await settle();
  expect(stack()).toEqual(['paginasBlancas']);
});

describe('DemoPaymentConfirmation', () => {
  const Stack = createStackNavigator();
  // A plain scene underneath, so that leaving the confirmation has somewhere to return to.
  const Below = () => <Text testID="debajo">debajo</Text>;

  test.each(['pagoModal-cancelar', 'pagoModal-aceptar', 'pagoModal-fuera'])('open from the start with the switch on; %s leaves it', async (way) => {
    // openScene is not used here, so the data layer is emptied by hand; the final check compares
    // it as a whole.
    (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
    // The app's own ref is attached to this container, so code that navigates through it reaches
    // these two scenes. The cast loosens its type to fit the test's navigator.
    const ref = navigationRef as unknown as ReturnType<typeof createNavigationContainerRef>;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="debajo" component={Below} />
          <Stack.Screen name="confirmacion" component={DemoPaymentConfirmation} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('debajo');
    await act(async () => ref.dispatch(StackActions.push('confirmacion')));
    await screen.findByTestId('pagoModal');
    expect(screen.getByRole('heading', { name: 'Recibo' })).toBeTruthy();
    // The switch starts on here, while the dialog of PasarelaScreen starts with it off.
    expect(screen.getByTestId('pagoModal').textContent).toContain('Guardar tarjeta On');
    // Its switch reports nothing.
    await toggleSwitch();
    expect(screen.getByTestId('pagoModal').textContent).toContain('Guardar tarjeta Off');
    await press(way);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['debajo']);
    // The full list is compared, so neither the switch nor the chosen way out may add an event of
    // its own.
    expect(dataLayer()).toEqual([
      { event: 'pageview', pageId: '/pago', path: '/pago', title: 'pago' },
      { event: 'atm.event', eventCategory: 'flechita retroceder', eventAction: 'click', eventLabel: 'pago' },
    ]);
  });
});

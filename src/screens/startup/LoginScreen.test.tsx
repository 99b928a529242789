/*
 * Drives the login scene inside the whole app, with fetch routed to a development back end, and
 * checks what the customer sees, what is sent, what the device keeps and which analytics events go
 * out. Each test starts from a fresh device and an empty data layer, then usually seeds stored
 * entries, opens the login, types, presses the button and waits for the scene stack or the error
 * box. Seeding has to come before opening, because the scene reads its stored entries at mount.
 * Some tests swap in held or scripted answers to control when and how the sign-in is answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../../test/renderApp';
import { holdAnswers, resetDevBackEnd, routeFetchToDevBackEnd, setFault } from '../../../test/devBackEnd';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { push, reset } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import * as exit from '../../platform/exitApp';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { crypto } from '../../store/selectors';
import { setProductLineActive, getProductsFromParkZarc } from '../../store/productActions';
import { payOP, setReceiptHogar } from '../../store/receiptActions';
import { setPlanType } from '../../store/storeActions';
import { setUserData } from '../../store/userActions';
import { DISCARD_SUCCESS } from '../../store/discardActions';
import { MOBILE_DETAIL } from '../../store/mobileActions';
import { clearDataLayer, dataLayer, deviceEntries, finishFades, freshDevice, goOnline, heldBackEnd, watchDeviceWork, type Reply } from './startup.testkit';

/**
 * The customer whose sign-in the development back end accepts; the failure tests keep this number
 * and change the password, the document type or the answer.
 */
const A = { nroDoc: '45127803', password: '482915' };
let backEnd: ReturnType<typeof routeFetchToDevBackEnd>;
let device: ReturnType<typeof watchDeviceWork>;

// The device is emptied before anything else so that no remembered customer from the previous test
// is prefilled. The events are cleared here as well, since several tests compare the whole data
// layer.
beforeEach(async () => {
  await freshDevice();
  resetDevBackEnd();
  backEnd = routeFetchToDevBackEnd();
  clearDataLayer();
  device = watchDeviceWork();
});

afterEach(() => {
  vi.unstubAllGlobals();
  backEnd.restore();
  vi.restoreAllMocks();
});

/**
 * Returns only when the mount work is idle, so a late prefill cannot overwrite what a test types
 * next. A test that needs to act before the prefill calls renderApp directly instead.
 */
async function openLogin(store?: AppStore) {
  const view = await renderApp({ linkPath: '/login', store });
  // The mount steps (storage reads, connectivity check) finish.
  await device.idle();
  return view;
}

const documentField = () => screen.getByLabelText('Número de documento') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Contraseña de 6 números') as HTMLInputElement;
/**
 * Reads the recorded requests anew on each call, so a count taken after a second press includes
 * the first one.
 */
const loginRequests = () => backEnd.requests().filter((r) => r.path === '/v3/user/login');

/**
 * The options are looked up with findBy because they are in the page only once the selector has
 * opened.
 */
async function chooseType(label: string) {
  fireEvent.click(screen.getByTestId('login-tipoDocumento'));
  fireEvent.click(await screen.findByTestId(`login-tipoDocumento-opcion-${label}`));
}

/**
 * The document goes first because a change in that field empties the password. Each change is
 * followed by a blur, as leaving the field is what applies its length rule.
 */
async function type(number: string, password: string) {
  fireEvent.change(documentField(), { target: { value: number } });
  fireEvent.blur(documentField());
  fireEvent.change(passwordField(), { target: { value: password } });
  fireEvent.blur(passwordField());
}

/**
 * The async act lets the promise steps started by the press run before the next check; an answer
 * that takes longer still needs a waitFor.
 */
async function ingresar() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('login-ingresar'));
  });
}

/**
 * A missing error element reads as '', so one comparison covers both the text and the absence of
 * an error.
 */
const errorTexts = () => ({
  documento: screen.queryByTestId('login-errorDocumento')?.textContent ?? '',
  contrasena: screen.queryByTestId('login-errorContrasena')?.textContent ?? '',
});

describe('input rules', () => {
  // [case, document type, typed number, typed password, field value, document error, password error, sent]
  const table: [string, string, string, string, string, string, string, boolean][] = [
    ['both empty', 'DNI', '', '', '', 'Ingresa un número de documento.', 'Debes ingresar 6 números.', false],
    ['a DNI of 7 digits', 'DNI', '1234567', '123456', '1234567', 'Ingresa un documento de 8 dígitos.', '', false],
    ['a Carnet of 5 digits', 'Carnet de extranjería', '12345', '123456', '12345', 'Ingresa un documento entre 6 a 12 dígitos.', '', false],
    ['a Carnet of 6 digits', 'Carnet de extranjería', '123456', '123456', '123456', '', '', true],
    ['a Carnet of 12 digits', 'Carnet de extranjería', '123456789012345', '123456', '123456789012', '', '', true],
    ['zeros only', 'DNI', '00000000', '000000', '00000000', '', '', true],
    ['only digits are kept', 'DNI', '12a3-45 678x9', '1b2c3d4e5f6', '12345678', '', '', true],
    ['a pasted number and password with blanks keep every digit', 'DNI', '4512 7803', '482 915', '45127803', '', '', true],
    ['a sign in front eats no digit', 'DNI', '😀45127803', '+482915', '45127803', '', '', true],
    ['a pasted Carnet with blanks keeps its twelve digits', 'Carnet de extranjería', '0012 3456 7890', '482915', '001234567890', '', '', true],
    ['a short password', 'DNI', '12345678', '12345', '12345678', '', 'Debes ingresar 6 números.', false],
  ];

  // Each row runs on a fresh login. In '12a3-45 678x9' the digits are 123456789, cut to the DNI's
  // eight: 12345678. A Carnet typed with fifteen digits keeps the first twelve, and one with five
  // is refused because its range is 6 to 12.
  test.each(table)('%s', async (_name, label, number, password, shown, docError, passError, sent) => {
    await openLogin();
    if (label !== 'DNI') await chooseType(label);
    await type(number, password);
    // Read before the press: a sign-in that goes through leaves the login.
    const kept = documentField().value;
    await ingresar();
    expect(kept).toBe(shown);
    expect(errorTexts()).toEqual({ documento: docError, contrasena: passError });
    expect(loginRequests()).toHaveLength(sent ? 1 : 0);
    // The 'ingresar' event follows the same rule as the request: a press stopped by the field
    // checks reports nothing.
    expect(dataLayer().some((e) => e.eventLabel === 'ingresar')).toBe(sent);
    if (sent) {
      // The expected password is worked out from the typed text: '1b2c3d4e5f6' loses its letters
      // and becomes '123456', and '+482915' becomes '482915'.
      expect(loginRequests()[0].body).toMatchObject({
        tipoDocumento: label === 'DNI' ? 'DNI' : 'CEX',
        numeroDocumento: shown,
        password: password.replace(/\D/g, '').slice(0, 6),
      });
    }
  });

  // The two fields differ in reach: typing a password clears only its own error, while typing a
  // document number resets everything that belonged to the earlier number.
  test('leaving a field applies its rule; typing in either field clears its error', async () => {
    await openLogin();
    fireEvent.change(documentField(), { target: { value: '123' } });
    fireEvent.blur(documentField());
    expect(errorTexts().documento).toBe('Ingresa un documento de 8 dígitos.');
    fireEvent.change(passwordField(), { target: { value: '1' } });
    fireEvent.blur(passwordField());
    expect(errorTexts()).toEqual({ documento: 'Ingresa un documento de 8 dígitos.', contrasena: 'Debes ingresar 6 números.' });
    fireEvent.change(passwordField(), { target: { value: '12' } });
    expect(errorTexts().contrasena).toBe('');
    // The document field clears both errors and the password.
    fireEvent.blur(passwordField());
    fireEvent.change(documentField(), { target: { value: '1234' } });
    expect(errorTexts()).toEqual({ documento: '', contrasena: '' });
    expect(passwordField().value).toBe('');
  });

  // Seven digits fail the DNI rule of exactly eight but fit the Carnet range of 6 to 12, so the
  // same untouched number is refused first and sent after the switch. The old error stays until
  // the next press, because choosing a type runs no check.
  test('switching the type keeps the number, the password and the errors; the next check uses the new rule', async () => {
    await openLogin();
    await type('1234567', '654321');
    await ingresar();
    expect(errorTexts().documento).toBe('Ingresa un documento de 8 dígitos.');
    await chooseType('Carnet de extranjería');
    expect(screen.getByTestId('login-tipoDocumento').getAttribute('aria-label')).toBe('Tipo de documento: Carnet de extranjería');
    expect(documentField().value).toBe('1234567');
    expect(passwordField().value).toBe('654321');
    expect(errorTexts().documento).toBe('Ingresa un documento de 8 dígitos.');
    expect(dataLayer().map((e) => e.eventLabel)).toContain('Seleccionar Carnet de extranjería');
    await ingresar();
    expect(errorTexts().documento).toBe('');
    expect(loginRequests()).toHaveLength(1);
    expect(loginRequests()[0].body).toMatchObject({ tipoDocumento: 'CEX', numeroDocumento: '1234567' });
  });

  // The DOM reports -1 when no maxlength is set. With a limit of 8, the nine characters of '4512
  // 7803' would be cut to '4512 780' and lose the last digit before the blank is removed.
  test('neither field sets a length limit of its own, which would cut a pasted text before its blanks go', async () => {
    await openLogin();
    expect([documentField().maxLength, passwordField().maxLength]).toEqual([-1, -1]);
  });

  // There is no blur or press here: the eighth digit alone moves the focus.
  test('a full DNI moves on to the password field', async () => {
    await openLogin();
    fireEvent.change(documentField(), { target: { value: '12345678' } });
    expect(document.activeElement).toBe(passwordField());
  });

  // Each slice is first given a value that differs from its initial one, otherwise the checks at
  // the end would pass without any clearing. The press is made with both fields empty, which shows
  // that the clearing runs before the validation and does not depend on a request.
  test('every press clears an earlier session from the store, valid entries or not; the user slice stays', async () => {
    const store = createApplicationStore({ log: false }) as AppStore;
    await store.dispatch(setProductLineActive(2));
    await store.dispatch(getProductsFromParkZarc({ responseCode: '0', responseData: [] }));
    await store.dispatch(payOP(['0-1']));
    await store.dispatch(setReceiptHogar({ status: 1, responseData: [] } as never));
    await store.dispatch(setPlanType('Trío'));
    store.dispatch({ type: DISCARD_SUCCESS, payload: { status: 1, responseData: [] } });
    store.dispatch({ type: MOBILE_DETAIL, payload: { response: { status: 1 } } });
    await store.dispatch(setUserData('DNI', '41822906', 'old-token', 'x'));
    await openLogin(store);
    await ingresar();

    const state = store.getState();
    expect(state.product.productLineActive).toBe(0);
    expect(state.product.product).toEqual({});
    expect(state.receipt.payOP).toEqual([]);
    expect(state.receipt.receiptHogar).toEqual({});
    expect(state.store.planType).toBe('');
    expect(state.discard.discard).toEqual({});
    expect(state.mobile.celDetail).toEqual({});
    // The earlier token must survive: a refused press clears the product data but does not sign
    // the earlier customer out.
    expect(state.user.userData.token).toBe('old-token');
    expect(loginRequests()).toHaveLength(0);
  });
});

/** Every value kept in every IndexedDB database, as the browser stores it. */
async function everythingStored(): Promise<unknown[]> {
  const values: unknown[] = [];
  // The databases are listed at run time, so a store added later is searched without a change
  // here.
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name as string);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = db.transaction(storeName).objectStore(storeName).getAll();
      // The handler can be attached after getAll returns, because IndexedDB delivers the result in
      // a later task.
      values.push(...(await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)))));
    }
    // An open connection would block a later deletion or upgrade of the same database.
    db.close();
  }
  return values;
}

/**
 * Looks for the text in strings, in raw bytes and, by recursion, in the values of nested objects
 * and arrays. Numbers, booleans and null count as not holding it, and property names are not
 * searched.
 */
function holdsInClear(values: unknown[], text: string): boolean {
  // Bytes are compared as comma-joined decimals: '482915' becomes '52,56,50,57,49,53', which is
  // then searched for as a substring of the stored bytes written the same way.
  const bytes = Array.from(new TextEncoder().encode(text)).join(',');
  return values.some((value) => {
    if (typeof value === 'string') return value.includes(text);
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // For a typed array the whole underlying buffer is searched, including bytes outside the
      // view.
      return Array.from(new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer)).join(',').includes(bytes);
    }
    if (value && typeof value === 'object') return holdsInClear(Object.values(value), text);
    return false;
  });
}

/**
 * Leaves the app on the home scene with the session in the store. It works on a blank login as
 * well as a prefilled one, because the document type and the checkbox are brought to the wanted
 * state from whatever the device remembered.
 */
async function signInAsA({ remember }: { remember: boolean }) {
  const view = await openLogin();
  if (screen.getByTestId('login-tipoDocumento').getAttribute('aria-label') !== 'Tipo de documento: DNI') await chooseType('DNI');
  await type(A.nroDoc, A.password);
  const box = screen.getByTestId('login-recordar');
  // A click toggles the box, so it is pressed only when its state differs from the wanted one; a
  // prefilled login may already have it ticked.
  if ((box.getAttribute('aria-checked') === 'true') !== remember) fireEvent.click(box);
  await ingresar();
  await waitFor(() => expect(stack()).toEqual(['AllNewHome']));
  return view;
}

describe('sign-in and remember-me', () => {
  // arrayContaining accepts other events and any order, so this checks that the four labels were
  // sent and not their sequence.
  test('a successful sign-in stores the session record and opens the home', async () => {
    const { store } = await signInAsA({ remember: false });
    const { userData } = store.getState().user;
    expect(userData).toEqual({ typeDoc: 'DNI', nroDoc: A.nroDoc, token: expect.stringMatching(/.+/), cryptoKey: crypto(A.password) });
    const labels = dataLayer().map((e) => e.eventLabel);
    expect(labels).toEqual(expect.arrayContaining(['/pantalla-login', 'ingresar', 'ingreso exitoso', 'regresar']));
  });

  // Two visits are needed: the first writes the entries, the second shows that they are read back.
  // The first app is unmounted in between, so that the label queries find a single login form.
  test('remember-me on keeps the four values, the password only sealed; the next login is filled in', async () => {
    const { unmount } = await signInAsA({ remember: true });
    // The home opens while the writes are still on their way.
    await waitFor(async () => expect(await deviceEntries()).toMatchObject({ numDoc: A.nroDoc, salvado: 'true', defaultValue: 'DNI' }));
    expect(await secureStorage.getPassword()).toBe(A.password);
    // The password is readable through secureStorage, yet no database may contain it as text or as
    // plain bytes.
    expect(holdsInClear(await everythingStored(), A.password)).toBe(false);
    unmount();

    await openLogin();
    await waitFor(() => expect(documentField().value).toBe(A.nroDoc));
    expect(passwordField().value).toBe(A.password);
    expect(passwordField().type).toBe('password');
    expect(screen.getByTestId('login-recordar').getAttribute('aria-checked')).toBe('true');
  });

  // The first visit only proves that the seeded entries are really loaded. The second starts from
  // that prefilled Carnet login, changes it to A's DNI and unticks the box, after which the old
  // number and the old password must both be gone.
  test('remember-me off clears what an earlier sign-in kept', async () => {
    await freshDevice({ numDoc: '004817265', salvado: 'true', defaultValue: 'Carnet de extranjería' });
    await secureStorage.setPassword('754120');
    const { unmount } = await openLogin();
    await waitFor(() => expect(documentField().value).toBe('004817265'));
    unmount();

    await signInAsA({ remember: false });
    await waitFor(async () => expect(await deviceEntries()).toMatchObject({ numDoc: '', salvado: 'false', defaultValue: 'DNI' }));
    expect(await secureStorage.getPassword()).toBeNull();
    expect(holdsInClear(await everythingStored(), '754120')).toBe(false);
  });

  // Only one setItem call rejects; later calls reach the real storage. The sign-in must still end
  // on the home, and 'salvado' must not be 'true', since a remembered flag without its number
  // would describe a half-saved customer.
  test('a remember-me write that fails leaves the customer not remembered, and still signs them in', async () => {
    const failing = vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await signInAsA({ remember: true });
    expect(failing).toHaveBeenCalledWith('numDoc', A.nroDoc);
    expect(await deviceEntries()).not.toMatchObject({ salvado: 'true' });
    failing.mockRestore();
  });

  // After one visit the plain entry is blank and secureStorage returns the same password, so the
  // value has moved instead of being copied.
  test('a plain password left by an earlier version fills the field once and moves to the protected store', async () => {
    await freshDevice({ numDoc: A.nroDoc, salvado: 'true', defaultValue: 'DNI', plainPassword: A.password });
    await openLogin();
    await waitFor(() => expect(passwordField().value).toBe(A.password));
    expect(await keyValueStore.getItem('indenficatorDoc')).toBe('');
    expect(await secureStorage.getPassword()).toBe(A.password);
  });

  // The change is fired straight after rendering and the idle wait comes later, so the stored
  // entries arrive at a form already in use. The whole prefill is dropped then, not just the
  // number: otherwise the stored password and Carnet type would be mixed with A's number.
  test('what the customer types before the prefill arrives is kept', async () => {
    await freshDevice({ numDoc: '004817265', salvado: 'true', defaultValue: 'Carnet de extranjería' });
    await secureStorage.setPassword('754120');
    await renderApp({ linkPath: '/login' });
    fireEvent.change(documentField(), { target: { value: A.nroDoc } });
    await device.idle();
    expect(documentField().value).toBe(A.nroDoc);
    expect(passwordField().value).toBe('');
    expect(screen.getByTestId('login-tipoDocumento').getAttribute('aria-label')).toBe('Tipo de documento: DNI');
  });

  // Each body is valid or empty JSON content without the fields a sign-in answer needs. The loader
  // leaves through a fade, so the fades are finished before its absence is checked, and the single
  // request shows that the app does not retry.
  test.each(['null', 'array', 'number', 'text', 'empty'] as const)('a sign-in answered with JSON %s ends its loader and shows the general failure', async (fault) => {
    setFault('/v3/user/login', fault, 1);
    await openLogin();
    await type(A.nroDoc, A.password);
    await ingresar();
    await waitFor(() => expect(screen.getByTestId('login-errorBox').textContent).toBe('Ha ocurrido un error. Porfavor inténtelo nuevamente.'));
    await act(async () => finishFades());
    await waitFor(() => expect(screen.queryByTestId('login-cargando')).toBeNull());
    expect(stack()).toEqual(['login']);
    expect(loginRequests()).toHaveLength(1);
  });

  // The box is ticked before the press, so the empty device shows that remembering waits for an
  // accepted sign-in.
  test('a failed sign-in writes nothing and shows its text', async () => {
    await openLogin();
    await type(A.nroDoc, '000000');
    fireEvent.click(screen.getByTestId('login-recordar'));
    await ingresar();
    await waitFor(() => expect(screen.getByTestId('login-errorBox').textContent).toBe('Revise Usuario/Password e intente nuevamente.'));
    expect(await deviceEntries()).toEqual({});
    expect(await secureStorage.getPassword()).toBeNull();
  });

  // The console methods and the store's own logger feed one list, covering both ways a line can be
  // printed. The length check keeps the test from passing when nothing was logged at all.
  test('no log line holds the password, its check value, the token or the document number', async () => {
    const lines: unknown[] = [];
    const capture = (...values: unknown[]) => lines.push(...values);
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation(capture);
    const store = createApplicationStore({ log: capture }) as AppStore;
    await openLogin(store);
    await type(A.nroDoc, A.password);
    await ingresar();
    await waitFor(() => expect(stack()).toEqual(['AllNewHome']));
    const { token, cryptoKey } = store.getState().user.userData;
    const printed = JSON.stringify(lines);
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [A.password, A.nroDoc, token, cryptoKey]) expect(printed).not.toContain(secret);
  });
});

const GENERIC = 'Ha ocurrido un error. Porfavor inténtelo nuevamente.';
const AUTH_FAILED = 'Revise Usuario/Password e intente nuevamente.';
const EXPIRED = 'Tu contraseña ha expirado, Haz clic en ¿Olvidaste tu contraseña?';

// The box and the error event are listed separately because they can differ: an unknown code shows
// the general text but sends no error event, and a locked account uses one wording on screen and
// another in the event.
describe('answers to the sign-in', () => {
  const answer = (messageCode: unknown, responseMessage?: string): Reply => ({ json: { messageCode, responseMessage } });
  // [case, answer, text in the error box ('' for no box), label of the error event (null for none)]
  const table: [string, Reply, string, string | null][] = [
    ['"1"', answer('1'), GENERIC, GENERIC],
    ['the number 1', answer(1), GENERIC, GENERIC],
    ['"SSOLoginAuthFailed"', answer('SSOLoginAuthFailed'), AUTH_FAILED, AUTH_FAILED],
    ['"SSOUserNotFound"', answer('SSOUserNotFound'), 'No estás registrado en Mi Ondalia', 'No estás registrado en Mi Ondalia'],
    ['"SSONoLoginAuthRequired" with its message', answer('SSONoLoginAuthRequired', 'Activa tu cuenta.'), 'Activa tu cuenta.', null],
    ['"SSOLoginAuthWarning" without a message', answer('SSOLoginAuthWarning'), '', null],
    ['"SSOLoginExpiredPassword"', answer('SSOLoginExpiredPassword'), EXPIRED, EXPIRED],
    ['"SSOLoginFault"', answer('SSOLoginFault'), GENERIC, GENERIC],
    [
      '"SSOLoginUserLocked"',
      answer('SSOLoginUserLocked'),
      'Tu cuenta ha sido bloqueada, vuelve a ingresar en 15 minutos.',
      'Tu cuenta ha sido bloqueada, en 15 minutos vuelve a ingresar o crea una nueva contraseña.',
    ],
    ['an unknown code', answer('SSOOtro'), GENERIC, null],
    ['"0" without a session token', answer('0'), GENERIC, null],
    ['a cut connection', 'cut', GENERIC, null],
  ];

  // The 'ingreso fallido' event is awaited first as proof that the answer was handled. For the row
  // without a message the expected box text is '', which would already match before any answer
  // came.
  test.each(table)('%s', async (_name, reply, text, label) => {
    const held = heldBackEnd();
    held.answerNext('*', reply);
    await openLogin();
    await type(A.nroDoc, A.password);
    await ingresar();
    await waitFor(() => expect(dataLayer().map((e) => e.eventLabel)).toContain('ingreso fallido'));
    await waitFor(() => expect(screen.queryByTestId('login-errorBox')?.textContent ?? '').toBe(text));
    const errors = dataLayer().filter((e) => e.eventCategory === 'error');
    // Compares the full list, so a second error event or an extra field fails the row.
    expect(errors).toEqual(label === null ? [] : [{ event: 'atm.event', eventCategory: 'error', eventAction: 'error login', eventLabel: label, noninteraction: 1 }]);
    expect(stack()).toEqual(['login']);
  });

  // The counterpart of the '"0" without a session token' row: a zero code is accepted as a number
  // too, but the token is what makes the sign-in succeed.
  test('the number 0 with a session token signs in', async () => {
    const held = heldBackEnd();
    held.answerNext('*', { json: { messageCode: 0, responseData: { sessionToken: 'token-numero' } } });
    const { store } = await openLogin();
    await type(A.nroDoc, A.password);
    await ingresar();
    await waitFor(() => expect(stack()).toEqual(['AllNewHome']));
    expect(store.getState().user.userData.token).toBe('token-numero');
  });

  // No answer is queued, so the request stays open and the loader can be inspected without a race.
  // The animation must be the only child of the ground.
  test('while the request is out, the half-transparent black ground with the loading animation', async () => {
    heldBackEnd();
    await openLogin();
    await type(A.nroDoc, A.password);
    await ingresar();
    const ground = await screen.findByTestId('login-cargando-fondo');
    expect(getComputedStyle(ground).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    expect([...ground.children]).toEqual([screen.getByTestId('login-cargando-animacion')]);
  });

  // The document type is switched to Carnet before A's number is typed, so the sign-in fails and
  // yields an error event. The links are pressed only after that event has arrived, while the
  // login is still on screen.
  test('each event carries the non-interaction flag as a number, or none', async () => {
    await openLogin();
    await act(async () => documentField().focus());
    await act(async () => passwordField().focus());
    await chooseType('Carnet de extranjería');
    fireEvent.click(screen.getByTestId('login-recordar'));
    fireEvent.click(screen.getByTestId('login-recordar'));
    await type(A.nroDoc, '000000');
    await ingresar();
    await waitFor(() => expect(dataLayer().some((e) => e.eventCategory === 'error')).toBe(true));
    for (const link of ['login-olvidaste', 'login-registrate', 'login-pedido']) fireEvent.click(screen.getByTestId(link));
    // Keyed by label, so repeated events collapse into the last one: the two presses of the
    // checkbox give a single 'recordar mis datos' entry.
    const flags = Object.fromEntries(dataLayer().map((e) => [e.eventLabel, e.noninteraction]));
    expect(flags).toEqual({
      '/pantalla-login': 1,
      'colocar numero de documento': 1,
      'colcocar contraseña': 0,
      'Seleccionar Carnet de extranjería': 0,
      'recordar mis datos': 0,
      ingresar: 1,
      'ingreso fallido': 1,
      // A's number as a Carnet is no customer's.
      'No estás registrado en Mi Ondalia': 1,
      'olvidaste tu contraseña': 0,
      registrate: 1,
      'si tienes un pedido para ser Ondalia, siguelo aqui': undefined,
    });
  });
});

describe('leaving the sign-in wait', () => {
  // The answer is held until the customer has left the wait, then released as a late success. It
  // must change neither the scene nor the token nor the error box, and must start no further
  // request. The last press reuses the untouched fields, which shows that the abandoned attempt
  // does not block a new one.
  test('the back key takes the loader down; an acceptance that comes later signs nobody in, and the form still signs in', async () => {
    const login = holdAnswers('/v3/user/login');
    const { store } = await openLogin();
    await type(A.nroDoc, A.password);
    await ingresar();
    expect(screen.getByTestId('login-cargando-fondo')).toBeTruthy();

    await act(async () => void deliverBackKey());
    await act(async () => finishFades());
    expect(screen.queryByTestId('login-cargando-fondo')).toBeNull();

    await act(async () => login.release());
    await device.idle();
    expect(stack()).toEqual(['login']);
    expect(store.getState().user.userData.token).toBe('');
    expect(screen.queryByTestId('login-errorBox')).toBeNull();
    expect(backEnd.requests().map((r) => r.path)).toEqual(['/v3/user/login']);

    await ingresar();
    await waitFor(() => expect(stack()).toEqual(['AllNewHome']));
  });
});

describe('back key and panels', () => {
  // exitApp is replaced by an empty function, so the call can be counted without closing anything.
  test('"login" "0" (a remembered customer) makes the back key leave the app', async () => {
    await freshDevice({ login: '0' });
    const exitSpy = vi.spyOn(exit, 'exitApp').mockImplementation(() => {});
    await openLogin();
    await act(async () => void deliverBackKey());
    expect(exitSpy).toHaveBeenCalledTimes(1);
  });

  // With a single scene there is nothing to pop, so the key must be reported as handled while the
  // stack stays the same. null stands for a device on which the 'login' entry was never written.
  test.each([['"1"', '1'], ['absent', null], ['"true"', 'true']])(
    '"login" %s on the only scene: the back key is handled and the app stays open',
    async (_name, login) => {
      await freshDevice(login === null ? {} : { login });
      const exitSpy = vi.spyOn(exit, 'exitApp').mockImplementation(() => {});
      await openLogin();
      expect(stack()).toEqual(['login']);
      let handled = false;
      // The result is assigned inside the callback because act does not pass it on here: void
      // discards it.
      await act(async () => void (handled = deliverBackKey()));
      expect(handled).toBe(true);
      expect(stack()).toEqual(['login']);
      expect(exitSpy).not.toHaveBeenCalled();
    },
  );

  test('any other "login" value pops back to the carousel', async () => {
    await freshDevice({ login: '1' });
    const exitSpy = vi.spyOn(exit, 'exitApp').mockImplementation(() => {});
    await openLogin();
    // The login opened by the link stands alone, so the stack is rebuilt with the carousel
    // underneath. The new login does its own mount reads, hence the second idle wait before the
    // key is pressed.
    await act(async () => {
      reset('carrusel');
      push('login');
    });
    await device.idle();
    expect(stack()).toEqual(['carrusel', 'login']);
    await act(async () => void deliverBackKey());
    expect(stack()).toEqual(['carrusel']);
    expect(exitSpy).not.toHaveBeenCalled();
  });

  // The order matters: the app mounts online, so the update flag is read and its panel is up
  // before the connection drops. The connection is restored at the end so that the offline state
  // does not carry over.
  test('the update panel shows when a newer version is published, and a network loss does not cover it', async () => {
    await freshDevice({ version: 'true' });
    await openLogin();
    expect(await screen.findByTestId('updateRequiredAlert')).toBeTruthy();
    await act(async () => goOnline(false));
    expect(screen.queryByTestId('noInternetAlert')).toBeNull();
    goOnline(true);
  });

  // Here the connection is cut before the mount, which skips the reading of 'version'. Coming back
  // online removes the no-internet panel after its fade but does not make up for the skipped read,
  // so no update panel follows even though the flag is 'true'.
  test('offline at mount: the no-internet panel, and the update flag is not read', async () => {
    await freshDevice({ version: 'true' });
    goOnline(false);
    await openLogin();
    expect(await screen.findByTestId('noInternetAlert')).toBeTruthy();
    await act(async () => goOnline(true));
    await act(async () => finishFades());
    await waitFor(() => expect(screen.queryByTestId('noInternetAlert')).toBeNull());
    expect(screen.queryByTestId('updateRequiredAlert')).toBeNull();
  });
});

/*
 * Runs the helpers on plain objects and the components inside a Provider, mostly comparing whole
 * texts so that order, spacing and amounts are all pinned. A component that needs a
 * convergent-plan answer gets it through the store, filled before the first drawing, while the
 * fixed-park pieces take their receipt as a prop. The PDF tests replace the back end's reply or
 * `fetch`, tap the picture and then look at `window.open`, the notice or the request's signal.
 * Analytics are read back from `window.dataLayer`, which is shared by all tests here and therefore
 * emptied before each one.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Provider } from 'react-redux';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { RECEIPT_OP_SUCCESS } from '../../store/receiptReducer';
import { fakeBackEnd, type Reply } from '../../../test/fakeBackEnd';
import type { ReceiptHogarEntry } from '../../services/receiptRecords';
import { filterMobileOp, filterMonthToText, type EarlierReceipt } from './earlierReceipts';
import { RecibosOPLista } from './RecibosOPLista';
import { MontoPagarLinea, ReciboCardOP, ReciboPagadoLinea } from './ReciboCardOP';
import { AVISO_NO_DISPONIBLE, ReciboFila } from './ReciboFila';
import { dataLayer } from './receiptsTestHost.testkit';
import reciboGris from '../../../assets/img/icons/ic_recibo_gris.svg';

// The earlier receipt components, which no screen draws, inside the real store.

function inStore(element: ReactElement, receiptOP?: unknown) {
  const store = createApplicationStore({ log: false }) as AppStore;
  // Dispatched before the render, so the first drawing already finds the answer. Only undefined
  // skips this step; null would be dispatched as a payload.
  if (receiptOP !== undefined) store.dispatch({ type: RECEIPT_OP_SUCCESS, payload: receiptOP });
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * `paymentDate` carries the amount here: "39.90" is what the list draws as "S/ 39.90". The type
 * may be a text or a number because the code comparison accepts both.
 */
const service = (businessLineType: string | number, serviceIdentifier: string, paymentDate: string) => ({
  businessLineType,
  serviceIdentifier,
  invoiceInformation: { paymentDate },
});

/**
 * The due date is built from the month, so "06/2025" falls due on "18/06/2025". The cast lets a
 * test pass services of a loose shape.
 */
const receipt = (invoiceDate: string, paymentDate: string, services: unknown[]): EarlierReceipt => ({
  invoiceInformation: { invoiceDate, paymentDate, dueDate: `18/${invoiceDate}` },
  serviceDetailList: services as EarlierReceipt['serviceDetailList'],
});

/**
 * The fixed line stands between the two mobile ones, so gathering the mobile numbers has to look
 * through the whole list and not just at neighbours.
 */
const mixed = receipt('06/2025', '189.70', [service('1', '987654321', '39.90'), service('2', '14473921', '109.90'), service('1', '912345678', '39.90')]);

beforeEach(() => {
  // The event tests compare complete filtered lists, so an event left over from an earlier test
  // would make them fail.
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
});

afterEach(() => {
  // Puts back the `fetch` replaced with `stubGlobal`; restoring mocks, the next step, covers the
  // `window.open` spies but not stubbed globals.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('filterMobileOp', () => {
  test('gives every service again, the fixed line without numbers and the others with every mobile number', () => {
    // Type "3" is neither mobile nor fixed: its own "X1" is not gathered, yet it receives the
    // mobile numbers, because only type "2" gets an empty list.
    const other = service('3', 'X1', '5.00');
    expect(filterMobileOp({ ...mixed, serviceDetailList: [...mixed.serviceDetailList!, other] })).toEqual([
      { ...service('1', '987654321', '39.90'), lines: ['987654321', '912345678'] },
      { ...service('2', '14473921', '109.90'), lines: [] },
      { ...service('1', '912345678', '39.90'), lines: ['987654321', '912345678'] },
      { ...other, lines: ['987654321', '912345678'] },
    ]);
    // Codes as numbers count alike.
    expect(filterMobileOp(receipt('x', 'y', [service(1, '900', '1'), service(2, '1', '2')])).map((s) => s.lines)).toEqual([['900'], []]);
  });

  // A missing or non-list `serviceDetailList` counts as empty, and entries that are not records,
  // such as null and 3, are dropped instead of throwing.
  test.each([[null], [{}], [{ serviceDetailList: null }], [{ serviceDetailList: 'x' }], [{ serviceDetailList: [null, 3] }]])('%j gives no services', (value) => {
    expect(filterMobileOp(value as EarlierReceipt)).toEqual([]);
  });
});

describe('filterMonthToText', () => {
  // Only the texts "1" to "12" are translated: "12" reads index 11, "Diciembre". "03", "0", "13"
  // and the number 3 fail the pattern and come back unchanged, so the lookup cannot run past the
  // month list.
  test.each<[unknown, unknown]>([
    ['1', 'Enero'],
    ['3', 'Marzo'],
    ['12', 'Diciembre'],
    ['03', '03'],
    ['0', '0'],
    ['13', '13'],
    [3, 3],
    ['', ''],
    [null, null],
  ])('%j gives %j', (month, text) => {
    expect(filterMonthToText(month)).toBe(text);
  });
});

describe('RecibosOPLista', () => {
  test('a single receipt shows alone, with the fixed line and all mobile lines on one line', () => {
    inStore(<RecibosOPLista />, { status: 1, responseData: [mixed] });
    expect(screen.queryByText('Meses anteriores')).toBeNull();
    // Neighbouring elements join without a space in `textContent`, hence "pagoRecibo". The mobile
    // line shows the first mobile service's 39.90, not the 79.80 both add up to.
    expect(screen.getByTestId('reciboOPActual').textContent).toBe(
      ' 06/2025 S/ 189.70 18/06/2025 Último dia de pagoRecibo pagado' + 'Líneas móviles 987654321 912345678S/ 39.90' + 'Línea fija 14473921S/ 109.90',
    );
    // Three services give two lines, since the second mobile service is already represented by the
    // first.
    expect(screen.getAllByTestId('reciboOPServicio')).toHaveLength(2);
  });

  test('earlier receipts stand closed under "Meses anteriores"; a tap opens and closes each', async () => {
    const may = receipt('05/2025', '99.90', [service('2', '14473921', '99.90')]);
    const april = receipt('04/2025', '89.90', [service('1', '987654321', '89.90')]);
    inStore(<RecibosOPLista />, { status: 1, responseData: [mixed, may, april] });
    // The first receipt of the answer is the current one; the panels hold the rest in the order
    // they came.
    const panels = screen.getAllByTestId('reciboOPAnterior');
    expect(panels.map((p) => p.textContent)).toEqual(['Recibo 05/2025S/ 99.90', 'Recibo 04/2025S/ 89.90']);
    expect(screen.getByText('Meses anteriores')).toBeTruthy();

    const heads = screen.getAllByTestId('reciboOPAnterior-cabecera');
    await act(async () => {
      fireEvent.click(heads[1]);
    });
    // Opening April adds its services after the heading, while May, checked below, stays closed:
    // each panel opens independently.
    expect(panels[1].textContent).toBe('Recibo 04/2025S/ 89.90Líneas móviles 987654321S/ 89.90');
    expect(heads[1].getAttribute('aria-expanded')).toBe('true');
    expect(panels[0].textContent).toBe('Recibo 05/2025S/ 99.90');
    await act(async () => {
      fireEvent.click(heads[1]);
    });
    // `textContent` would include text hidden by styling, so this also proves that closing removes
    // the services from the page.
    expect(panels[1].textContent).toBe('Recibo 04/2025S/ 89.90');
  });

  // Receipts are read from a list only, so an object or null under `responseData` draws nothing,
  // the same as an empty list.
  test.each([[{}], [{ status: 0, responseData: [] }], [{ status: 1, responseData: { listaDeudas: {} } }], [{ status: 1, responseData: null }]])('%j draws nothing', (receiptOP) => {
    inStore(<RecibosOPLista />, receiptOP);
    expect(screen.queryByTestId('recibosOPLista')).toBeNull();
  });
});

/**
 * `over` is spread last, so a test changes just the fields it is about. The amount is the number
 * 109.9, which the pieces show as "109.90".
 */
const fixedReceipt = (over: Partial<ReceiptHogarEntry> = {}): ReceiptHogarEntry => ({
  fechaName: 'Junio',
  montoDocumento: 109.9,
  estadoDescripcion: 'Vence el 18/06/2025',
  numeroDocumento: 'F003-20044120',
  fechaEmision: '01/06/2025',
  mostrarRecibo: true,
  ...over,
});

describe('fixed-park pieces', () => {
  // The status is cut to 13 characters after a leading space: "Vencio el 18/05/2025" becomes
  // "vencio el 18/". The first two statuses show no amount; the last two run straight into it.
  test.each([
    ['PENDIENTE DE PAGO', ' PENDIENTE de '],
    ['Por vencer el 18/06', ' Por vencer el'],
    ['Vencio el 18/05/2025', ' vencio el 18/S/ 109.90'],
    ['Anulado el día 18/05/2025', ' Anulado el díS/ 109.90'],
  ])('ReciboCardOP status %j reads %j', (estadoDescripcion, text) => {
    inStore(<ReciboCardOP recibo={fixedReceipt({ estadoDescripcion })} phone="14473921" planName="Ondalia Plena" lineas={[]} />);
    expect(screen.getByTestId('reciboCardOP-estado').textContent).toBe(text);
    // An empty list of lines leaves the whole block out instead of drawing an empty one.
    expect(screen.queryByTestId('reciboCardOP-lineas')).toBeNull();
  });

  test('ReciboCardOP shows the month, the plan, the phone without its first digit and the lines', () => {
    inStore(<ReciboCardOP recibo={fixedReceipt()} phone="14473921" planName="Ondalia Plena" lineas={[{ telefono: '951320874' }, { telefono: '962417530' }]} />);
    // "14473921" loses its leading 1, and each mobile number is grouped in threes, 951320874 as
    // "951 320 874". The status is cut here too, which is why it ends in "18/0".
    expect(screen.getByTestId('reciboCardOP').textContent).toBe('JunioOndalia Plena4473921 vence el 18/0S/ 109.90 Móvil  951 320 874 962 417 530');
  });

  test('ReciboPagadoLinea and MontoPagarLinea', () => {
    // The amounts come once as the text "104.5" and once as the number 109.9; both must show two
    // decimals. The paid line keeps the date of the status and drops the word "Pagado".
    inStore(
      <>
        <ReciboPagadoLinea recibo={fixedReceipt({ estadoDescripcion: 'Pagado 10/04/2025', montoDocumento: '104.5' })} />
        <MontoPagarLinea recibo={fixedReceipt()} />
      </>,
    );
    expect(screen.getByTestId('reciboPagadoLinea').textContent).toBe(' No tienes recibos pendientes  Tu último recibo se pagó el   10/04/2025por S/ 104.50');
    expect(screen.getByTestId('montoPagarLinea').textContent).toBe(' Monto a pagar:   S/ 109.90 ');
  });
});

describe('ReciboFila', () => {
  // These identifiers reappear in the expected request body, so changing one here means changing
  // it there.
  const fila = (over: Partial<ReceiptHogarEntry> = {}) => <ReciboFila codigoCliente="CC4182290" recibo={fixedReceipt(over)} phone="54231876" dni="41822906" />;

  // "Vencio" gains its accent on screen. Overdue and annulled share one colour; due and paid share
  // the other.
  test.each([
    ['Vencio el 18/05/2025', 'Venció el 18/05/2025', 'rgb(233, 66, 109)'],
    ['Vence el 18/06/2025', 'Vence el 18/06/2025', 'rgb(134, 136, 140)'],
    ['Pagado', 'Pagado', 'rgb(134, 136, 140)'],
    ['Anulado', 'Anulado', 'rgb(233, 66, 109)'],
  ])('status %j reads %j in %s', (estadoDescripcion, text, color) => {
    inStore(fila({ estadoDescripcion }));
    const status = screen.getByTestId('reciboFila-estado');
    expect(status.textContent).toBe(text);
    expect(getComputedStyle(status).color).toBe(color);
  });

  test('opens the PDF address outside the app, after asking with the row and the document number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const sent = fakeBackEnd({ json: { responseCode: '0', responseData: '/demo/recibo-demo.pdf?recibo=F003' } });
    inStore(fila());
    expect(screen.getByTestId('reciboFila').textContent).toBe('JunioVence el 18/06/2025S/ 109.90');
    await act(async () => {
      fireEvent.click(screen.getByTestId('reciboFila-pdf'));
    });
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The reply holds a relative address, and `new URL` without a base throws on one, so this also
    // requires that the row made it absolute before opening.
    expect(new URL(String(open.mock.calls[0][0])).pathname).toBe('/demo/recibo-demo.pdf');
    // Comparing the full list shows that one tap sends exactly one request. The phone goes out
    // whole, and `imei` carries the `dni` prop.
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      ['/v3/product/generateTokenPDF', { codigoCliente: 'CC4182290', fechaEmision: '01/06/2025', numeroTelefono: '54231876', numeroRecibo: 'F003-20044120', imei: '41822906' }],
    ]);
    expect(screen.queryByTestId('reciboFila-aviso')).toBeNull();
  });

  // An address opens only when the code is 0, as text or number, and the address is a usable text.
  // Each reply here misses one of these or is no such record at all, and all end in the same
  // notice.
  test.each<[string, Reply]>([
    ['code 0 and an empty address', { json: { responseCode: '0', responseData: '' } }],
    ['code 0 and no address', { json: { responseCode: 0 } }],
    ['code 2 with an address', { json: { responseCode: '2', responseData: 'https://pdf.example/r.pdf' } }],
    ['code 0 and a script address', { json: { responseCode: '0', responseData: 'javascript:alert(1)' } }],
    ['code 0 and a number', { json: { responseCode: '0', responseData: 5 } }],
    ['JSON null', { json: null }],
    ['an array', { json: ['https://pdf.example/r.pdf'] }],
    ['a cut connection', 'cut'],
  ])('%s: nothing opens and its notice shows; "×" hides it', async (_case, reply) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fakeBackEnd(reply);
    inStore(fila());
    await act(async () => {
      fireEvent.click(screen.getByTestId('reciboFila-pdf'));
    });
    const notice = await screen.findByTestId('reciboFila-aviso');
    expect(notice.textContent).toBe(`×${AVISO_NO_DISPONIBLE}`);
    // Checked after the notice has appeared, when the reply has already been handled; earlier it
    // would pass without proving anything.
    expect(open).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId('reciboFila-aviso-cerrar'));
    });
    expect(screen.queryByTestId('reciboFila-aviso')).toBeNull();
    // `dimension7` singles out the close event, because the event that reports the notice itself
    // carries none.
    expect(dataLayer().filter((e) => e.dimension7 === 'cerrar')).toEqual([
      { event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: AVISO_NO_DISPONIBLE, dimension7: 'cerrar' },
    ]);
  });

  test('a PDF address still out is given up when the row is gone', async () => {
    let signal: AbortSignal | null | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal;
      // The promise never settles, so the request is still out when the row is unmounted.
      return new Promise(() => {});
    });
    const { unmount } = inStore(fila());
    await act(async () => void fireEvent.click(screen.getByTestId('reciboFila-pdf')));
    // Until `fetch` is called `signal` is undefined, which is not false, so this waits for the
    // request to start as well as checking that it is live.
    await waitFor(() => expect(signal?.aborted).toBe(false));
    unmount();
    expect(signal?.aborted).toBe(true);
  });

  test('a touch outside the notice hides it without the close event', async () => {
    // An answer without a code is enough to bring up the notice.
    fakeBackEnd({ json: {} });
    inStore(fila());
    await act(async () => {
      fireEvent.click(screen.getByTestId('reciboFila-pdf'));
    });
    await screen.findByTestId('reciboFila-aviso');
    await act(async () => {
      fireEvent.click(screen.getByTestId('reciboFila-aviso-fuera'));
    });
    expect(screen.queryByTestId('reciboFila-aviso')).toBeNull();
    // Both ways of closing hide the notice, but only "×" is reported.
    expect(dataLayer().filter((e) => e.dimension7 === 'cerrar')).toEqual([]);
  });

  test('without "mostrarRecibo" the picture is grey and asks nothing; every drawing reports the notice', async () => {
    const sent = fakeBackEnd({ json: {} });
    const view = inStore(fila({ mostrarRecibo: false }));
    expect(screen.getByTestId('reciboFila-pdf').querySelector('img')?.getAttribute('src')).toBe(reciboGris);
    await act(async () => {
      fireEvent.click(screen.getByTestId('reciboFila-pdf'));
    });
    expect(sent).toEqual([]);
    // Draws the row a second time, now with 0 in place of false, which must count as off as well.
    view.rerender(
      <Provider store={createApplicationStore({ log: false }) as AppStore}>
        <ReciboFila codigoCliente="CC4182290" recibo={fixedReceipt({ mostrarRecibo: 0 })} phone="54231876" dni="41822906" />
      </Provider>,
    );
    // Two drawings give exactly two events, so the tap in between added none.
    expect(dataLayer().filter((e) => e.eventCategory === 'error')).toEqual([
      { event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: AVISO_NO_DISPONIBLE },
      { event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: AVISO_NO_DISPONIBLE },
    ]);
  });
});

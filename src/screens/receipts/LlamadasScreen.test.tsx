/*
 * Runs the call detail inside the app's navigation and checks what the user sees, what is
 * requested and what reaches the data layer. The ordinary cases use the development back end, the
 * table of bad replies uses a fake one, and the cases about timing replace fetch so that the test
 * decides when each answer arrives. Rows are compared as the joined text of their cells.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stack } from '../../../test/renderApp';
import { fakeBackEnd, type Reply } from '../../../test/fakeBackEnd';
import { setFault } from '../../../test/devBackEnd';
import { deliverBackKey } from '../../platform/backHandler';
import { callDetail } from '../home/homeLoad';
import type { ParkProduct } from '../../services/parkRecords';
import type { ReceiptHogarResponse } from '../../services/receiptRecords';
import { customerB } from '../../../devserver/fixtures/customers/b';
import { dataLayer, openScene, press, routeToDevBackEnd, settle } from './receiptsTestHost.testkit';

// Customer B of the development back end: four billed months, June and May with calls, April and
// March answering "999".
const B = customerB.products[0];
/**
 * Built by the same callDetail the home screen's code exports, so the screen gets its parameter in
 * the shape that function produces.
 */
const summary = callDetail({ status: 1, responseData: B.receipts as ReceiptHogarResponse }, B.entry as ParkProduct);

/**
 * Called once for the file; the tests read the recorded requests back through it.
 */
const routed = routeToDevBackEnd();

// Two tests replace the global fetch; without this the stub would stay in place for the tests
// after them.
afterEach(() => vi.unstubAllGlobals());

const callRequests = () => routed.requests().filter((r) => r.path === '/v3/llamada/detalleLLamada');
/**
 * The pattern ends at the digits to leave out the icons, whose ids go on with "-in" or "-out".
 */
const rowsText = () => screen.queryAllByTestId(/^llamadas-fila-\d+$/).map((r) => r.textContent);
/**
 * Undefined means that the text is not on screen, which differs from an element with empty text.
 */
const empty = () => screen.queryByTestId('llamadas-vacio')?.textContent;

describe('LlamadasScreen', () => {
  test('lists the months, asks for the first and shows its calls under the fixed heads', async () => {
    await openScene('llamadas', { llamadas: summary });
    await screen.findByTestId('llamadas-fila-1');

    expect(screen.getByRole('heading', { name: 'Detalle de llamadas' })).toBeTruthy();
    expect(screen.getByTestId('llamadas-mes').textContent).toBe('Junio');
    expect(screen.getByText('El detalle de llamadas es del mes anterior facturado')).toBeTruthy();
    expect(screen.getByTestId('llamadas-cabecera').textContent).toBe(' DestinoFecha y HoraDuración');
    // Destination, date with time, and duration run together because textContent puts nothing
    // between cells. The icon adds no text, so it is checked by its id.
    expect(rowsText()).toEqual(['05428776603/06/2025 10:1100:02:01', '95988001109/06/2025 19:4500:12:48']);
    expect(screen.getByTestId('llamadas-fila-0-out')).toBeTruthy();
    expect(screen.queryByTestId('llamadas-cargando')).toBeNull();
    expect(empty()).toBeUndefined();
    // The seven entry fields, in their order, as the summary holds them.
    expect(callRequests().map((r) => Object.entries(r.body as object))).toEqual([Object.entries(summary.detalle[0])]);
    expect(dataLayer().filter((e) => e.path === '/detalle-llamadas')).toEqual([
      { event: 'pageview', pageId: '/detalle-llamadas', path: '/detalle-llamadas', title: 'detalle llamadas' },
    ]);

    // The list shows the summary's order, newest month first, which makes June position 0 and
    // March position 3.
    await press('llamadas-mes');
    const list = screen.getByTestId('llamadas-mes-lista');
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['Junio', 'Mayo', 'Abril', 'Marzo']);
    // The back key closes the list and stays.
    await act(async () => {
      deliverBackKey();
    });
    // Both halves matter: the list is gone, and the screen is still on the stack because its own
    // back handler did not run as well.
    expect(screen.queryByTestId('llamadas-mes-lista')).toBeNull();
    expect(stack()).toEqual(['paginasBlancas', 'llamadas']);
  });

  // Goes from June to April and on to May, to show that an empty month leaves nothing behind that
  // hides the next month's rows.
  test('a month without calls, and then one with calls', async () => {
    await openScene('llamadas', { llamadas: summary });
    await screen.findByTestId('llamadas-fila-0');

    await press('llamadas-mes');
    // Position 2 is April, one of the months answering "999".
    await press('llamadas-mes-2');
    await waitFor(() => expect(empty()).toBe('Lo sentimos no registra llamadas'));
    expect(screen.getByTestId('llamadas-mes').textContent).toBe('Abril');
    expect(rowsText()).toEqual([]);

    await press('llamadas-mes');
    await press('llamadas-mes-1');
    await waitFor(() => expect(rowsText()).toEqual(['05420101015/05/2025 16:2000:05:30']));
    expect(screen.getByTestId('llamadas-fila-0-in')).toBeTruthy();
    // Opening the screen loads June without a "filtrar" event; the two events come from the two
    // choices.
    expect(dataLayer().filter((e) => e.eventAction === 'filtrar')).toEqual([
      { event: 'atm.event', eventCategory: 'detalles de llamadas', eventAction: 'filtrar', eventLabel: 'Abril' },
      { event: 'atm.event', eventCategory: 'detalles de llamadas', eventAction: 'filtrar', eventLabel: 'Mayo' },
    ]);
  });

  // Each reply must end in the same empty state, whether the code, the body's shape or the
  // connection is at fault. The "999" case carries a well-formed row on purpose: the code alone
  // must be enough to drop it.
  test.each<[string, Reply]>([
    ['"999"', { json: { responseCode: '999', responseData: [['out', '1', '2', '3']] } }],
    ['an empty list', { json: { responseCode: '0', responseData: [] } }],
    ['no list', { json: { responseCode: '0', responseData: { otro: 1 } } }],
    ['rows that are not lists', { json: { responseCode: '0', responseData: ['out', 3] } }],
    ['JSON null', { json: null }],
    ['a number', { json: 7 }],
    ['an array', { json: [['out', '1', '2', '3']] }],
    ['an HTML page', 'html'],
    ['a cut connection', 'cut'],
  ])('%s: no rows and "Lo sentimos no registra llamadas"', async (_case, reply) => {
    // Keeps the expected failure messages out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeBackEnd(reply);
    await openScene('llamadas', { llamadas: summary });
    await waitFor(() => expect(empty()).toBe('Lo sentimos no registra llamadas'));
    expect(rowsText()).toEqual([]);
    // A failed request must also end the spinner, or the screen would seem to load for good.
    expect(screen.queryByTestId('llamadas-cargando')).toBeNull();
  });

  test('after a failed request another month can be chosen and is asked for', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fault is set for one request, so the first load fails and the next one gets through.
    setFault('/v3/llamada/detalleLLamada', 'cut', 1);
    await openScene('llamadas', { llamadas: summary });
    await waitFor(() => expect(empty()).toBe('Lo sentimos no registra llamadas'));
    expect(console.log).toHaveBeenCalledWith('Error al obtener recibos', expect.anything());

    await press('llamadas-mes');
    // Position 0 is already the chosen month. Choosing it again must send a new request, as the
    // screen has no other way to retry.
    await press('llamadas-mes-0');
    await waitFor(() => expect(rowsText()).toHaveLength(2));
    // The failed request and its repeat.
    expect(callRequests()).toHaveLength(2);
  });

  // An empty list, a missing one and a value that is no list are treated alike.
  test.each([[{ detalle: [] }], [{}], [{ detalle: 'x' }]])('summary %j: the text at once, an empty picker, no request', async (llamadas) => {
    await openScene('llamadas', { llamadas });
    // Checked without waiting: with no entry to ask for, the spinner must not show even at the
    // start.
    expect(empty()).toBe('Lo sentimos no registra llamadas');
    expect(screen.getByTestId('llamadas-mes').textContent).toBe('');
    // Gives a request sent by mistake time to show up before the check that there is none.
    await settle();
    expect(callRequests()).toEqual([]);
  });

  // Three requests are out in turn: June at position 0, May at 1 and April at 2. The last two are
  // answered in reverse.
  test('a choice clears the table and shows the spinner; a late answer for an earlier choice is dropped', async () => {
    // One resolver per request, in the order sent; answers[2] therefore answers the third request.
    const answers: ((rows: unknown[][]) => void)[] = [];
    vi.stubGlobal('fetch', () =>
      new Promise<Response>((resolve) => {
        answers.push((rows) => resolve(new Response(JSON.stringify({ responseCode: '0', responseData: rows }))));
      }),
    );
    await openScene('llamadas', { llamadas: summary });
    await act(async () => answers[0]([['out', 'junio', 'f', 'd'], ['x', 'sin sentido', 'f2', 'd2']]));
    await waitFor(() => expect(rowsText()).toEqual(['juniofd', 'sin sentidof2d2']));
    // A direction that is neither "in" nor "out" leaves the first cell empty.
    expect(screen.getByTestId('llamadas-fila-1').querySelector('img')).toBeNull();

    await press('llamadas-mes');
    await press('llamadas-mes-1');
    // Checked before May is answered: June's rows must not stand under May's name.
    expect(rowsText()).toEqual([]);
    expect(screen.getByTestId('llamadas-cargando')).toBeTruthy();
    await press('llamadas-mes');
    await press('llamadas-mes-2');

    // April, the latest choice, is answered first and fills the table.
    await act(async () => answers[2]([['in', 'abril', 'f', 'd']]));
    await waitFor(() => expect(rowsText()).toEqual(['abrilfd']));
    // May's answer comes last but belongs to an earlier choice, so April's rows must stay.
    await act(async () => answers[1]([['in', 'mayo', 'f', 'd']]));
    await settle();
    expect(rowsText()).toEqual(['abrilfd']);
    expect(screen.getByTestId('llamadas-mes').textContent).toBe('Abril');
  });

  // Leaves while the first request is still open and answers it afterwards.
  test('the back key pops it and pushes the leaving event; a later answer is dropped', async () => {
    const answers: (() => void)[] = [];
    vi.stubGlobal('fetch', () =>
      new Promise<Response>((resolve) => answers.push(() => resolve(new Response(JSON.stringify({ responseCode: '0', responseData: [['in', '1', '2', '3']] }))))),
    );
    // Watches without silencing: an error logged by the late answer would fail the test and still
    // be seen in the output.
    const errors = vi.spyOn(console, 'error');
    await openScene('llamadas', { llamadas: summary });
    await act(async () => {
      deliverBackKey();
    });
    await settle();
    expect(stack()).toEqual(['paginasBlancas']);
    expect(dataLayer().at(-1)).toEqual({
      event: 'atm.event',
      eventCategory: 'flechita retroceder',
      eventAction: 'click',
      eventLabel: 'detalle llamadas',
      dimension6: '',
      dimension7: '',
      dimension8: '',
      dimension25: '',
      dimension26: '',
    });
    // The screen has been popped by now, so this answer has no table to fill.
    await act(async () => answers[0]());
    await settle();
    expect(errors).not.toHaveBeenCalled();
    // The key is no longer this screen's: with nothing to go back to, the stack stays.
    await act(async () => {
      deliverBackKey();
    });
    expect(stack()).toEqual(['paginasBlancas']);
  });
});

/*
 * Drives the start-up gate through the rendered app against a fake back end, then checks the scene
 * left on the stack, the entries left on the device and the requests sent. Replies are queued by
 * `parametro` before the app starts, or a request is left held so that the test can act while it
 * is in flight. Connectivity notices raised by hand start, delay or repeat a run of the checks. A
 * later group swaps the global `Worker` for doubles, so that checks sent ahead of the gate
 * succeed, fail or are dropped. The last group calls the answered test directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../../test/renderApp';
import { attributionRecords, openedContainer } from '../../platform/analytics';
import { deviceEntries, freshDevice, goOnline, heldBackEnd, type Reply } from './startup.testkit';
import { isAnswered } from './maintenanceService';
import { sendStartupAhead, takeStartupAhead } from './startupAhead';
import { runChecks } from './startupChecks';

/**
 * Both builders take `unknown` values so that a row can send a number where the service normally
 * sends text; `messageCode` defaults to the text '0', the answered case.
 */
const version = (verApp: unknown, messageCode: unknown = '0'): Reply => ({ json: { messageCode, message: 'OK', responseData: { verApp } } });
const maintenance = (estado: unknown): Reply => ({ json: { messageCode: '0', message: 'OK', responseData: { estado } } });

// Storage starts empty for each test; a test that needs stored entries calls `freshDevice` again
// with them, as the table does.
beforeEach(async () => {
  await freshDevice();
});

// Removes the stubbed `Worker`, which would otherwise stay global and give later tests checks that
// run ahead of the gate.
afterEach(() => {
  vi.unstubAllGlobals();
});

const start = () => renderApp();

// The rows fix the order of the decision. With both replies usable, maintenance decides first,
// then `salvado` picks `login` or `carrusel`. When either reply is unusable, a known version newer
// than the app's own 80 still lets the user in: a stored 85 or a published 81 opens `carrusel`,
// while 80, 'abc' or nothing stored ends on `mantenView`.
describe('start-up decision', () => {
  // [case, stored entries, version reply, maintenance reply, scene, numVer, version flag, requests sent]
  const table: [string, Record<string, string>, Reply, Reply | null, string, string | null, string | null, number][] = [
    ['remembered, up to date', { salvado: 'true' }, version('80'), maintenance('0'), 'login', '80', 'false', 2],
    ['not remembered, newer version published', {}, version('81'), maintenance('0'), 'carrusel', '81', 'true', 2],
    ['remember-me off at the last sign-in', { salvado: 'false' }, version('80'), maintenance('0'), 'carrusel', '80', 'false', 2],
    ['maintenance on', {}, version('80'), maintenance('1'), 'mantenView', '80', 'false', 2],
    ['maintenance state as a number', { salvado: 'true' }, version('80'), maintenance(0), 'login', '80', 'false', 2],
    ['maintenance on as a number', {}, version('80'), maintenance(1), 'mantenView', '80', 'false', 2],
    ['a version with letters counts as newer', {}, version('8a'), maintenance('0'), 'carrusel', '8a', 'true', 2],
    ['messageCode the number 0 is no answer: first start', {}, version('80', 0), null, 'mantenView', null, null, 1],
    ['messageCode "1" is no answer; earlier start stored 85', { numVer: '85' }, version('80', '1'), null, 'carrusel', '85', 'true', 1],
    ['version unanswered, earlier start stored 85, remembered', { numVer: '85', salvado: 'true' }, 'cut', null, 'login', '85', 'true', 1],
    ['version unanswered, stored version equals own', { numVer: '80' }, 'cut', null, 'mantenView', '80', null, 1],
    ['version unanswered, stored version not a number', { numVer: 'abc' }, 'cut', null, 'mantenView', 'abc', null, 1],
    ['maintenance unanswered, app up to date', {}, version('80'), 'cut', 'mantenView', '80', 'false', 2],
    ['maintenance unanswered, app older', {}, version('81'), 'cut', 'carrusel', '81', 'true', 2],
    ['an answered version without verApp goes to the fallback', { numVer: '90' }, { json: { messageCode: '0', responseData: {} } }, null, 'carrusel', '90', 'true', 1],
    ['a maintenance answer without responseData goes to the fallback', {}, version('80'), { json: { messageCode: '0' } }, 'mantenView', '80', 'false', 2],
  ];

  test.each(table)('%s', async (_name, entries, versionReply, maintenanceReply, scene, numVer, versionFlag, requests) => {
    await freshDevice(entries);
    const backEnd = heldBackEnd();
    backEnd.answerNext('WS_VERSIONMOVIL', versionReply);
    // A null reply marks a row where the version step already failed, so no maintenance request is
    // expected and none is given an answer.
    if (maintenanceReply) backEnd.answerNext('01_MANTENIMIENTO', maintenanceReply);
    await start();
    await waitFor(() => expect(stack()).toEqual([scene]));
    const stored = await deviceEntries();
    // An entry that was never written reads as undefined; it is turned into null to match the
    // table's "nothing stored" value.
    expect(stored.numVer ?? null).toBe(numVer);
    expect(stored.version ?? null).toBe(versionFlag);
    // The flag is '0' only for `salvado` 'true'. It is expected in rows with failed requests too,
    // so writing it must not depend on the back end answering.
    expect(stored.login).toBe(entries.salvado === 'true' ? '0' : '1');
    // The count shows that a failed version step stops the run: one request there, two whenever
    // the version was answered.
    expect(backEnd.sent).toHaveLength(requests);
  });

  test('the two requests go out in order with their bodies, the gate pushing no event', async () => {
    const backEnd = heldBackEnd();
    // Queued under '*', the replies are handed out in sending order whatever the `parametro`, so
    // swapped requests would each get the other's reply.
    backEnd.answerNext('*', version('80'), maintenance('0'));
    await start();
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    expect(backEnd.sent.map((s) => s.url)).toEqual(['/v3/licencia/actualizarMantenimiento', '/v3/licencia/actualizarMantenimiento']);
    expect(backEnd.sent.map((s) => s.body)).toEqual([
      { parametro: 'WS_VERSIONMOVIL', estado: '', accion: 'android', imei: '0000-android' },
      { parametro: '01_MANTENIMIENTO', estado: '', accion: 'WS_VER_MAN', imei: '-' },
    ]);
    expect(openedContainer()).toBe('GTM-HOGAR-AND');
  });

  test('an unknown maintenance state keeps the gate; a new connected notice runs everything again', async () => {
    const backEnd = heldBackEnd();
    backEnd.answerNext('WS_VERSIONMOVIL', version('80'), version('80'));
    backEnd.answerNext('01_MANTENIMIENTO', maintenance('2'), maintenance('0'));
    // The records are not known to be empty here, so the test takes a baseline and compares the
    // difference.
    const starts = attributionRecords.filter((r) => r.kind === 'start').length;
    await start();
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));
    // Two requests sent does not mean the second reply has been handled; the pause gives a wrong
    // reset time to show before the stack is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(stack()).toEqual(['pantallaPrincipal']);
    expect(screen.getByTestId('startupAnimation')).toBeTruthy();

    // The first run has ended without leaving the gate, so the loss only clears its replies and
    // the next connected notice starts a new sequence.
    await act(async () => goOnline(false));
    await act(async () => goOnline(true));
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    expect(backEnd.sent).toHaveLength(4);
    // Each sequence starts attribution before its checks, so two sequences give two records.
    expect(attributionRecords.filter((r) => r.kind === 'start').length - starts).toBe(2);
  });
});

describe('connectivity', () => {
  test('offline at start: only the panel; nothing is sent or written until connected', async () => {
    goOnline(false);
    const backEnd = heldBackEnd();
    backEnd.answerNext('*', version('80'), maintenance('0'));
    await start();
    await waitFor(() => expect(screen.getByTestId('noInternetAlert')).toBeTruthy());
    expect(screen.getByText('No tienes conexión a internet')).toBeTruthy();
    expect(backEnd.sent).toHaveLength(0);
    // The flag is written by the checks, so its absence shows that they did not begin while
    // offline.
    expect((await deviceEntries()).login).toBeUndefined();

    await act(async () => goOnline(true));
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    expect(backEnd.sent).toHaveLength(2);
  });

  // States that are neither "0" nor "1" keep the gate; a number counts as the text it reads as.
  test.each(['2', '01', ' 1', false, null])('maintenance state %j keeps the gate; a connected notice repeated without a loss runs everything again', async (estado) => {
    const backEnd = heldBackEnd();
    backEnd.answerNext('WS_VERSIONMOVIL', version('80'), version('80'));
    backEnd.answerNext('01_MANTENIMIENTO', maintenance(estado), maintenance('0'));
    await start();
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));
    expect(stack()).toEqual(['pantallaPrincipal']);
    // The first run may still be finishing at this point. Then the notice is marked as waiting and
    // the loop goes round once more; otherwise it starts a sequence at once. Both ways lead to
    // four requests.
    await act(async () => goOnline(true));
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    expect(backEnd.sent.map((s) => s.body.parametro)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO', 'WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
  });

  test('a connected notice during a check waits for it: one check, one reset', async () => {
    const backEnd = heldBackEnd();
    await start();
    // No reply is queued, so the version request stays held and the gate stays in its running
    // state while the notices arrive.
    await waitFor(() => expect(backEnd.waitingCount()).toBe(1));

    // The network drops and comes back while the version request is out.
    await act(async () => goOnline(false));
    await act(async () => goOnline(true));
    // A notice during a run only sets the waiting mark, so no second version request may appear
    // yet.
    expect(backEnd.sent).toHaveLength(1);

    // Were a second check running beside the first, it would get these answers and end on mantenView.
    backEnd.answerNext('WS_VERSIONMOVIL', version('80'));
    backEnd.answerNext('01_MANTENIMIENTO', maintenance('0'), maintenance('1'));
    await act(async () => backEnd.answerWaiting(version('80')));
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    // The scene is already right here; the pause would let a late second run send its requests or
    // move the stack again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(stack()).toEqual(['carrusel']);
    expect(backEnd.sent.map((s) => s.body.parametro)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
  });

  test('a connected notice during a check that leaves the gate in place runs after it', async () => {
    const backEnd = heldBackEnd();
    await start();
    await waitFor(() => expect(backEnd.waitingCount()).toBe(1));
    await act(async () => goOnline(false));
    await act(async () => goOnline(true));

    // State '2' ends the first run with the gate still in place, so the waiting notice gets its
    // turn and takes the '0'. The version reply queued next is for that second run, as the held
    // request is answered by hand.
    backEnd.answerNext('01_MANTENIMIENTO', maintenance('2'), maintenance('0'));
    backEnd.answerNext('WS_VERSIONMOVIL', version('80'));
    await act(async () => backEnd.answerWaiting(version('80')));
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    expect(backEnd.sent.map((s) => s.body.parametro)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO', 'WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
  });
});

// The checks a page starts as it loads, on a worker: here one that runs them on this thread, one
// whose code never loads, and a count of the workers made.
let workersMade = 0;
/**
 * Runs the real checks on the test's own thread, so their requests and storage writes reach the
 * same fakes that the gate uses.
 */
class CheckingWorker {
  /** Settles once the latest one has reported. */
  static reported: Promise<void> = Promise.resolve();
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  constructor() {
    workersMade += 1;
    // The checks start at construction, but `onmessage` is read only when they finish, which
    // leaves the creator time to assign its handler.
    CheckingWorker.reported = runChecks().then((destination) => this.onmessage?.({ data: { destination } }));
  }
  /**
   * Does nothing, so checks already begun run to their end even if their owner stops the worker.
   */
  terminate() {}
}
class UnloadableWorker extends CheckingWorker {
  constructor() {
    super();
    this.onmessage = null;
  }
  // Its checks never begin: the real one's code fails before them.
  static make() {
    // Counted by hand, because `make` returns a plain object and the inherited constructor does
    // not run.
    workersMade += 1;
    const worker = { onmessage: null, onerror: null as ((e: { preventDefault(): void }) => void) | null, terminate() {} };
    // The timer lets the creator set `onerror` first; raised at once, the error would find no
    // handler and be lost.
    setTimeout(() => worker.onerror?.({ preventDefault() {} }));
    return worker;
  }
}

// One whose storage fails once the version has been asked for: it reports the failure.
class FailingWorker {
  static make() {
    workersMade += 1;
    const worker = { onmessage: null as ((e: { data: unknown }) => void) | null, onerror: null, terminate() {} };
    // Sends a real version request, which uses up one queued reply and counts in `sent`, then
    // reports `failed` in place of a `destination`.
    void fetch('/v3/licencia/actualizarMantenimiento', { method: 'POST', body: JSON.stringify({ parametro: 'WS_VERSIONMOVIL' }) }).then(() =>
      worker.onmessage?.({ data: { failed: 'the device database is not there' } }),
    );
    return worker;
  }
}

describe('checks started as the page loads', () => {
  beforeEach(() => {
    workersMade = 0;
  });
  // Takes whatever a test left unclaimed, so that its outcome cannot reach the gate of the next
  // test.
  afterEach(() => {
    takeStartupAhead();
  });

  test('over before the app is drawn: it opens where they call for, the gate not drawn, the two requests sent once', async () => {
    await freshDevice({ salvado: 'true' });
    vi.stubGlobal('Worker', CheckingWorker);
    const backEnd = heldBackEnd();
    backEnd.answerNext('WS_VERSIONMOVIL', version('81'));
    backEnd.answerNext('01_MANTENIMIENTO', maintenance('0'));
    const starts = attributionRecords.filter((r) => r.kind === 'start').length;
    sendStartupAhead();
    // Waiting for the report before rendering is what puts this test in the "already over" case;
    // without it the gate would be drawn first.
    await CheckingWorker.reported;
    await start();
    // Read without `waitFor`, since the app must open on this scene rather than arrive there by a
    // reset.
    expect(stack()).toEqual(['login']);
    expect(screen.queryByTestId('scene-pantallaPrincipal')).toBeNull();
    expect(backEnd.sent.map((s) => s.body.parametro)).toEqual(['WS_VERSIONMOVIL', '01_MANTENIMIENTO']);
    expect(await deviceEntries()).toMatchObject({ login: '0', numVer: '81', version: 'true' });
    // The gate's services start all the same.
    await waitFor(() => expect(attributionRecords.filter((r) => r.kind === 'start').length - starts).toBe(1));
    expect(openedContainer()).toBe('GTM-HOGAR-AND');
  });

  test('still under way when the gate is drawn: it waits for them rather than asking again', async () => {
    vi.stubGlobal('Worker', CheckingWorker);
    const backEnd = heldBackEnd();
    sendStartupAhead();
    await start();
    // The one held request belongs to the worker's checks; a gate that asked for itself would make
    // it two.
    await waitFor(() => expect(backEnd.waitingCount()).toBe(1));
    backEnd.answerNext('01_MANTENIMIENTO', maintenance('1'));
    await act(async () => backEnd.answerWaiting(version('80')));
    await waitFor(() => expect(stack()).toEqual(['mantenView']));
    expect(backEnd.sent).toHaveLength(2);
  });

  test.each([
    ['whose code does not load', () => UnloadableWorker.make(), 2],
    ['whose checks fail after asking for the version', () => FailingWorker.make(), 3],
  ])('a worker %s leaves the checks to the gate', async (_name, make, requests) => {
    // A regular function is needed because `new` cannot be used on an arrow function; the object
    // it returns becomes the result of `new Worker`.
    vi.stubGlobal('Worker', function Made() {
      return make();
    });
    const backEnd = heldBackEnd();
    // The failing worker uses up the first version reply and the gate takes the second; with the
    // unloadable one, the second is left over.
    backEnd.answerNext('WS_VERSIONMOVIL', version('80'), version('80'));
    backEnd.answerNext('01_MANTENIMIENTO', maintenance('0'));
    sendStartupAhead();
    await start();
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    expect(workersMade).toBe(1);
    // The slice drops the worker's own request when it made none: 2 requests gives slice(1), the
    // gate's pair, and 3 gives slice(0), the whole list.
    expect(backEnd.sent.map((s) => s.body.parametro)).toEqual(['WS_VERSIONMOVIL', 'WS_VERSIONMOVIL', '01_MANTENIMIENTO'].slice(3 - requests));
  });

  test('offline as the page loads, nothing starts; offline at the gate\'s first notice, they are dropped and checked afresh', async () => {
    vi.stubGlobal('Worker', CheckingWorker);
    goOnline(false);
    sendStartupAhead();
    expect(workersMade).toBe(0);
    expect(takeStartupAhead()).toBeNull();

    goOnline(true);
    const backEnd = heldBackEnd();
    backEnd.answerNext('WS_VERSIONMOVIL', version('80'), version('80'));
    // The worker's run gets '1', which calls for `mantenView`, and the fresh run gets '0'. Ending
    // on `carrusel` therefore proves that the first outcome was dropped.
    backEnd.answerNext('01_MANTENIMIENTO', maintenance('1'), maintenance('0'));
    sendStartupAhead();
    // Both requests must be out before the network goes, so that the worker and not the later run
    // takes the first pair of replies.
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));
    goOnline(false);
    await start();
    await waitFor(() => expect(screen.getByTestId('noInternetAlert')).toBeTruthy());
    expect(stack()).toEqual(['pantallaPrincipal']);
    await act(async () => goOnline(true));
    await waitFor(() => expect(stack()).toEqual(['carrusel']));
    expect(backEnd.sent).toHaveLength(4);
  });
});

// JavaScript turns '', ' ' and true into numbers without complaint, the first two into 0, so a
// bare numeric comparison would accept blank codes. The rows require text that is not blank and
// reads as zero.
describe('answered test', () => {
  test.each([
    ['the text "0"', { messageCode: '0' }, true],
    ['another text reading as zero', { messageCode: '00' }, true],
    ['the number 0', { messageCode: 0 }, false],
    ['an empty text', { messageCode: '' }, false],
    ['blank text', { messageCode: ' ' }, false],
    ['the text "1"', { messageCode: '1' }, false],
    ['no code', {}, false],
    ['true', { messageCode: true }, false],
  ])('%s', (_name, answer, expected) => {
    expect(isAnswered({ status: 0, responseData: answer })).toBe(expected);
  });

  test('a failed request is never answered', () => {
    // Neither a status of 1 nor a missing status counts, whatever `responseData` holds or lacks.
    expect(isAnswered({ status: 1, responseData: {} })).toBe(false);
    expect(isAnswered({})).toBe(false);
  });
});

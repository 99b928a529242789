/*
 * Drives three start-up scenes through the whole app and one placeholder component on its own,
 * checking the navigation stack, the device's stored entries and the analytics data layer. Scene
 * tests share `open`, which puts the scene on top of login, so expected stacks start from a known
 * base. Replies have to be queued on the held back end before the scene opens, since a request
 * with no queued reply stays pending. Storage, network state and the data layer outlive a single
 * test, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderApp, stack } from '../../../test/renderApp';
import { navigationRef, push, reset } from '../../app/navigation';
import { loadedWithoutScene, sceneTable } from '../../app/sceneTable';
import { CerrarSesionPlaceholder } from './CerrarSesionPlaceholder';
import { clearDataLayer, dataLayer, deviceEntries, freshDevice, goOnline, heldBackEnd, type Reply } from './startup.testkit';

// The registered side scenes of start-up: the older gate, the e-mail page, the test page and the
// sign-out placeholder the router loads without a scene.

const answer = (responseData: Record<string, unknown>): Reply => ({ json: { messageCode: '0', responseData } });

beforeEach(async () => {
  await freshDevice();
  clearDataLayer();
});

// `goOnline(false)` redefines `navigator.onLine` for the whole page and `heldBackEnd` replaces the
// global `fetch`; left in place, either would leak into the next test.
afterEach(() => {
  goOnline(true);
  vi.unstubAllGlobals();
});

async function open(scene: 'inicial' | 'email' | 'test', params?: object) {
  await renderApp({ linkPath: '/login' });
  await act(async () => {
    reset('login');
    push(scene as 'email', params as undefined);
  });
}

describe('inicial', () => {
  test('offline: pushes the no-internet scene and nothing else runs', async () => {
    goOnline(false);
    // Stubbed even though no reply is queued: any request made while offline would be recorded in
    // `sent`, which is what lets the last assertion prove that none went out.
    const backEnd = heldBackEnd();
    await open('inicial');
    await waitFor(() => expect(stack()).toEqual(['login', 'inicial', 'alertaIntenet']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pantalla: 'pantallaPrincipal' });
    expect(backEnd.sent).toHaveLength(0);
  });

  // With 72 published against 71, 72 <= 71 is false and the update flag is "true"; 71 <= 71 holds
  // and gives "false". The expected stacks also differ in kind: the carousel replaces everything,
  // while maintenance sits on top of login and the gate.
  test.each([
    ['a published 72 against its own 71, maintenance open', { verApp: '72' }, { estado: '0' }, ['carrusel'], 'true'],
    ['up to date, maintenance on: maintenance is pushed', { verApp: '71' }, { estado: '1' }, ['login', 'inicial', 'mantenView'], 'false'],
  ])('%s', async (_name, versionData, maintenanceData, scenes, versionFlag) => {
    const backEnd = heldBackEnd();
    backEnd.answerNext('WS_VERSIONMOVIL', answer(versionData));
    backEnd.answerNext('01_MANTENIMIENTO', answer(maintenanceData));
    await open('inicial');
    await waitFor(() => expect(stack()).toEqual(scenes));
    expect(await deviceEntries()).toMatchObject({ version: versionFlag, numVer: versionData.verApp, login: '1' });
  });
});

describe('email and test', () => {
  test('email shows the address; " GUARDAR " goes back with nothing kept', async () => {
    await open('email', { email: 'rosa@correo.example' });
    const field = (await screen.findByLabelText('Email')) as HTMLInputElement;
    expect(field.value).toBe('rosa@correo.example');
    // The field can be in the page before the page view is counted: a customer's first touch comes after it.
    await waitFor(() => expect(dataLayer()).toContainEqual(expect.objectContaining({ pageId: '/email' })));
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'otra@correo.example' } });
    fireEvent.click(screen.getByTestId('email-guardar'));
    await waitFor(() => expect(stack()).toEqual(['login']));
    // An exact match on the whole store, so the edited address written under any key would fail
    // here.
    expect(await deviceEntries()).toEqual({});
    // The page leaves once its closing slide has ended, which a busy machine can hold back.
    const fromEmail = () => dataLayer().slice(dataLayer().findIndex((e) => e.pageId === '/email'));
    // Entries without an `eventCategory`, such as the page view, are compared by `pageId`. The
    // list is exact, so a repeated or reordered event fails too.
    await waitFor(() =>
      expect(fromEmail().map((e) => e.eventCategory ?? e.pageId)).toEqual(['/email', 'datos personales', 'cambio-email', 'flechita retroceder']),
    );
  });

  test('test reports its one page view', async () => {
    await open('test');
    await waitFor(() => expect(dataLayer()).toContainEqual({ event: 'pageview', pageId: '/prueba2', path: '/prueba2', title: 'prueba2' }));
  });
});

describe('the sign-out placeholder', () => {
  test('the router loads it without a scene; it hides the bar and its label does nothing', async () => {
    expect(loadedWithoutScene).toEqual([CerrarSesionPlaceholder]);
    expect(sceneTable.some((s) => s.screen === CerrarSesionPlaceholder)).toBe(false);
    expect(CerrarSesionPlaceholder.navigationOptions).toEqual({ headerShown: false });
    render(<CerrarSesionPlaceholder />);
    const page = screen.getByTestId('cerrarSesionPlaceholder');
    expect(getComputedStyle(page).borderTopColor).toBe('rgb(233, 66, 109)');
    fireEvent.click(screen.getByText('Cerrar Sesion'));
    // Compares element identity: the press must leave the same node mounted, not merely an equal
    // one.
    expect(screen.getByTestId('cerrarSesionPlaceholder')).toBe(page);
  });
});

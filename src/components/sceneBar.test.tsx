import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { renderApp } from '../../test/renderApp';
import { navigationRef, push } from '../app/navigation';
import type { RootStackParamList, SceneKey } from '../app/sceneParams';
import { colors } from '../theme/colors';
import { campaignBarTitle } from '../screens/home/campaignTitle';

// Every scene that shows the router's bar gets the same one: 55 high in this window (75 from
// 811 points), the title centred, and no title where its screen sets none.

beforeEach(() => vi.stubGlobal('fetch', () => new Promise(() => {})));
afterEach(() => vi.unstubAllGlobals());

type Options = { title?: string; headerTitleAlign?: string; headerStyle?: { height?: number; backgroundColor?: string } };

const BLUE = colors.primaryBlue;

// [scene, params, title shown, bar colour (undefined: the router's plain bar)]
const table: [SceneKey, object | undefined, string, string | undefined][] = [
  ['alertaIntenet', { pantalla: 'pantallaPrincipal' }, '', undefined],
  ['test', undefined, '', undefined],
  ['chat', undefined, 'Chat', BLUE],
  ['alertaActualizar', undefined, 'Alerta', BLUE],
  ['email', { email: 'ana@correo.example' }, 'Email', BLUE],
  ['opciones', { tipDoc: 'DNI', numDoc: '45127803', nombre: 'Ana', plan: 'Trío', token: 't' }, '', BLUE],
  ['registrar', { url: 'about:blank', valor: 'Mi pedido' }, 'Mi pedido', BLUE],
  ['campana', { url: 'about:blank' }, campaignBarTitle, BLUE],
  ['trasvia', { url: 'about:blank' }, 'Trasvia', BLUE],
  ['CelErrorPage', { phone: '951320874' }, 'Móvil 951320874', BLUE],
];

test.each(table)('%s: the one bar', async (scene, params, title, background) => {
  await renderApp({ linkPath: '/login' });
  await act(async () => push(scene as 'chat', params as RootStackParamList['chat']));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(scene));
  await waitFor(() => expect((navigationRef.getCurrentOptions() as Options).title).toBe(title));
  const options = navigationRef.getCurrentOptions() as Options;
  expect(options.headerTitleAlign).toBe('center');
  expect(options.headerStyle?.height).toBe(55);
  expect(options.headerStyle?.backgroundColor).toBe(background);

  // What the customer reads in the bar: the title, never the scene's key.
  // (A panel drawn as the scene's page has a bar and a heading of its own below the router's.)
  const heading = screen.getAllByRole('heading').find((h) => h.textContent === title && !h.closest('[data-testid$="-bar"]')) as HTMLElement;
  expect(heading).toBeTruthy();
  const bar = heading.parentElement?.parentElement?.parentElement as HTMLElement;
  expect(bar.style.height).toBe('55px');
});

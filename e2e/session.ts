import { expect } from '@playwright/test';
import type { AppDriver } from './fixtures';

// Shared steps for journeys that need a signed-in customer, and read-only looks into the running
// app (its store and its stack) through React's own tree, for checks the screens do not show.

export type Credentials = { typeDoc: 'DNI' | 'CEX'; nroDoc: string; password: string; remember?: boolean };

const CARNET = 'Carnet de extranjería';

type AppLook =
  | { kind: 'state' }
  | { kind: 'routes' }
  | { kind: 'push'; scene: string; params?: Record<string, unknown> }
  | { kind: 'popTo'; scene: string }
  | { kind: 'dispatch'; action: { type: string; payload?: unknown } };

/**
 * One look into the running app through React's tree: the store (found as the provider's `store`
 * prop) or the stack (a scene's `navigation` prop). The walk starts from the tree React shows now
 * (the root's `current`), not from the fiber the root was created with: after a few commits that
 * one is a stale copy, whose props can hold an older stack.
 */
async function lookIntoApp<T>(app: AppDriver, look: AppLook): Promise<T> {
  return app.page.evaluate((request) => {
    type Fiber = {
      memoizedProps?: Record<string, unknown> | null;
      child: Fiber | null;
      sibling: Fiber | null;
      stateNode?: { current?: Fiber } | null;
    };
    type Store = { getState(): unknown; dispatch(action: unknown): void };
    type Nav = {
      getState(): { routes: { name: string; params?: Record<string, unknown> }[] };
      push(name: string, params?: unknown): void;
      popTo(name: string): void;
    };
    const container = document.getElementById('root') as unknown as Record<string, Fiber>;
    const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    const created = key ? container[key] : null;
    const stack: Fiber[] = created ? [created.stateNode?.current ?? created] : [];
    const wantsStore = request.kind === 'state' || request.kind === 'dispatch';
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      const props = fiber.memoizedProps;
      if (wantsStore) {
        const store = props?.store as Store | undefined;
        if (store && typeof store.getState === 'function' && typeof store.dispatch === 'function') {
          if (request.kind === 'dispatch') {
            store.dispatch(request.action);
            return null;
          }
          return JSON.parse(JSON.stringify(store.getState()));
        }
      } else {
        const navigation = props?.navigation as Nav | undefined;
        if (navigation && props?.route && typeof navigation.getState === 'function') {
          if (request.kind === 'push') {
            navigation.push(request.scene, request.params);
            return null;
          }
          if (request.kind === 'popTo') {
            navigation.popTo(request.scene);
            return null;
          }
          return navigation.getState().routes.map((r) => ({ name: r.name, params: r.params }));
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    if (request.kind === 'routes') return [];
    throw new Error(wantsStore ? 'no store in the page' : 'no navigator in the page');
  }, look) as Promise<T>;
}

/** The store's state of the running app. */
export async function appState(app: AppDriver): Promise<Record<string, unknown>> {
  return lookIntoApp(app, { kind: 'state' });
}

/** Dispatches an action to the running app's store (for values a screen before it would have stored). */
export async function dispatchToApp(app: AppDriver, action: { type: string; payload?: unknown }): Promise<void> {
  await lookIntoApp(app, { kind: 'dispatch', action });
}

/** The stack's routes, bottom first, with their params ([] while the app is not mounted). */
async function stackRoutes(app: AppDriver): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  return lookIntoApp(app, { kind: 'routes' });
}

/** Scene keys on the stack, bottom first ([] while the app is not mounted). */
export async function stackScenes(app: AppDriver): Promise<string[]> {
  return (await stackRoutes(app)).map((r) => r.name);
}

/** The params the top scene was opened with. */
export async function topSceneParams(app: AppDriver): Promise<Record<string, unknown>> {
  return (await stackRoutes(app)).at(-1)?.params ?? {};
}

/** Opens a scene as another screen would (for scenes whose opener is not built yet). */
export async function pushScene(app: AppDriver, scene: string, params?: Record<string, unknown>): Promise<void> {
  await lookIntoApp(app, { kind: 'push', scene, params });
}

/** Goes back to `scene` as the stack's own popTo does. */
export async function popToScene(app: AppDriver, scene: string): Promise<void> {
  await lookIntoApp(app, { kind: 'popTo', scene });
}

/** Waits until the home has finished its whole load (its frame is no longer busy). */
export async function expectHomeLoaded(app: AppDriver): Promise<void> {
  await expect(app.byTestId('allNewHome')).toHaveAttribute('aria-busy', 'false');
}

/** Waits until `scene` is the top scene. */
export async function expectTopScene(app: AppDriver, scene: string): Promise<void> {
  await expect.poll(async () => (await stackScenes(app)).at(-1), { message: `top scene ${scene}` }).toBe(scene);
}

/** Fills the login form and presses "INGRESAR" (the login scene must be showing). */
export async function submitLogin(app: AppDriver, { typeDoc, nroDoc, password, remember }: Credentials): Promise<void> {
  const picker = app.byTestId('login-tipoDocumento');
  const wanted = typeDoc === 'DNI' ? 'DNI' : CARNET;
  if ((await picker.getAttribute('aria-label')) !== `Tipo de documento: ${wanted}`) {
    await picker.click();
    await app.byTestId(`login-tipoDocumento-opcion-${wanted}`).click();
  }
  await app.byTestId('login-numeroDocumento').fill(nroDoc);
  await app.byTestId('login-contrasena').fill(password);
  if (remember !== undefined) {
    const box = app.byTestId('login-recordar');
    if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.click();
  }
  await app.byTestId('login-ingresar').click();
}

/**
 * Opens the app, passes start-up and the carousel (a remembered customer goes straight to
 * login), signs in and waits for the home. Answers the session record the store then holds.
 */
export async function signIn(app: AppDriver, credentials: Credentials): Promise<{ typeDoc: string; nroDoc: string; token: string }> {
  await app.open('/');
  const carrusel = app.byTestId('scene-carrusel');
  const login = app.byTestId('scene-login');
  await expect(carrusel.or(login).first()).toBeVisible();
  if (await carrusel.isVisible()) {
    await app.byTestId('carrusel-ingresaAhora').click();
  }
  await expect(login).toBeVisible();
  await submitLogin(app, credentials);
  await expectTopScene(app, 'AllNewHome');
  const user = (await appState(app)).user as { userData: { typeDoc: string; nroDoc: string; token: string } };
  return user.userData;
}

/** Whether `text` is kept anywhere on the device in the clear: in any IndexedDB value (as text or bytes) or in localStorage. */
export async function storedInClear(app: AppDriver, text: string): Promise<boolean> {
  return app.page.evaluate(async (needle) => {
    const bytes = Array.from(new TextEncoder().encode(needle)).join(',');
    const holds = (value: unknown): boolean => {
      if (typeof value === 'string') return value.includes(needle);
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const view = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return Array.from(view).join(',').includes(bytes);
      }
      if (value && typeof value === 'object') return Object.values(value).some(holds);
      return false;
    };
    if (Object.values(localStorage).some(holds)) return true;
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll();
        const values = await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)));
        if (values.some(holds)) return true;
      }
      db.close();
    }
    return false;
  }, text);
}

/** A drag down from the top of the balances page, as a finger would pull it. */
export async function pullToRefresh(app: AppDriver) {
  const box = await app.byTestId('saldosDetail-renewal').boundingBox();
  if (!box) throw new Error('balances page not shown');
  const x = box.x + box.width / 2;
  await app.page.mouse.move(x, box.y);
  await app.page.mouse.down();
  for (let dy = 20; dy <= 260; dy += 20) await app.page.mouse.move(x, box.y + dy);
  await app.page.mouse.up();
}

/**
 * Opens `pago` or `pedido` through the development switch of the journeys' build, with the params
 * their openers give (nothing a customer walks leads to them).
 */
export async function openDevScene(app: AppDriver, scene: 'pago' | 'pedido', params: Record<string, unknown>): Promise<void> {
  const opened = await app.page.evaluate(
    ([name, values]) => (window as unknown as { hogarDev?: { open(s: string, p: unknown): boolean } }).hogarDev?.open(name, values) ?? null,
    [scene, params] as const,
  );
  if (opened !== true) throw new Error('the development scene switch is off in this build (VITE_DEV_SCENE_SWITCH=on)');
  await expect(app.page.getByTestId(scene)).toBeVisible();
}

/** On the card payment page: the demo gateway's accepted card, paid through to "Volver a Mi Ondalia". */
export async function payWithDemoCard(app: AppDriver): Promise<void> {
  const gateway = app.page.frameLocator('[data-testid="pagoWebView-page"]');
  const title = app.page.getByRole('heading').last();
  await gateway.getByLabel('Número de tarjeta').fill('4111 1111 1111 1111');
  await gateway.getByRole('button', { name: 'Continuar' }).click();
  await expect(title).toHaveText('Resumen');
  await gateway.getByRole('button', { name: 'Pagar' }).click();
  await expect(title).toHaveText('Confirmación');
  await gateway.getByRole('button', { name: 'Volver a Mi Ondalia' }).click();
}

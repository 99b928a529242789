/*
 * Controls the delivery of each screen's code file through request routes, and watches what the
 * customer sees meanwhile. Routes and page probes have to be installed before signIn, because the
 * home fetches some of these files ahead and the probe is added as the page loads. ENTRIES
 * supplies the ways from the home into the screens: each row becomes an offline test, and three of
 * them are also watched frame by frame on a first visit. The remaining tests cover retrying, a
 * removed file, failures outside any screen and the fetching ahead itself.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, signIn, type Credentials } from './session';
import { customers } from '../devserver/fixtures';
import { colors } from '../src/theme/colors';

// Screens after sign-in load on demand. With the connection gone when one is first opened, the
// scene shows its bar and the loader, then the failure view with "try again"; back online (or
// "try again") the screen opens. A file a new deployment removed offers to open the app again.
// The bar is there from the scene's first frame, never a plain one before it.

function customer(label: string): Credentials {
  // The space after the label keeps a short label such as B from matching a longer word that
  // starts with the same letter. The throw makes a missing sample fail by name instead of as an
  // undefined value later.
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

/**
 * The form in which getComputedStyle reports the theme's blue: hex 00, a9 and e0 are 0, 169 and
 * 224. The test below fails if the theme moves away from it.
 */
const BLUE = 'rgb(0, 169, 224)';
test('the app blue is the one the probes look for', () => expect(colors.primaryBlue.toLowerCase()).toBe('#00a9e0'));

/** The requests for a screen's code file (its name, then the build's hash). */
const chunk = (file: string) => new RegExp(`/assets/${file}-[^/]*\\.js(\\?.*)?$`);

/**
 * One way from the loaded home into a screen, with what is needed to block its code, recognise its
 * scene and tell that it has been drawn.
 */
type Entry = {
  name: string;
  customer: string;
  /** The screen's code file. */
  file: string;
  scene: string;
  /**
   * Matched exactly against the heading, both during the wait and over the failure view.
   */
  title: string;
  /** What the screen draws once it is open. */
  drawn: string;
  /**
   * Starts on the loaded home and stops after the click, without waiting for the screen, so that
   * the caller can still catch the loader.
   */
  open: (app: AppDriver) => Promise<void>;
};

/**
 * Waits until the tab's content is inside the viewport, so the click that follows does not depend
 * on a tab change still in progress.
 */
const recibos = async (app: AppDriver) => {
  await app.byTestId('homeTab-recibos').click();
  await expect(app.byTestId('recibosTab')).toBeInViewport();
};
const ayuda = async (app: AppDriver) => {
  await app.byTestId('homeTab-ayuda').click();
  await expect(app.byTestId('ayudaPanel')).toBeInViewport();
};

const ENTRIES: Entry[] = [
  { name: 'the cart', customer: 'B', file: 'TiendaScreen', scene: 'tienda', title: 'Tienda', drawn: 'tienda', open: (app) => app.byTestId('homeHeader-cart').click() },
  {
    name: 'a receipt\'s "Ver detalle"',
    customer: 'B',
    file: 'RarozoWebViewScreen',
    scene: 'rarozoWebView',
    title: 'Mi recibo',
    drawn: 'rarozoWebView',
    open: async (app) => {
      await recibos(app);
      await app.byTestId('recibosTab').getByRole('link', { name: 'Ver detalle', exact: true }).first().click();
    },
  },
  {
    name: 'an Ayuda fault box',
    customer: 'B',
    file: 'DiscardScreen',
    scene: 'discard',
    title: 'Soluciones de Internet',
    drawn: 'discard-content',
    open: async (app) => {
      await ayuda(app);
      await app.byTestId('ayuda-box-internet').click();
    },
  },
  {
    name: "Ayuda's tutorials",
    customer: 'B',
    file: 'SupportWebPages',
    scene: 'manual',
    title: 'Tutorial de Smartphones',
    drawn: 'manual',
    open: async (app) => {
      await ayuda(app);
      await app.byTestId('ayuda-box-tutoriales').click();
    },
  },
  {
    name: 'the gift banner',
    customer: 'A',
    file: 'NetflixScreen',
    scene: 'netflix',
    title: 'Ondalia y Netflix',
    drawn: 'netflix-screen',
    open: async (app) => {
      await app.byTestId('bundle-netflix').scrollIntoViewIfNeeded();
      await app.byTestId('bundle-netflix').click();
    },
  },
  { name: 'a mobile line', customer: 'A', file: 'CelDetailScreen', scene: 'celDetail', title: 'Móvil Ondalia Plena', drawn: 'celDetail', open: (app) => app.byTestId('bundle-movil').click() },
];

/**
 * What the probes add to the page's window. The browser's Window type knows none of it, so each
 * use casts through unknown, and the names here must match those the probes assign.
 */
type ProbedWindow = Window & { barColour(): string; barFrames: { colour: string; loading: boolean }[]; stopFrames: boolean };

/** Gives the page `barColour()`: the colour the customer sees at a point of the bar, its first painted layer. */
async function installBarColour(page: Page) {
  // An init script runs on every navigation before the page's own scripts. It therefore has to be
  // registered before signIn opens the app, and it is still there after a reload.
  await page.addInitScript(() => {
    (window as unknown as ProbedWindow).barColour = () => {
      // The list runs from the topmost element down. Layers without a background are passed over,
      // so a transparent title above a blue bar gives the blue of the bar, while a white cover
      // over it would give white.
      for (const element of document.elementsFromPoint(100, 20)) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    };
  });
}

const barColour = (page: Page) => page.evaluate(() => (window as unknown as ProbedWindow).barColour());

/** The bar's title as the top scene shows it, blue, with the loader under it. */
async function expectBarAndLoader(app: AppDriver, title: string) {
  // Scenes below the top one may keep their headings in the page; the visible filter leaves the
  // one being shown.
  await expect(app.page.getByRole('heading', { name: title, exact: true }).locator('visible=true')).toBeVisible();
  await expect(app.byTestId('sceneLoading')).toBeVisible();
  // Read once without retrying, after the loader is known to be visible.
  expect(await barColour(app.page)).toBe(BLUE);
}

test.describe('a screen opened with the connection gone', () => {
  for (const entry of ENTRIES) {
    test(`${entry.name} (customer ${entry.customer}): bar and loader, the failure view, and the screen once back online`, async ({ app }) => {
      let cut = false;
      // The handler reads cut at each request, so changing the variable later switches between
      // failing and passing without a new route. Going offline alone would not do: code the home
      // had fetched ahead would already be there.
      await app.page.route(chunk(entry.file), (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
      cut = true; // from the start: the home's own fetching ahead fails too, as it would
      await installBarColour(app.page);
      await signIn(app, customer(entry.customer));
      await expectHomeLoaded(app);

      // Only after the home has loaded, as its own requests need the connection.
      await app.page.context().setOffline(true);
      await entry.open(app);
      await expectTopScene(app, entry.scene);
      await expectBarAndLoader(app, entry.title);
      // Comes after the loader check on purpose: the wait is shown first and the failure view then
      // takes its place.
      await expect(app.byTestId('sceneFailure')).toContainText('¡Ups! algo salió mal');
      await expect(app.byTestId('sceneFailure-retry')).toBeVisible();
      await expect(app.page.getByRole('heading', { name: entry.title, exact: true }).locator('visible=true')).toBeVisible();

      // Back online: asked for again by itself.
      cut = false;
      await app.page.context().setOffline(false);
      await expect(app.byTestId(entry.drawn)).toBeVisible();
      await expect(app.byTestId('sceneFailure')).toHaveCount(0);
    });
  }

  test('"try again" opens the screen once its code comes, and the back arrow leaves the failure view for the home as it was', async ({ app }) => {
    let cut = true;
    // Only this file is refused while the connection stays up, so no return to online can reload
    // the screen and the button has to do it.
    await app.page.route(chunk('TiendaScreen'), (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
    await signIn(app, customer('B'));
    await expectHomeLoaded(app);
    // A mark on the home's page: the same page, not one drawn anew, when the home shows again.
    await app.byTestId('allNewHome').evaluate((home) => home.setAttribute('data-probe', 'kept'));
    // Taken before the visit and compared after the way back: an equal count means the home asked
    // the back end for nothing when it was shown again.
    const homeRequests = (await app.requests()).length;

    await app.byTestId('homeHeader-cart').click();
    await expect(app.byTestId('sceneFailure-retry')).toBeVisible();
    await app.page.getByRole('button', { name: 'Volver', exact: true }).locator('visible=true').click();
    await expectTopScene(app, 'AllNewHome');
    await expect(app.byTestId('allNewHome')).toHaveAttribute('data-probe', 'kept');
    expect((await app.requests()).length).toBe(homeRequests);

    await app.byTestId('homeHeader-cart').click();
    await expect(app.byTestId('sceneFailure-retry')).toBeVisible();
    // Opened before the click, so the retry is the first request that can succeed.
    cut = false;
    await app.byTestId('sceneFailure-retry').click();
    await expect(app.byTestId('tienda')).toBeVisible();
  });

  test('a file a new deployment removed (404): the failure view opens the app again from the start', async ({ app }) => {
    // An answer with status 404 rather than an aborted request. The view must tell the two apart:
    // here it speaks of a new version and offers no retry, since asking again would meet the same
    // missing file.
    await app.page.route(chunk('TiendaScreen'), (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }));
    await signIn(app, customer('B'));
    await expectHomeLoaded(app);
    await app.byTestId('homeHeader-cart').click();
    await expect(app.byTestId('sceneFailure')).toContainText('versión nueva');
    await expect(app.byTestId('sceneFailure-retry')).toHaveCount(0);
    await app.byTestId('sceneFailure-openAgain').click();
    // Either start-up scene is accepted; first() keeps the check valid if both match.
    await expect(app.byTestId('scene-carrusel').or(app.byTestId('scene-login')).first()).toBeVisible();
    expect(new URL(app.page.url()).pathname).toBe('/');
  });
});

test.describe('first visits', () => {
  // Three rows, chosen by scene: one opened from the home's header and two from its tabs.
  const FIRST_VISITS = ENTRIES.filter((e) => ['tienda', 'rarozoWebView', 'discard'].includes(e.scene));

  for (const entry of FIRST_VISITS) {
    test(`${entry.name}: every frame shows the blue bar, the loader under it while the code is on its way`, async ({ app }, testInfo) => {
      // The screen's code waits until the frames of its wait have been looked at.
      let release: () => void = () => {};
      // The executor runs at once, so release already holds the real resolver by the time it is
      // called; the empty function above only gives the variable a starting value.
      const held = new Promise<void>((go) => (release = go));
      await app.page.route(chunk(entry.file), async (route: Route) => {
        // Every request for this file waits here, including the home's fetching ahead, so the code
        // cannot arrive before release() is called.
        await held;
        await route.continue();
      });
      await installBarColour(app.page);
      await signIn(app, customer(entry.customer));
      await expectHomeLoaded(app);
      // The tab is changed before recording starts, so the frames cover only the opening of the
      // screen.
      if (entry.scene === 'rarozoWebView') await recibos(app);
      if (entry.scene === 'discard') await ayuda(app);

      // A probe records, at every frame, the bar's colour and whether the loader shows.
      await app.page.evaluate(() => {
        const w = window as unknown as ProbedWindow;
        w.barFrames = [];
        w.stopFrames = false;
        // Records, then books the next frame until stopFrames is set. It starts before the click,
        // so the scene's very first frame is included; the frames of the home before it must show
        // the blue as well.
        const tick = () => {
          w.barFrames.push({ colour: w.barColour(), loading: document.querySelector('[data-testid="sceneLoading"]') !== null });
          if (!w.stopFrames) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // For the two tab rows only the last click is made, because entry.open would go through the
      // tab change again.
      await (entry.scene === 'tienda' ? entry.open(app) : entry.scene === 'rarozoWebView'
        ? app.byTestId('recibosTab').getByRole('link', { name: 'Ver detalle', exact: true }).first().click()
        : app.byTestId('ayuda-box-internet').click());
      await expect(app.byTestId('sceneLoading')).toBeVisible();
      // Pictures of the wait, about every 50 ms, to look at.
      for (let i = 0; i < 6; i += 1) {
        await app.page.screenshot({ path: testInfo.outputPath(`wait-${i}.png`) });
        await app.page.waitForTimeout(50);
      }
      release();
      await expect(app.byTestId(entry.drawn)).toBeVisible();
      await app.page.screenshot({ path: testInfo.outputPath('drawn.png') });
      const frames = await app.page.evaluate(() => {
        const w = window as unknown as ProbedWindow;
        // Stopping and reading happen in one call, so the list returned ends with the screen
        // already drawn.
        w.stopFrames = true;
        return w.barFrames;
      });
      // Without this the colour check could pass on a run in which the wait was never recorded.
      expect(frames.filter((f) => f.loading).length).toBeGreaterThan(0);
      // Filtering for the wrong colours instead of counting them makes a failure print the frames
      // concerned.
      expect(frames.filter((f) => f.colour !== BLUE)).toEqual([]);
    });
  }
});

test('a failure outside any screen goes to the log once, without secrets, and the page stays', async ({ app }) => {
  const printed: string[] = [];
  // Attached before sign-in, so the checks for the two values below also cover everything printed
  // while the app starts.
  app.page.on('console', (message) => printed.push(message.text()));
  await signIn(app, customer('B'));
  await expectHomeLoaded(app);
  await app.page.evaluate(() => {
    // Thrown from a timer, the error escapes evaluate and reaches the page as an uncaught error.
    // The rejected promise below takes the other route, as an unhandled rejection.
    setTimeout(() => {
      throw new Error('lost 41822906 at https://pay.example/p?session=abc');
    });
    void Promise.reject(new Error('rejected for 41822906'));
  });
  // Two failures, one line each: a failure logged twice would push the count past 2.
  await expect.poll(() => printed.filter((line) => line.includes('< failure in ')).length).toBe(2);
  expect(printed.join('\n')).not.toContain('41822906');
  expect(printed.join('\n')).not.toContain('session=abc');
  await expect(app.byTestId('allNewHome')).toBeVisible();
});

test('the screens the home leads to are fetched once its load is done, and then open without waiting', async ({ app }) => {
  // For each file, the home's aria-busy value at the time its code was asked for; null would mean
  // the attribute was missing.
  const homeBusyAt: Record<string, string | null> = {};
  for (const file of ['TiendaScreen', 'RarozoWebViewScreen', 'DiscardScreen']) {
    await app.page.route(chunk(file), async (route) => {
      // The request is held until the attribute has been read, so the screen's code cannot arrive
      // and change the page in between.
      homeBusyAt[file] = await app.byTestId('allNewHome').getAttribute('aria-busy');
      await route.continue();
    });
  }
  await signIn(app, customer('B'));
  // A key appears once its attribute has been read, so three keys mean that all three files were
  // asked for without a click.
  await expect.poll(() => Object.keys(homeBusyAt).sort()).toEqual(['DiscardScreen', 'RarozoWebViewScreen', 'TiendaScreen']);
  expect(homeBusyAt).toEqual({ TiendaScreen: 'false', RarozoWebViewScreen: 'false', DiscardScreen: 'false' });

  // Deliberately not awaited here: the watch has to be running before the click, and it settles
  // only when the store is drawn. Awaiting it at this point would hang the test.
  const frames = app.page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Whether the loader shows in any frame until the store is drawn.
        let loaderSeen = false;
        const tick = () => {
          // Once true it stays true, so a loader shown for a single frame is still reported at the
          // end.
          loaderSeen ||= document.querySelector('[data-testid="sceneLoading"]') !== null;
          if (document.querySelector('[data-testid="tienda"]')) resolve(loaderSeen);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  await app.byTestId('homeHeader-cart').click();
  expect(await frames).toBe(false);
});

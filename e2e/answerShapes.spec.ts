import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, expectTopScene, pullToRefresh, signIn, stackScenes, submitLogin, type Credentials } from './session';

// Every screen that reads an answer, with its operation answering well-formed JSON of the wrong
// shape: the app raises no page error, shows the customer a text, and lets them go back and
// sign out. A screen joins the table with one row: how to reach it (setting the fault at the
// right moment), what it then shows, and the way back out.

const A: Credentials = { typeDoc: 'DNI', nroDoc: '45127803', password: '482915' };
const B: Credentials = { typeDoc: 'DNI', nroDoc: '41822906', password: '602718' };
const C: Credentials = { typeDoc: 'DNI', nroDoc: '70331458', password: '915364' };
const G: Credentials = { typeDoc: 'DNI', nroDoc: '46290137', password: '260483' };

/** The fault switch's name of each shape, and the JSON it answers. */
const shapes: [fault: string, json: string][] = [
  ['null', 'null'],
  ['array', '[]'],
];

const GENERAL_PROBLEM = 'Hemos detectado un problema, inténtalo nuevamente.';

type Row = {
  screen: string;
  /** Operation paths that answer with the shape (with the body fields that pick one query of a shared path). */
  operations: { path: string; match?: Record<string, string> }[];
  /** Drives the app to the screen; `answer()` turns the shape on, at the moment the row needs it. */
  reach(app: AppDriver, answer: () => Promise<void>): Promise<void>;
  /** What the customer reads then. */
  shown(app: AppDriver): Promise<void>;
  /** Back out of the screen and sign out (or, before sign-in, leave the app). */
  leave(app: AppDriver): Promise<void>;
};

async function loginScene(app: AppDriver) {
  await app.open('/');
  await expect(app.byTestId('scene-carrusel')).toBeVisible();
  await app.byTestId('carrusel-ingresaAhora').click();
  await expect(app.byTestId('scene-login')).toBeVisible();
}

/** The account options' "Cerrar sesión": back on login, with the sign-out sent. */
async function signOutFromHome(app: AppDriver) {
  await expectTopScene(app, 'AllNewHome');
  const before = (await app.requests()).filter((r) => r.path === '/v3/user/logout').length;
  await app.byTestId('homeHeader-account').click();
  await app.byTestId('opciones-cerrarSesion').click();
  await app.page.getByRole('button', { name: 'Aceptar' }).click();
  await expectTopScene(app, 'login');
  expect(await stackScenes(app)).toEqual(['login']);
  await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v3/user/logout').length).toBe(before + 1);
}

async function homeLoaded(app: AppDriver) {
  await expectHomeLoaded(app);
  await expect(app.byTestId('productTitle')).toBeVisible();
}

async function pickProduct(app: AppDriver, text: RegExp) {
  await app.byTestId('productTitle').click();
  await app.page.locator('[data-testid^="productDropdown-row-"]').filter({ hasText: text }).first().click();
}

async function openMobile(app: AppDriver) {
  await app.byTestId('bundle-movil').click();
  await expectTopScene(app, 'celDetail');
}

/** The fixed-park Dúo's Ayuda page and its Internet fault help; `answer()` just before it asks. */
async function openAyudaInternet(app: AppDriver, answer: () => Promise<void>) {
  await signIn(app, B);
  await homeLoaded(app);
  await app.byTestId('homeTab-ayuda').click();
  await answer();
  await app.byTestId('ayuda-box-internet').click();
  await expectTopScene(app, 'discard');
}

/** Back from a screen over the home, then sign out. */
async function backToHomeThenSignOut(app: AppDriver) {
  await app.page.goBack();
  await signOutFromHome(app);
}

const maintenancePage = async (app: AppDriver) => {
  await expect(app.byTestId('mantenView')).toContainText('Estamos mejorando nuestros sistemas');
};
/** Before sign-in the way out is the back key, which closes the app. */
const closeApp = async (app: AppDriver) => {
  await app.page.goBack();
  await app.expectClosed();
};
const notice = async (app: AppDriver) => {
  await expect(app.byTestId('mensajeEmergente')).toContainText(GENERAL_PROBLEM);
};
const noticeThenSignOut = async (app: AppDriver) => {
  await app.page.getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(app.byTestId('mensajeEmergente')).toHaveCount(0);
  await signOutFromHome(app);
};
const mobileErrorPanel = async (app: AppDriver) => {
  await expect(app.byTestId('celDetail-error')).toContainText('Hemos detectado un problema, por favor inténtalo nuevamente.');
};
/** ENTENDIDO until the home shows again (the panel stands on each mobile scene). */
const panelBackToHome = async (app: AppDriver) => {
  await expect
    .poll(async () => {
      const entendido = app.byTestId('celDetail-error-entendido');
      if (await entendido.isVisible()) await entendido.click();
      return (await stackScenes(app)).at(-1);
    })
    .toBe('AllNewHome');
  await signOutFromHome(app);
};

/** The shape is on from the start: the customer opens the app and signs in. */
const signedInWith =
  (customer: Credentials): Row['reach'] =>
  async (app, answer) => {
    await answer();
    await signIn(app, customer);
  };
/** Signed in first; the shape goes on before the press that asks for the answer. */
const pressedAfterSignIn =
  (customer: Credentials, testId: string): Row['reach'] =>
  async (app, answer) => {
    await signIn(app, customer);
    await answer();
    await app.byTestId(testId).click();
  };
/** The app opened with the shape already on. */
const openedWith: Row['reach'] = async (app, answer) => {
  await answer();
  await app.open('/');
};
/** A call-me-back popup's service error view, its wait dialog gone. */
const serviceErrorView = (popup: string) => async (app: AppDriver) => {
  await expect(app.byTestId(`${popup}-service-error`)).toContainText(GENERAL_PROBLEM);
  await expect(app.byTestId(`${popup}-wait`)).toHaveCount(0);
};
const closePopupThenSignOut = (popup: string) => async (app: AppDriver) => {
  await app.byTestId(`${popup}-entendido`).click();
  await expect(app.byTestId(`${popup}-popup`)).toHaveCount(0);
  await signOutFromHome(app);
};

const rows: Row[] = [
  {
    screen: 'start-up, version query',
    operations: [{ path: '/v3/licencia/actualizarMantenimiento', match: { parametro: 'WS_VERSIONMOVIL' } }],
    reach: openedWith,
    shown: maintenancePage,
    leave: closeApp,
  },
  {
    screen: 'start-up, maintenance query',
    operations: [{ path: '/v3/licencia/actualizarMantenimiento', match: { parametro: '01_MANTENIMIENTO' } }],
    reach: openedWith,
    shown: maintenancePage,
    leave: closeApp,
  },
  {
    screen: 'login',
    operations: [{ path: '/v3/user/login' }],
    reach: async (app, answer) => {
      await loginScene(app);
      await answer();
      await submitLogin(app, A);
    },
    shown: async (app) => {
      await expect(app.byTestId('login-errorBox')).toHaveText('Ha ocurrido un error. Porfavor inténtelo nuevamente.');
      await expect(app.byTestId('login-cargando')).toHaveCount(0);
    },
    leave: async (app) => {
      // The answer was wrong once: the next try signs in.
      await app.byTestId('login-ingresar').click();
      await expectTopScene(app, 'AllNewHome');
      await signOutFromHome(app);
    },
  },
  {
    screen: 'home, park load',
    operations: [{ path: '/v3/product/consultaNew' }],
    reach: signedInWith(A),
    shown: async (app) => {
      await expect(app.byTestId('parkErrorModal')).toContainText(GENERAL_PROBLEM);
      // Read, so not resent.
      expect((await app.requests()).filter((r) => r.path === '/v3/product/consultaNew')).toHaveLength(1);
    },
    leave: async (app) => {
      await app.byTestId('parkErrorModal-entendido').click();
      await expectTopScene(app, 'login');
      await expect.poll(async () => (await app.requests()).some((r) => r.path === '/v3/user/logout')).toBe(true);
    },
  },
  {
    screen: 'home, campaign',
    operations: [{ path: '/v3/campaign/url' }],
    reach: signedInWith(A),
    shown: async (app) => {
      await homeLoaded(app);
      await expect(app.byTestId('productTitle')).toContainText('Ondalia Plena');
      await expect(app.byTestId('campaignBanner')).toHaveCount(0);
    },
    leave: signOutFromHome,
  },
  {
    screen: 'home, rating state, receipts and offers',
    operations: [
      { path: '/v3/evaluation/consultTrans' },
      { path: '/v3/reciboconvergente/consultarReciboConvergenteContingV2' },
      { path: '/v3/recibo/consultarRecibo' },
      { path: '/v3/product/offering' },
    ],
    reach: signedInWith(A),
    shown: async (app) => {
      await homeLoaded(app);
      await expect(app.byTestId('productTitle')).toContainText('Ondalia Plena');
    },
    leave: signOutFromHome,
  },
  {
    screen: 'mobile-line detail',
    operations: [{ path: '/v3/product/mobileBalance' }],
    reach: pressedAfterSignIn(A, 'bundle-movil'),
    shown: mobileErrorPanel,
    leave: panelBackToHome,
  },
  {
    screen: 'balances, pull to refresh',
    operations: [{ path: '/v3/product/mobileBalance' }],
    reach: async (app, answer) => {
      await signIn(app, A);
      await openMobile(app);
      await app.byTestId('celDetail-verSaldos').click();
      await expectTopScene(app, 'saldosDetail');
      await expect(app.byTestId('saldosDetail-rings')).toBeVisible();
      await answer();
      await pullToRefresh(app);
    },
    shown: mobileErrorPanel,
    leave: panelBackToHome,
  },
  {
    screen: 'data passing',
    operations: [{ path: '/v3/trasvia/getUrlTrasvia' }],
    reach: async (app, answer) => {
      await signIn(app, A);
      await openMobile(app);
      await answer();
      await app.byTestId('celDetail-trasvia').scrollIntoViewIfNeeded();
      await app.byTestId('celDetail-trasvia').click();
    },
    shown: async (app) => {
      await expect(app.byTestId('celDetail-trasviaError')).toContainText('Ha ocurrido un problema, por favor inténtalo más tarde.');
    },
    leave: async (app) => {
      await app.byTestId('celDetail-trasviaError-entendido').click();
      await expectTopScene(app, 'celDetail');
      await app.page.goBack();
      await signOutFromHome(app);
    },
  },
  {
    screen: 'Inicio, add-line popup',
    operations: [{ path: '/v3/linea/adquirirLinea' }],
    reach: async (app, answer) => {
      await signIn(app, G);
      await pickProduct(app, /Ondalia Plena/);
      await app.byTestId('bundle-agregar').click();
      await answer();
      await app.byTestId('addline-llamenme').click();
    },
    shown: serviceErrorView('addline'),
    leave: closePopupThenSignOut('addline'),
  },
  {
    screen: 'Inicio, upsell popup',
    operations: [{ path: '/v3/linea/adquirirOP' }],
    reach: async (app, answer) => {
      await signIn(app, C);
      await pickProduct(app, /4362587/);
      await app.byTestId('pipe-upgrade').click();
      await app.byTestId('tellamamos-contact').fill('987654321');
      await answer();
      await app.byTestId('tellamamos-llamamos').click();
    },
    shown: serviceErrorView('tellamamos'),
    leave: closePopupThenSignOut('tellamamos'),
  },
  {
    screen: 'Inicio, benefit page',
    operations: [{ path: '/v3/blindaje' }],
    reach: pressedAfterSignIn(B, 'pipe-beneficios'),
    shown: notice,
    leave: noticeThenSignOut,
  },
  {
    screen: 'Inicio, Wi-Fi key portal',
    operations: [{ path: '/v3/product/generateToken' }],
    reach: pressedAfterSignIn(B, 'pipe-acceso-wifi'),
    shown: notice,
    leave: noticeThenSignOut,
  },
  {
    screen: 'Ayuda, fault help',
    operations: [{ path: '/v3/descartes/info' }],
    reach: async (app, answer) => {
      await openAyudaInternet(app, answer);
    },
    shown: async (app) => {
      await expect(app.byTestId('discard-failure')).toContainText('Lo sentimos, en estos momentos el servicio no está disponible');
    },
    leave: backToHomeThenSignOut,
  },
  {
    screen: 'Ayuda, Wi-Fi key problem',
    operations: [{ path: '/v3/product/generateToken' }],
    reach: async (app, answer) => {
      await openAyudaInternet(app, async () => undefined);
      await expect(app.byTestId('discard-content')).toBeVisible();
      await answer();
      await app.byTestId('discard-problem-5').click();
    },
    shown: notice,
    leave: async (app) => {
      await app.page.getByRole('button', { name: 'ENTENDIDO' }).click();
      await backToHomeThenSignOut(app);
    },
  },
  {
    screen: 'account options, sign-out',
    operations: [{ path: '/v3/user/logout' }],
    reach: async (app, answer) => {
      await signIn(app, B);
      await answer();
    },
    shown: homeLoaded,
    leave: signOutFromHome,
  },
];

test.describe('answers of the wrong shape', () => {
  for (const row of rows) {
    for (const [shape, json] of shapes) {
      test(`${row.screen}, answered with ${json}`, async ({ app }) => {
        const pageErrors: string[] = [];
        app.page.on('pageerror', (error) => pageErrors.push(error.message));
        const answer = async () => {
          for (const { path, match } of row.operations) {
            await app.dev('POST', '/__dev/faults', { operation: path, fault: shape, times: 1, ...(match && { match }) });
          }
        };
        await row.reach(app, answer);
        await row.shown(app);
        await app.page.screenshot({ path: test.info().outputPath(`${row.screen.replace(/[^a-z]+/gi, '-')}-${shape}.png`) });
        await row.leave(app);
        expect(pageErrors).toEqual([]);
      });
    }
  }
});

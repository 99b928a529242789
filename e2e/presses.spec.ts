/*
 * Presses Enter or double-taps at moments when one action could count twice or reach the wrong
 * control, then reads the scene stack and the dev server's request log to see what really
 * happened. The held-key tests run from a table: sign in, reach the control, clear the log, focus,
 * hold Enter, then compare scene and request. The other two cover a dialog lying over a focused
 * button and a notice whose button lies over another one. In each, the log shows requests that the
 * screen alone would not reveal.
 */
import { test, expect, type AppDriver } from './fixtures';
import { customerA } from '../devserver/fixtures/customers/a';
import { customerB } from '../devserver/fixtures/customers/b';
import { expectHomeLoaded, expectTopScene, pushScene, signIn, stackScenes } from './session';

// A held key is one press: Enter held on a control opens its scene once and sends its request
// once, however many times the key repeats before the page has drawn what the first press opened.

const credentials = ({ typeDoc, nroDoc, password }: typeof customerA) => ({ typeDoc, nroDoc, password });

/**
 * Enter held down on the focused control, on a busy page: the first keydown and the keyboard's
 * auto-repeats (`repeat` true) all arrive before the page draws again.
 */
async function holdEnter(app: AppDriver, repeats = 9) {
  // Raw key events go through the DevTools protocol, which only Chromium offers, because the
  // repeats must be sent without waiting for one another.
  const cdp = await app.page.context().newCDPSession(app.page);
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  // Sent together and awaited as a group: awaiting each in turn would give the page time to draw
  // between them. With the default of 9 repeats this makes ten keydowns, of which only the first
  // (i = 0) is not marked as a repeat. The carriage return as text makes each one produce a
  // keypress too, as a real Enter does.
  await Promise.all(
    Array.from({ length: repeats + 1 }, (_, i) => cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', autoRepeat: i > 0, ...enter })),
  );
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  await cdp.detach();
}

/**
 * One row of the held-key table; `scene` and `request` are what a single press must lead to.
 */
type Control = {
  name: string;
  customer: typeof customerA;
  /** From the signed-in home to the control. */
  reach: (app: AppDriver) => Promise<void>;
  testID: string;
  scene: string;
  request: string;
};

const controls: Control[] = [
  {
    name: 'the receipt\'s "PAGAR"',
    customer: customerA,
    reach: (app) => app.byTestId('homeTab-recibos').click(),
    testID: 'recibo-1-0-pagar',
    scene: 'pagoWebView',
    request: '/v3/payment/tokenJWT',
  },
  {
    name: "Inicio's Wi-Fi access",
    customer: customerB,
    // Nothing to do: the control is already on the home.
    reach: async () => {},
    testID: 'pipe-acceso-wifi',
    scene: 'tokenView',
    request: '/v3/product/generateToken',
  },
  {
    name: 'the video bot',
    customer: customerA,
    reach: (app) => app.byTestId('homeTab-ayuda').click(),
    testID: 'ayuda-box-videobot',
    scene: 'videobot',
    request: '/v3/videobots/grabarVistaVbotsRecibos',
  },
  {
    name: "Ayuda's Internet box",
    customer: customerB,
    reach: (app) => app.byTestId('homeTab-ayuda').click(),
    testID: 'ayuda-box-internet',
    scene: 'discard',
    request: '/v3/descartes/info',
  },
  {
    name: 'the mobile line',
    customer: customerA,
    reach: async () => {},
    testID: 'bundle-movil',
    scene: 'celDetail',
    request: '/v3/product/mobileBalance',
  },
];

test.describe('a held key is one press', () => {
  for (const control of controls) {
    test(`Enter held on ${control.name} opens ${control.scene} once and asks once`, async ({ app }) => {
      await signIn(app, credentials(control.customer));
      await expectHomeLoaded(app);
      await control.reach(app);
      const target = app.byTestId(control.testID);
      await expect(target).toBeInViewport();
      // Cleared after the home has loaded and the control is reached, so requests to the same path
      // made on the way are not counted.
      await app.dev('DELETE', '/__dev/requests');
      await target.focus();

      await holdEnter(app);

      await expectTopScene(app, control.scene);
      await expect.poll(async () => (await app.requests()).filter((r) => r.path === control.request).length).toBe(1);
      const scenes = await stackScenes(app);
      // Everything above the home is compared, so a scene opened twice shows up: ['videobot',
      // 'videobot'] would not equal ['videobot'].
      expect(scenes.slice(scenes.indexOf('AllNewHome') + 1)).toEqual([control.scene]);
    });
  }
});

test.describe('a covered control', () => {
  test('Enter with the exit dialog over the focused "PAGAR" answers the dialog, and pays nothing', async ({ app }) => {
    await signIn(app, credentials(customerA));
    await expectHomeLoaded(app);
    await app.byTestId('homeTab-recibos').click();
    // Focus is put on the button before the dialog opens, so an Enter that got past the dialog
    // would start a payment.
    await app.byTestId('recibo-1-0-pagar').focus();
    await app.page.keyboard.press('Escape');
    await expect(app.page.getByText('Se cerrará la sesión y la aplicación.')).toBeVisible();

    await app.page.keyboard.press('Enter');

    await expect(app.byTestId('alert-dialog')).toHaveCount(0);
    // The home still being the whole stack shows that Enter neither opened the payment scene nor
    // left the app.
    expect(await stackScenes(app)).toEqual(['AllNewHome']);
    expect((await app.requests()).filter((r) => r.path === '/v3/payment/tokenJWT')).toEqual([]);
  });
});

test.describe('a tap that closes a notice', () => {
  test('a double tap on "ENTENDIDO" of the fraud report\'s service notice goes back once and sends no new PIN', async ({ app }) => {
    await signIn(app, credentials(customerA));
    await expectHomeLoaded(app);
    // The report as the follow-up screen opens it.
    await pushScene(app, 'fraude');
    await expect(app.byTestId('fraude-screen')).toBeVisible();
    await app.byTestId('fraude-siguiente').click();
    await expectTopScene(app, 'fraudePin');
    // Set before the PIN is submitted, and for one request only, so that this check ends in the
    // notice.
    await app.dev('POST', '/__dev/faults', { operation: '/v3/netflix/validarSMS', fault: 'html', times: 1 });
    await app.byTestId('gift-pin').fill('1234');
    await app.byTestId('fraudePin-continuar').click();
    await expect(app.byTestId('mensajeEmergente')).toContainText('Hemos detectado un problema');
    // Counts PIN sends. The number step's button made the first, so the count is 1 before the
    // double tap; a second tap reaching that button would make it 2.
    const pins = async () => (await app.requests()).filter((r) => r.path === '/v3/netflix/generarSMS').length;
    expect(await pins()).toBe(1);

    // "SIGUIENTE" of the number step lies under the notice's button.
    await app.byTestId('mensajeEmergente-entendido').dblclick();

    await expectTopScene(app, 'fraude');
    await expect(app.byTestId('fraude-screen')).toBeVisible();
    // Looks for the PIN scene anywhere in the stack, since checking the top alone would miss one
    // left underneath.
    expect((await stackScenes(app)).filter((scene) => scene === 'fraudePin')).toEqual([]);
    expect(await pins()).toBe(1);
  });
});

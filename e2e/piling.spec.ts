import { test, expect, type AppDriver } from './fixtures';
import { customerA } from '../devserver/fixtures/customers/a';
import { customerB } from '../devserver/fixtures/customers/b';
import { expectHomeLoaded, expectTopScene, signIn } from './session';

// Requests that hang never pile up: a browser keeps at most six connections to the app's origin,
// and six requests left hanging would leave nothing for the rest of the app. A request whose answer
// only its own scene reads is sent once while it is out, and is given up when its scene is gone.

const credentials = ({ typeDoc, nroDoc, password }: typeof customerA) => ({ typeDoc, nroDoc, password });
const VISITS = 7;

const sentTo = async (app: AppDriver, path: string) => (await app.requests()).filter((r) => r.path === path).length;

/** The back end still answers: the Internet box's fault-help categories arrive and show. */
async function expectAnswersStillArrive(app: AppDriver) {
  await app.byTestId('homeTab-ayuda').click();
  await app.byTestId('ayuda-box-internet').click();
  await expectTopScene(app, 'discard');
  await expect(app.byTestId('discard-problems').getByRole('button').first()).toBeVisible();
}

test('seven visits of the video bot with its view record hanging send one record; the back end still answers', async ({ app }) => {
  const record = '/v3/videobots/grabarVistaVbotsRecibos';
  await signIn(app, credentials(customerA));
  await expectHomeLoaded(app);
  await app.dev('POST', '/__dev/faults', { operation: record, fault: 'hang' });
  await app.byTestId('homeTab-ayuda').click();
  for (let visit = 1; visit <= VISITS; visit += 1) {
    await app.byTestId('ayuda-box-videobot').click();
    await expectTopScene(app, 'videobot');
    await app.page.keyboard.press('Escape');
    await expectTopScene(app, 'AllNewHome');
  }
  expect(await sentTo(app, record)).toBe(1);
  await expectAnswersStillArrive(app);
});

test('seven visits of the call detail with its answer hanging: each is given up on leaving; the back end still answers', async ({ app }) => {
  const calls = '/v3/llamada/detalleLLamada';
  await signIn(app, credentials(customerB));
  await expectHomeLoaded(app);
  await app.dev('POST', '/__dev/faults', { operation: calls, fault: 'hang' });
  for (let visit = 1; visit <= VISITS; visit += 1) {
    await app.byTestId('pipe-acceso-llamadas').click();
    await expectTopScene(app, 'llamadas');
    await expect.poll(() => sentTo(app, calls)).toBe(visit);
    await app.page.keyboard.press('Escape');
    await expectTopScene(app, 'AllNewHome');
  }
  await expectAnswersStillArrive(app);
});

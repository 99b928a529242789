import { test, expect, type AppDriver } from './fixtures';
import { expectHomeLoaded, signIn, type Credentials } from './session';
import { customers } from '../devserver/fixtures';

// On a slow network (every answer 800 ms late) the home never shows a white Inicio: from the
// first frame of its pager until the load has ended, Inicio's place holds its content or the
// loading animation. Every frame is looked at, in the page, as the browser draws it.

function customer(label: string): Credentials {
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

/** Counts, from the page's start, the frames in which the home's pager shows an empty Inicio. */
async function watchInicio(app: AppDriver) {
  await app.page.addInitScript(() => {
    const seen = { pagerFrames: 0, blankFrames: 0, waitFrames: 0, restWaitFrames: 0 };
    (window as unknown as { inicioFrames: typeof seen }).inicioFrames = seen;
    const look = () => {
      const pager = document.querySelector('[data-testid="homePager"]');
      if (pager) {
        seen.pagerFrames++;
        const wait = pager.querySelector('[data-testid="inicioTab-loading"]');
        const content = pager.querySelector('[data-testid="inicioTab"]');
        const drawn = content !== null && (content.textContent ?? '').trim() !== '';
        if (wait) seen.waitFrames++;
        if (pager.querySelector('[data-testid="inicioTab-restLoading"]')) seen.restWaitFrames++;
        if (!wait && !drawn) seen.blankFrames++;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const frames = (app: AppDriver) =>
  app.page.evaluate(() => (window as unknown as { inicioFrames: { pagerFrames: number; blankFrames: number; waitFrames: number; restWaitFrames: number } }).inicioFrames);

test.describe('a slow network', () => {
  for (const [label, what] of [
    ['B', 'a fixed-park Dúo'],
    ['A', 'the convergent plan'],
  ] as const) {
    test(`${what}: Inicio shows the loading animation until its sections are drawn, never a white page`, async ({ app }) => {
      await app.dev('POST', '/__dev/delay', { ms: 800 });
      await watchInicio(app);
      await signIn(app, customer(label));
      await expectHomeLoaded(app);
      await expect(app.byTestId('inicioTab')).toContainText('Te atendemos 24x7');
      const seen = await frames(app);
      expect(seen.pagerFrames).toBeGreaterThan(0);
      expect(seen.waitFrames, 'frames with the loading animation in Inicio').toBeGreaterThan(0);
      expect(seen.blankFrames, 'frames with an empty Inicio').toBe(0);
      if (label === 'A') expect(seen.restWaitFrames, 'the sections under the first screen wait with the animation').toBeGreaterThan(0);
      await app.page.screenshot({ path: test.info().outputPath(`inicio-${label}.png`) });
    });
  }
});

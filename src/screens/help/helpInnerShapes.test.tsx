import { screen } from '@testing-library/react';
import { afterAll } from 'vitest';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { backTo, chooseLine, openHome, pickerRows, pressIfShown, topScene } from '../../../test/homeJourney';

// The Ayuda page and the fault help with the fault-help answer's inner values of the wrong shape:
// every line's help boxes, each category and each problem's steps; and the Wi-Fi key portal.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.dataset.testid ?? '');

/** Every category tab and every problem of the fault help on top. */
async function faultHelp(look: () => void): Promise<void> {
  look();
  for (const tab of ids(/^discard-tab-/)) {
    await pressIfShown(tab);
    look();
    for (const problem of ids(/^discard-problem-/)) {
      if (!(await pressIfShown(problem))) continue;
      look();
      await pressIfShown('discardCarousel-like');
      look();
      await backTo('discard');
    }
  }
}

const helpWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  const rows = await pickerRows();
  // Each kind of box once: every product's help holds the same categories of its services.
  const seen = new Set<string>();
  for (let i = 0; i < Math.max(rows, 1); i += 1) {
    if (i > 0) await chooseLine(i);
    for (const box of ids(/^ayuda-box-(tv|internet|fijo|movil)$/)) {
      if (seen.has(box) || !(await pressIfShown(box))) continue;
      seen.add(box);
      await screen.findByTestId(/^discard-(content|failure)$/);
      await faultHelp(look);
      await backTo('AllNewHome');
    }
  }
};

const wifiWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  if (await pressIfShown('pipe-acceso-wifi')) look();
  await pressIfShown('mensajeEmergente-entendido');
  await backTo('AllNewHome');
  if (!(await pressIfShown('ayuda-box-internet'))) return;
  await screen.findByTestId(/^discard-(content|failure)$/);
  if (await pressIfShown('discard-problem-5')) look();
  void topScene;
};

describeInnerShapes(
  'the fault help with inner values of the wrong shape',
  [
    {
      operation: '/v3/descartes/info',
      customers: sampleCustomers('A', 'B', 'C', 'D', 'D2', 'F', 'G'),
      whenEmpty: { responseData: 'Lo sentimos, en estos momentos el servicio no está disponible' },
    },
  ],
  helpWalk,
);

describeInnerShapes('the Wi-Fi key portal with inner values of the wrong shape', [{ operation: '/v3/product/generateToken', customers: sampleCustomers('A', 'B') }], wifiWalk);

const videoWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  if (await pressIfShown('ayuda-box-videobot')) look();
  await backTo('AllNewHome');
  look();
};

describeInnerShapes('the receipt video with inner values of the wrong shape', [{ operation: '/v3/videobots/grabarVistaVbotsRecibos', customers: sampleCustomers('A') }], videoWalk);

import { screen, waitFor } from '@testing-library/react';
import { afterAll, expect } from 'vitest';
import { customers, type CustomerFixture } from '../../../devserver/fixtures';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes } from '../../../test/innerShapes';
import { backTo, chooseLine, openHome, pickerRows, pressIfShown, typeIfShown } from '../../../test/homeJourney';

// The home and its Inicio page with the park, campaign, benefit and call-me-back answers' inner
// values of the wrong shape, for every sample customer: the load, every line of the picker with
// its three pages and each Inicio entry that opens a page or a popup, and the account options.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

/** Inicio entries that open a page over the home, drawn and left again. */
const pages = [
  'bundle-hogar',
  'bundle-acceso-beneficios',
  'bundle-acceso-promociones',
  'bundle-banner',
  'pipe-beneficios',
  'pipe-acceso-promociones',
  'pipe-acceso-llamadas',
  'campaignBanner-open',
  'homeHeader-account',
];

/** A call-me-back popup: the number, the request, its result, closed. */
async function callMeBack(open: string, popup: string, look: () => void): Promise<void> {
  if (!(await pressIfShown(open))) return;
  await typeIfShown(`${popup}-contact`, '987654321');
  look();
  await pressIfShown(popup === 'addline' ? 'addline-llamenme' : 'tellamamos-llamamos');
  await waitFor(() => expect(screen.queryByTestId(`${popup}-wait`)).toBeNull());
  look();
  for (const close of ['entendido', 'aceptar', 'success-close', 'close']) await pressIfShown(`${popup}-${close}`);
}

const inicioWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  look();
  const rows = await pickerRows();
  for (let i = 0; i < Math.max(rows, 1); i += 1) {
    if (i > 0) await chooseLine(i);
    look();
    for (const entry of pages) {
      if (!(await pressIfShown(entry))) continue;
      look();
      await pressIfShown('mensajeEmergente-entendido');
      await pressIfShown('video-close');
      await backTo('AllNewHome');
    }
    await callMeBack('bundle-agregar', 'addline', look);
    await callMeBack('pipe-upgrade', 'tellamamos', look);
  }
};

const by = (...labels: string[]) => customers.filter((c) => labels.some((l) => c.label.startsWith(`${l} `)));

describeInnerShapes(
  'the home and Inicio with inner values of the wrong shape',
  [
    {
      operation: '/v3/product/consultaNew',
      customers,
      whenEmpty: { responseData: 'Hemos detectado un problema, inténtalo nuevamente.' },
    },
    { operation: '/v3/campaign/url', customers: by('A', 'B', 'C', 'D', 'D2', 'F', 'G') },
    { operation: '/v3/blindaje', customers: by('A', 'B') },
    { operation: '/v3/linea/adquirirLinea', customers: by('G') },
    { operation: '/v3/linea/adquirirOP', customers: by('C') },
  ],
  inicioWalk,
);

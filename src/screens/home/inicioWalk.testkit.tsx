import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { backTo, chooseLine, openHome, pickerRows, pressIfShown, typeIfShown } from '../../../test/homeJourney';

// The walk of the home's readers: the load, every line of the picker with its three pages, each
// Inicio entry that opens a page or a popup, and the account options.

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

export const inicioWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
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

import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll } from 'vitest';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { backTo, chooseLine, openHome, pickerRows, pressIfShown, topScene } from '../../../test/homeJourney';

// The streaming gift with the gift answers' (and the park's gift record's) inner values of the
// wrong shape: the banner's landing, the number and terms step, the PIN, the activation page,
// and the follow-up with its fraud report.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

async function typePin(pin: string): Promise<void> {
  const field = screen.queryByTestId('gift-pin');
  if (!field) return;
  await act(async () => fireEvent.change(field, { target: { value: pin } }));
}

/** Where the gift's notice shows, it is closed so the walk goes on. */
const closeNotice = () => pressIfShown('mensajeEmergente-entendido');

async function claim(look: () => void): Promise<void> {
  if (!(await pressIfShown('netflix-sin-cuenta'))) return;
  look();
  if (await pressIfShown('addNetflix-terminos')) {
    look();
    await pressIfShown('terminos-aceptar');
  }
  await pressIfShown('addNetflix-continuar');
  look();
  await closeNotice();
  if (topScene() !== 'pinCode') return;
  await typePin('1234');
  await pressIfShown('pinCode-continuar');
  await screen.findByTestId(/^(pinCode-activar|mensajeEmergente)$/).catch(() => null);
  look();
  await closeNotice();
  await pressIfShown('pinCode-activar');
  look();
  await closeNotice();
}

async function followUp(look: () => void): Promise<void> {
  if (await pressIfShown('netflixRegistrado-fraude')) {
    look();
    await closeNotice();
    await pressIfShown('fraude-siguiente');
    look();
    await closeNotice();
    await typePin('1234');
    await pressIfShown('fraudePin-continuar');
    look();
    await closeNotice();
    await backTo('netflixRegistrado');
  }
  if (await pressIfShown('netflixRegistrado-completar')) {
    look();
    await pressIfShown('chekedNetflix-activar');
    look();
    await closeNotice();
  }
}

const giftWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  const rows = await pickerRows();
  for (let i = 0; i < Math.max(rows, 1); i += 1) {
    if (i > 0) await chooseLine(i);
    if (!(await pressIfShown('bundle-netflix'))) continue;
    look();
    if (topScene() === 'netflix') await claim(look);
    await backTo('AllNewHome');
    if (!(await pressIfShown('bundle-netflix'))) continue;
    look();
    if (topScene() === 'netflixRegistrado') await followUp(look);
    await backTo('AllNewHome');
  }
};

describeInnerShapes(
  'the streaming gift with inner values of the wrong shape',
  [
    { operation: '/v3/netflix/generarSMS', customers: sampleCustomers('A') },
    { operation: '/v3/netflix/validarSMS', customers: sampleCustomers('A') },
    { operation: '/v3/netflix/generarTokenNetflix', customers: sampleCustomers('A', 'G') },
    { operation: '/v3/netflix/reportarFraude', customers: sampleCustomers('A') },
    // What the gift screens read of the park: the gift record, the numbers and the codes of its product.
    { operation: '/v3/product/consultaNew', customers: sampleCustomers('A', 'G'), only: /^responseData(\[0\]|\.\*\.(netflix|lineas|phone|esCelular|codigo|nombre|department|province|district|address|ubigeoCode|productDescription|status))/ },
  ],
  giftWalk,
);

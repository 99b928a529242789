import { screen } from '@testing-library/react';
import { afterAll } from 'vitest';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { backTo, chooseLine, leave, openHome, pickerRows, pressIfShown } from '../../../test/homeJourney';

// The convergent plan's mobile-line screens with the balance, data-passing and park answers'
// inner values of the wrong shape: the line detail and the balances of each line, and the
// data-passing page.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

/** Each line of the picker on the screen on top. */
async function eachLine(strip: string, look: () => void): Promise<void> {
  look();
  if (!(await pressIfShown(strip))) return;
  const rows = screen.queryAllByTestId(/^mobileLinePicker-row-\d+$/).length;
  await pressIfShown(`mobileLinePicker-row-${rows - 1}`);
  look();
}

const linesWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  const rows = await pickerRows();
  for (let i = 0; i < Math.max(rows, 1); i += 1) {
    if (i > 0) await chooseLine(i);
    if (!(await pressIfShown('bundle-movil'))) continue;
    await eachLine('mobileLineStrip', look);
    if (await pressIfShown('celDetail-verSaldos')) {
      await eachLine('saldosDetail-lineStrip', look);
      await leave('saldosDetail');
    }
    if (await pressIfShown('celDetail-trasvia')) {
      look();
      await pressIfShown('celDetail-trasviaError-entendido');
    }
    await pressIfShown('celDetail-error-entendido');
    await backTo('AllNewHome');
  }
};

const plans = sampleCustomers('A', 'F', 'G');

describeInnerShapes(
  'the mobile-line screens with inner values of the wrong shape',
  [
    { operation: '/v3/product/mobileBalance', customers: plans },
    { operation: '/v3/trasvia/getUrlTrasvia', customers: sampleCustomers('A') },
    // What these screens read of the park: the plan's lines and its flags for them.
    { operation: '/v3/product/consultaNew', customers: plans, only: /^responseData(\[0\]|\.\*\.(lineas|verSaldo|verVelocidad_PS))/ },
  ],
  linesWalk,
);

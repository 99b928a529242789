import { screen } from '@testing-library/react';
import { afterAll } from 'vitest';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { chooseLine, leave, openHome, pickerRows, pressIfShown } from '../../../test/homeJourney';
import type { CustomerFixture } from '../../../devserver/fixtures';

// The receipt views and the screens they open, with the receipt answers' inner values of the
// wrong shape: every line's Recibos page, its first pay button's payment page, the call detail
// and a receipt download.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

const walk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  const rows = await pickerRows();
  for (let i = 0; i < Math.max(rows, 1); i += 1) {
    if (i > 0) await chooseLine(i);
    look();
    const pay = screen.queryAllByTestId(/-pagar$/).find((b) => b.getAttribute('aria-disabled') !== 'true');
    if (pay && (await pressIfShown(pay.dataset.testid ?? ''))) {
      look();
      await leave('pagoWebView');
    }
    if (await pressIfShown('recibosFijo-llamadas')) {
      look();
      await leave('llamadas');
    }
    if (await pressIfShown(/-descargar$/)) look();
  }
};

/** A receipt list left empty shows its view's failure page. */
const failurePage = 'Ha ocurrido un problema al';

describeInnerShapes(
  'the receipt answers with inner values of the wrong shape',
  [
    { operation: '/v3/recibo/consultarRecibo', customers: sampleCustomers('A', 'B', 'C', 'D', 'F', 'G'), whenEmpty: { 'responseData.receiptsList': failurePage } },
    { operation: '/v3/recibo/listReceiptKVL', customers: sampleCustomers('C', 'D2'), whenEmpty: { 'responseData.receiptsList': failurePage } },
    { operation: '/v3/reciboconvergente/consultarReciboConvergenteContingV2', customers: sampleCustomers('A', 'F', 'G') },
    { operation: '/v3/payment/tokenJWT', customers: sampleCustomers('A', 'B') },
    { operation: '/v3/llamada/detalleLLamada', customers: sampleCustomers('B', 'G') },
    { operation: '/v3/payment/deleteLifeTokenRecord', customers: sampleCustomers('A') },
    { operation: '/v3/product/generateTokenPDF', customers: sampleCustomers('B', 'C') },
  ],
  walk,
);

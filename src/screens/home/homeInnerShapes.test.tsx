import { afterAll } from 'vitest';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { inicioWalk } from './inicioWalk.testkit';

// The home and its Inicio page with the park, campaign, benefit and call-me-back answers' inner
// values of the wrong shape. The park of the convergent-plan customers, whose Inicio is the plan's
// own, is tried in the bundle's file.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

/** A park left without a product shows the park's failure. */
const parkFailure = 'Hemos detectado un problema, inténtalo nuevamente.';

describeInnerShapes(
  'the home and Inicio with inner values of the wrong shape',
  [
    { operation: '/v3/product/consultaNew', customers: sampleCustomers('B', 'C', 'D', 'D2', 'E', 'H'), whenEmpty: { responseData: parkFailure } },
    { operation: '/v3/campaign/url', customers: sampleCustomers('A', 'B', 'C', 'D', 'D2', 'F', 'G') },
    { operation: '/v3/blindaje', customers: sampleCustomers('A', 'B') },
    { operation: '/v3/linea/adquirirLinea', customers: sampleCustomers('G') },
    { operation: '/v3/linea/adquirirOP', customers: sampleCustomers('C') },
  ],
  inicioWalk,
);

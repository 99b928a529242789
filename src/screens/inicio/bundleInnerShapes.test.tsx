import { afterAll } from 'vitest';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { inicioWalk } from '../home/inicioWalk.testkit';

// The convergent-plan customers' home, its picker and its Inicio content (the plan's lines, gift
// banner and accesses, and their other products' pages) with the park answer's inner values of the
// wrong shape.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

describeInnerShapes(
  'the convergent plan\'s home with inner values of the wrong shape',
  [{ operation: '/v3/product/consultaNew', customers: sampleCustomers('A', 'F', 'G'), whenEmpty: { responseData: 'Hemos detectado un problema, inténtalo nuevamente.' } }],
  inicioWalk,
);

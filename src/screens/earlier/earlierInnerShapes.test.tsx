/*
 * Registers three suites through `describeInnerShapes`, giving each a list of operations with
 * customers and a walk to run. A walk is curried: the customer comes first, then the object that
 * carries `look`, which the walk calls after the presses that change what is drawn. Both home
 * walks sign in on a fresh store, open their home, go through its lines by picker and hand the
 * tabs to `eachTab`. The survey walk takes the same start but drives the screen with a faked
 * interval clock. The routed fetch is set up once, when the module loads, and is shared by all
 * three suites.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, vi } from 'vitest';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { renderApp } from '../../../test/renderApp';
import { settle } from '../../../test/settle';
import { backTo, pressIfShown, sessionToken } from '../../../test/homeJourney';
import { push, reset } from '../../app/navigation';
import { createApplicationStore, type AppStore } from '../../store/ApplicationStore';
import { setUserData } from '../../store/userActions';

// The two earlier homes with the park, receipt and offer answers' inner values of the wrong shape:
// each line of the single-line home with its tabs, plan tiles, receipts and store view, and each
// line of the first convergent-plan home with its three tabs. No customer's walk leads to these
// homes, and the home walks try every customer's answers already: here a few customers whose
// products reach each of their branches.

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

/**
 * The token is obtained before anything is drawn, because the user data stored for the session
 * needs it. A new store for each call keeps one walk's state out of the next. The token is also
 * returned, since the single-line home takes it as a route parameter.
 */
async function signedIn(customer: CustomerFixture): Promise<string> {
  const store = createApplicationStore({ log: false }) as AppStore;
  const token = await sessionToken(customer);
  await store.dispatch(setUserData(customer.typeDoc, customer.nroDoc, token, 'clave'));
  await renderApp({ store, linkPath: '/login' });
  return token;
}

/**
 * Gives test ids as strings rather than elements, so a list read before a press stays usable after
 * a redraw has replaced the elements.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((e) => e.dataset.testid ?? '');

async function eachTab(pattern: RegExp, look: () => void): Promise<void> {
  for (const tab of ids(pattern)) {
    await pressIfShown(tab);
    look();
    // This list is read after the tab has been pressed, because the tiles belong to one tab and
    // the receipts to another. Of the receipts, just the first is pressed.
    for (const open of ids(/^homePlan-(internet|tv|fijo|trio|duo)$|^homeRecibo-0-descargar$/)) {
      await pressIfShown(open);
      look();
      // The summary a tile opened is closed before the next tile or tab is tried.
      await pressIfShown('planSummary-cerrar');
    }
  }
}

const homeWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  const token = await signedIn(customer);
  await act(async () => push('home', { dni: customer.nroDoc, doctype: customer.typeDoc, reciboEna: true, token }));
  await screen.findByTestId('scene-home');
  await settle();
  const lines = (await pressIfShown('homeLine-picker')) ? ids(/^homeLine-picker-option-\d+$/) : [];
  await pressIfShown('homeLine-picker');
  // Without a picker `lines` is empty and the maximum with 1 still gives one pass, over the active
  // line. With three options the passes are 0, 1 and 2: pass 0 takes the line as it stands, and
  // passes 1 and 2 open the picker and press `option-1` and `option-2`.
  for (let i = 0; i < Math.max(lines.length, 1); i += 1) {
    if (i > 0 && (await pressIfShown('homeLine-picker'))) await pressIfShown(`homeLine-picker-option-${i}`);
    await eachTab(/^home-tab-/, look);
    if (await pressIfShown(/^home-(tienda|carrito)$/)) {
      look();
      // The next pass needs the home's own picker and tabs, so the walk returns there first.
      await backTo('home');
    }
  }
};

const plenaWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await signedIn(customer);
  await act(async () => {
    reset('pedido', { dni: customer.nroDoc });
    push('ondaliaPlenaHome', { dni: customer.nroDoc });
  });
  await screen.findByTestId('ondaliaPlenaHome');
  await settle();
  const rows = (await pressIfShown('ondaliaPlenaDropdown')) ? ids(/^productDropdown-row-\d+$/).length : 0;
  // Row 0 is chosen after the count, so pass 0 of the loop below starts from the first product.
  await pressIfShown('productDropdown-row-0');
  for (let i = 0; i < Math.max(rows, 1); i += 1) {
    if (i > 0 && (await pressIfShown('ondaliaPlenaDropdown'))) await pressIfShown(`productDropdown-row-${i}`);
    await eachTab(/^plenaTab-(inicio|recibos|ayuda)$/, look);
    // A dialog left open by one product's tabs is accepted here, before the next product is
    // picked.
    await pressIfShown('plenaErrorDialog-aceptar');
  }
};

describeInnerShapes(
  'the single-line home with inner values of the wrong shape',
  [
    { operation: '/v3/product/consultaNew', customers: sampleCustomers('C', 'D2') },
    { operation: '/v3/recibo/consultarRecibo', customers: sampleCustomers('B', 'D') },
    { operation: '/v3/product/offering', customers: sampleCustomers('B') },
    { operation: '/v3/product/generateTokenPDF', customers: sampleCustomers('B') },
  ],
  homeWalk,
);

describeInnerShapes(
  'the first convergent-plan home with inner values of the wrong shape',
  [
    { operation: '/v3/product/consultaNew', customers: sampleCustomers('A', 'G') },
    { operation: '/v3/recibo/consultarRecibo', customers: sampleCustomers('A', 'F') },
    { operation: '/v3/recibo/listReceiptKVL', customers: sampleCustomers('C') },
    { operation: '/v3/product/offering', customers: sampleCustomers('G') },
  ],
  plenaWalk,
);

/** The single-line home's rating survey, shown once its interval has passed, answered with five stars. */
const surveyWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  // Faked before the app is drawn, so that an interval the home starts belongs to this clock.
  // `setTimeout` and promises stay real, so waits that rest on them can still end.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  try {
    const token = await signedIn(customer);
    await act(async () => push('home', { dni: customer.nroDoc, doctype: customer.typeDoc, token }));
    await screen.findByTestId('scene-home');
    await settle();
    // Advances the faked intervals by 20 seconds in one step; `void` drops the return value, so
    // the `act` callback resolves to nothing.
    await act(async () => void vi.advanceTimersByTime(20000));
    look();
    await pressIfShown('ratingSurvey-star-5');
    await pressIfShown('ratingSurvey-enviar');
    look();
  } finally {
    // Runs even when `look` throws; otherwise later walks would inherit intervals that never tick.
    vi.useRealTimers();
  }
};

describeInnerShapes('the rating survey with inner values of the wrong shape', [{ operation: '/v3/rating/grabarValoracion', customers: sampleCustomers('B') }], surveyWalk);

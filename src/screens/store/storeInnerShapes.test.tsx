/*
 * Runs three walks through the store's screens, each handed to `describeInnerShapes` with the
 * operations and sample customers it applies to. A walk opens the home for its customer, moves
 * from scene to scene and calls `look` after each step that may have changed the screen. Wrongly
 * shaped values can take cards and buttons away, so most steps are skipped when their control is
 * missing, and the walk returns to a known scene before the next step. Waits without a catch, such
 * as the one for the store page, still fail the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll } from 'vitest';
import type { CustomerFixture } from '../../../devserver/fixtures';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes, sampleCustomers } from '../../../test/innerShapes';
import { backTo, chooseLine, firstEnabled, openHome, pickerRows, pressIfShown, topScene, typeIfShown } from '../../../test/homeJourney';
import { settle } from '../../../test/settle';
import { push } from '../../app/navigation';

// The store with the offering answers' inner values of the wrong shape: every line's store with
// its three pages, the first card of each that leads on (its detail, its suggestions, its
// summary), and, for customer B, an add-on and a plan change ordered with the password.

const routed = routeFetchToDevBackEnd();
// The routing is set up once, when the module loads, and shared by the walks, so it is undone
// after the last test and not between tests.
afterAll(() => routed.restore());

/**
 * Tried in this order, the first enabled card of each pattern. The anchors keep a "quiero" pattern
 * from matching a "detalle" id. Plan cards have only the "quiero" entry.
 */
const leadsOn = [/^planCard-.*-quiero$/, /^svaCard-.*-quiero$/, /^eqpCard-.*-quiero$/, /^svaCard-.*-detalle$/, /^eqpCard-.*-detalle$/];

/**
 * False means the cart button was not there to press and the caller moves on. Once it is pressed,
 * the plans page must appear, with offers or in its empty form, or the wait rejects and the test
 * fails.
 */
async function openStore(): Promise<boolean> {
  if (!(await pressIfShown('homeHeader-cart'))) return false;
  await screen.findByTestId(/^storePage-planes(-empty)?$/);
  return true;
}

/** Past the suggestions, if they show, to the summary. */
async function toSummary(look: () => void): Promise<void> {
  // Some cards lead elsewhere, for instance to a detail; then there is nothing to pass and the
  // walk stays where it is.
  if (topScene() !== 'sugerenciaTienda') return;
  await pressIfShown('sugerencia-agregar-0');
  look();
  await pressIfShown('sugerencia-continuar');
}

/**
 * Takes the customer first and gives back the walk itself, which receives `look` when it is run.
 */
const storeWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  const rows = await pickerRows();
  // With no picker rows there is still one pass, for the line the home opens on. That first line
  // needs no choosing, hence the `i > 0` below.
  for (let i = 0; i < Math.max(rows, 1); i += 1) {
    if (i > 0) await chooseLine(i);
    if (!(await openStore())) continue;
    look();
    for (const pattern of leadsOn) {
      // Looked up anew for each pattern, as the walk has left the store and come back since the
      // last one. No enabled card, or one that cannot be pressed, only skips that pattern.
      const card = firstEnabled(pattern);
      if (!card || !(await pressIfShown(card))) continue;
      look();
      await toSummary(look);
      look();
      await backTo('tienda');
    }
    // The next round needs the home again, since both the line picker and the cart button are
    // reached from there.
    await backTo('AllNewHome');
  }
};

/** An order through the summary: contact fields, the contract, the password, the result. */
async function order(look: () => void, password: string): Promise<void> {
  look();
  await typeIfShown('resumen-celular', '987654321');
  await typeIfShown('resumen-correo', 'jorge@correo.pe');
  // If the contract opens without an accept button, the walk goes back to the summary by itself;
  // otherwise the steps below would look for their fields on the wrong scene.
  if (await pressIfShown('resumen-contrato')) {
    look();
    if (!(await pressIfShown('contrato-aceptar'))) await backTo('resumenTienda');
  }
  // Pressed only when not already ticked, so an accepted box is left alone. A missing box reads as
  // undefined and goes to `pressIfShown`, which copes with its absence.
  if (screen.queryByTestId('resumen-terminos')?.getAttribute('aria-checked') !== 'true') await pressIfShown('resumen-terminos');
  if (!(await pressIfShown('resumen-order'))) return;
  // No password field is an accepted end of the walk, so the failed wait becomes null and the
  // order stops here.
  const field = await screen.findByTestId('resumen-password-input').catch(() => null);
  if (!field) return;
  await act(async () => fireEvent.change(field, { target: { value: password } }));
  await pressIfShown('resumen-password-confirm');
  // A result and an error are equally good outcomes. Even if neither appears the walk goes on, so
  // that `look` still sees the screen as it stands.
  await screen.findByTestId(/^resumen-(result|error)$/).catch(() => null);
  look();
  await pressIfShown('resumen-star-5');
  look();
}

const orderWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await openHome(customer);
  if (!(await openStore())) return;
  // The add-on is ordered before the plan change within one visit to the store, so the second
  // order runs with the first already made.
  for (const pattern of [/^svaCard-.*-quiero$/, /^planCard-.*-quiero$/]) {
    const card = firstEnabled(pattern);
    if (!card || !(await pressIfShown(card))) continue;
    await toSummary(look);
    await order(look, customer.password);
    await backTo('tienda');
  }
};

/** A page whose offers all went shows the store's no-offers text. */
const noOffers = 'Por el momento no hay oferta disponibles';

describeInnerShapes(
  'the store\'s answers with inner values of the wrong shape',
  [
    {
      operation: '/v3/product/offering',
      customers: sampleCustomers('A', 'B', 'C', 'D', 'D2', 'F', 'G'),
      whenEmpty: { 'responseData.migraList': noOffers, 'responseData.offerList': noOffers },
    },
  ],
  storeWalk,
);

describeInnerShapes(
  'the purchase answers with inner values of the wrong shape',
  [
    { operation: '/v3/product/contractOffer', customers: sampleCustomers('B') },
    { operation: '/v3/product/generarPedido', customers: sampleCustomers('B', 'C') },
    { operation: '/v3/evaluation/consultTrans', customers: sampleCustomers('B', 'C') },
    { operation: '/v3/campaign/url', customers: sampleCustomers('B') },
    { operation: '/v3/evaluation/save', customers: sampleCustomers('C') },
  ],
  orderWalk,
);

/** The older two-step plan change of A's Dúo line, as the earlier home opens it: add-ons, contract, order. */
const planChangeWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  const store = await openHome(customer);
  // The line needs a non-empty `migraList` and an `ondaliaPlena` that is exactly false; a null or
  // absent flag does not qualify. Without such a line the walk ends before any step.
  const duo = customer.products.find((p) => p.offers?.migraList?.length && p.entry.parkType === 'ZARC' && p.entry.ondaliaPlena === false);
  if (!duo?.offers?.migraList) return;
  // The first plan offered, with the line's own record and key added to make the `item` parameter
  // of the scene.
  const item = { ...duo.offers.migraList[0], park: duo.entry, identificador: duo.offers.identificador, rentaTotalOriginalProduct: 99.9 };
  await act(async () => push('stepMigration', { item, dni: customer.nroDoc, phone: duo.entry.phone, doctype: customer.typeDoc, planActual: duo.entry, token: store.getState().user.userData.token, detail: duo.offers?.detail }));
  await screen.findByTestId('stepMigration');
  look();
  // Clicks the input inside the element when it has one, else the element itself, then waits for
  // the effects to settle. An id that is not shown is passed over.
  const toggle = async (id: string) => {
    const found = screen.queryByTestId(id);
    if (!found) return;
    await act(async () => fireEvent.click(found.querySelector('input') ?? found));
    await settle();
  };
  await toggle('stepMigration-continuar');
  look();
  await toggle('stepMigration-acepto');
  // Accepting leads either to the contract or to an error message. Whichever comes, or neither,
  // the remaining toggles skip what is not there.
  await screen.findByTestId(/^(contratoView-aceptar|errorModal)$/).catch(() => null);
  look();
  await toggle('contratoView-aceptar');
  await toggle('stepMigration-cambiar');
  look();
};

describeInnerShapes(
  'the older plan change with inner values of the wrong shape',
  [
    { operation: '/v3/user/validateToken', customers: sampleCustomers('A') },
    { operation: '/v3/product/contractOffer', customers: sampleCustomers('A') },
    { operation: '/v3/product/generarPedido', customers: sampleCustomers('A') },
  ],
  planChangeWalk,
);

/*
 * Mounts the contract scene over a development back end and follows the whole exchange: what is
 * requested, what is shown and what stays in the store after each button. The order cases read the
 * recorded requests, then press a button and look at `isTrue` and the top scene. Load failures
 * come either from an injected fault or from a replaced `fetch`, which must be set up before the
 * scene opens because the screen asks for its contract on mount. A separate block checks the HTML
 * builder directly, without rendering a scene.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { setFault } from '../../../test/devBackEnd';
import { CHANGE_CONTRATO_VALUE } from '../../store/storeReducer';
import { routeToDevBackEnd, topScene } from '../inicio/inicioTestHost.testkit';
import { contractHtml } from './contractPage';
import { blocks, cine, duo300, offersB, openScene, press } from './purchase.testkit';

const routed = routeToDevBackEnd();
/**
 * Filters the recorded requests anew at every call, so the same helper can count the loads made so
 * far at different points of one test.
 */
const contracts = () => routed.requests().filter((r) => r.path === '/v3/product/contractOffer');

/**
 * Scene params for an add-on order; passing another offer and overriding `validate` turns them
 * into a plan change.
 */
const sva = (offer = cine) => ({ offert: offer, codigo: 'SVA-CINE01', product: offersB, validate: 'SVA', titulo: 'Pack Cine Estelar', price: 29.9 });

describe('offer contract', () => {
  it('asks for the offer and the chosen blocks, shows the contract, and ACEPTAR ticks the terms', async () => {
    const view = await openScene('contratoTienda', sva(), { sugerencias: blocks(true, false, true) });
    const page = await screen.findByTestId('contrato-page', {}, { timeout: 5000 });
    expect(page.getAttribute('srcdoc')).toContain('font-family: Roboto !important; color: #757575;');
    // The first recorded request is the load made on mount; no retry has been pressed here.
    const [request] = contracts();
    const body = request.body as { producto: Record<string, unknown>; offersList: { svaList: { codigo: string }[] }[]; migrasList: unknown[] };
    // The offer and the two blocks flagged true give three entries; the block flagged false adds
    // none. The same code appearing twice shows that the list is not stripped of duplicates.
    expect(body.offersList.map((o) => o.svaList[0].codigo)).toEqual(['SVA-CINE01', 'SVA-CINE01', 'EQP-MESH01']);
    expect(body.migrasList).toEqual([]);
    expect(body.producto).toMatchObject({ offerList: [], migraList: [] });
    await press('contrato-aceptar');
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    expect(view.store.getState().store.isTrue).toBe(true);
  });

  it('a plan change asks for the plan alone; CANCELAR unticks the terms', async () => {
    // Any `validate` other than 'SVA' makes the screen build a plan order, so the chosen block
    // must not show up in the request.
    const view = await openScene('contratoTienda', { ...sva(duo300), validate: 'Migracion' }, { sugerencias: blocks(true) });
    // Ticked beforehand, so that the false at the end can come from nothing but CANCELAR.
    view.store.dispatch({ type: CHANGE_CONTRATO_VALUE, payload: true });
    await screen.findByTestId('contrato-page', {}, { timeout: 5000 });
    const body = contracts()[0].body as { offersList: unknown[]; migrasList: unknown[] };
    expect([body.offersList.length, body.migrasList.length]).toEqual([0, 1]);
    await press('contrato-cancelar');
    expect(view.store.getState().store.isTrue).toBe(false);
  });

  it('three failed loads at the most: the third "Volver intentar" sends nothing, closes and unticks', async () => {
    setFault('/v3/product/contractOffer', 'cut');
    const view = await openScene('contratoTienda', sva());
    view.store.dispatch({ type: CHANGE_CONTRATO_VALUE, payload: true });
    // Each round waits for the dialog before counting, since the dialog proves that load has
    // ended. Rounds 1 and 2 end with a press that sends a further request; the press of round 3
    // closes the scene.
    for (const sent of [1, 2, 3]) {
      await screen.findByTestId('contrato-error', {}, { timeout: 5000 });
      expect(contracts()).toHaveLength(sent);
      await press('contrato-reintentar');
    }
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    // Still 3 after the fourth possible moment to ask: the last press went down the closing branch
    // of the retry.
    expect(contracts()).toHaveLength(3);
    expect(view.store.getState().store.isTrue).toBe(false);
  });

  it('a failed load, then a retry that answers: the contract shows', async () => {
    // The final 1 limits the fault to one request, which lets the retry below succeed.
    setFault('/v3/product/contractOffer', 'malformed', 1);
    await openScene('contratoTienda', sva());
    await screen.findByTestId('contrato-error', {}, { timeout: 5000 });
    await press('contrato-reintentar');
    expect(await screen.findByTestId('contrato-page', {}, { timeout: 5000 })).toBeTruthy();
    // The dialog has to be gone as well: a successful retry must not leave it over the contract.
    expect(screen.queryByTestId('contrato-error')).toBeNull();
  });
});

describe('contract page', () => {
  it('is a small page with its character set, viewport, font stylesheet and a policy that loads nothing else', () => {
    // The input carries an inline handler and an image beside an ordinary link, so one call shows
    // what the sanitiser drops and what it keeps.
    const html = contractHtml('<p onclick="x()">Cláusula <a href="https://ondalia.example/t">t</a></p><img src="https://x/y.png">', '/demo/fuentes/roboto.css');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain(`<link rel="stylesheet" href="${window.location.origin}/demo/fuentes/roboto.css">`);
    // The style source is matched as a plain http origin because the test page itself is served
    // from one; the other directives are compared word for word.
    expect(html).toMatch(/Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline' http:\/\/[^;]+; font-src [^;]+; img-src 'none'; form-action 'none'; frame-src 'none'; base-uri 'none'"/);
    // The contract itself has been through the sanitiser.
    expect(html).toContain(
      '<div style="font-family: Roboto !important; color: #757575;"><p>Cláusula <a href="https://ondalia.example/t" target="_blank" rel="noopener noreferrer">t</a></p></div>',
    );
  });
});

/** The contract service answers `contract` (the rest of the back end as it is). */
function answerContract(contract: unknown) {
  // Keeps the `fetch` in force at this moment, both to pass other requests on and to put it back
  // later.
  const routedFetch = globalThis.fetch;
  // Matching on the end of the address works for strings and URL objects, whatever the origin; an
  // address with a query would go through to the routed `fetch`.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith('/v3/product/contractOffer')
      ? new Response(JSON.stringify({ responseCode: '0', responseMessage: 'OK', contract }), { status: 200, headers: { 'content-type': 'application/json' } })
      : routedFetch(input, init)) as typeof fetch;
  // Runs when the test ends, even a failed one, so the fixed answer cannot leak into the next
  // case.
  onTestFinished(() => {
    globalThis.fetch = routedFetch;
  });
}

describe('what counts as a contract', () => {
  it.each([
    ['a number', 12345],
    ['a list', ['<p>uno</p>']],
    ['a record', { texto: '<p>uno</p>' }],
    ['false', false],
    ['null', null],
  ])('%s is not one: the failure dialog, and nothing to accept', async (_case, contract) => {
    // The status is 200 and the response code is the one for success in every row, so the type of
    // `contract` is what makes the load fail.
    answerContract(contract);
    await openScene('contratoTienda', sva());
    await screen.findByTestId('contrato-error', {}, { timeout: 5000 });
    expect(screen.queryByTestId('contrato-page')).toBeNull();
    expect(screen.queryByTestId('contrato-aceptar')).toBeNull();
  });

  it('an empty text is one: an empty page with both buttons', async () => {
    answerContract('');
    await openScene('contratoTienda', sva());
    const page = await screen.findByTestId('contrato-page', {}, { timeout: 5000 });
    // A truthiness check on the answer would send this case to the failure dialog; the screen
    // tests the type instead.
    expect(page.getAttribute('srcdoc')).toContain('<div style="font-family: Roboto !important; color: #757575;"></div>');
    expect(screen.getByTestId('contrato-aceptar')).toBeTruthy();
    expect(screen.queryByTestId('contrato-error')).toBeNull();
  });
});

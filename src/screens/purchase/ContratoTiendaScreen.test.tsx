import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../test/devBackEnd';
import { CHANGE_CONTRATO_VALUE } from '../../store/storeReducer';
import { routeToDevBackEnd, topScene } from '../inicio/inicioTestHost.testkit';
import { contractHtml, neutralisedContract } from './contractPage';
import { blocks, cine, duo300, offersB, openScene, press } from './purchase.testkit';

const routed = routeToDevBackEnd();
const contracts = () => routed.requests().filter((r) => r.path === '/v3/product/contractOffer');

const sva = (offer = cine) => ({ offert: offer, codigo: 'SVA-CINE01', product: offersB, validate: 'SVA', titulo: 'Pack Cine Estelar', price: 29.9 });

describe('offer contract', () => {
  it('asks for the offer and the chosen blocks, shows the contract, and ACEPTAR ticks the terms', async () => {
    const view = await openScene('contratoTienda', sva(), { sugerencias: blocks(true, false, true) });
    const page = await screen.findByTestId('contrato-page', {}, { timeout: 5000 });
    expect(page.getAttribute('srcdoc')).toContain('font-family: Roboto !important; color: #757575;');
    const [request] = contracts();
    const body = request.body as { producto: Record<string, unknown>; offersList: { svaList: { codigo: string }[] }[]; migrasList: unknown[] };
    expect(body.offersList.map((o) => o.svaList[0].codigo)).toEqual(['SVA-CINE01', 'SVA-CINE01', 'EQP-MESH01']);
    expect(body.migrasList).toEqual([]);
    expect(body.producto).toMatchObject({ offerList: [], migraList: [] });
    await press('contrato-aceptar');
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    expect(view.store.getState().store.isTrue).toBe(true);
  });

  it('a plan change asks for the plan alone; CANCELAR unticks the terms', async () => {
    const view = await openScene('contratoTienda', { ...sva(duo300), validate: 'Migracion' }, { sugerencias: blocks(true) });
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
    for (const sent of [1, 2, 3]) {
      await screen.findByTestId('contrato-error', {}, { timeout: 5000 });
      expect(contracts()).toHaveLength(sent);
      await press('contrato-reintentar');
    }
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    expect(contracts()).toHaveLength(3);
    expect(view.store.getState().store.isTrue).toBe(false);
  });

  it('a failed load, then a retry that answers: the contract shows', async () => {
    setFault('/v3/product/contractOffer', 'malformed', 1);
    await openScene('contratoTienda', sva());
    await screen.findByTestId('contrato-error', {}, { timeout: 5000 });
    await press('contrato-reintentar');
    expect(await screen.findByTestId('contrato-page', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('contrato-error')).toBeNull();
  });
});

describe('contract page', () => {
  it('keeps the markup but nothing that runs, frames, posts or moves the page', () => {
    const markup =
      '<h2 style="color:#000">Cláusula 1</h2><p onclick="steal()">Texto <b>firme</b></p>' +
      '<script>parent.postMessage("x","*")</script><img src="https://x/y.png" onerror="alert(1)">' +
      '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="p"></form>' +
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><a href="javascript:alert(1)">mal</a>' +
      '<a href="https://ondalia.example/terminos" target="_self">ver</a>';
    const kept = neutralisedContract(markup);
    expect(kept).toContain('<h2 style="color:#000">Cláusula 1</h2>');
    expect(kept).toContain('<p>Texto <b>firme</b></p>');
    expect(kept).toContain('<img src="https://x/y.png">');
    for (const gone of ['script', 'onclick', 'onerror', 'iframe', 'form', 'meta', 'javascript:']) expect(kept).not.toContain(gone);
    expect(kept).toContain('<a href="https://ondalia.example/terminos" target="_blank" rel="noopener noreferrer">ver</a>');
    expect(kept).toContain('<a>mal</a>');
  });

  it('is a small page with its character set, viewport, font stylesheet and a policy that runs nothing', () => {
    const html = contractHtml('<p>x</p>', '/demo/fuentes/roboto.css');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain(`<link rel="stylesheet" href="${window.location.origin}/demo/fuentes/roboto.css">`);
    expect(html).toMatch(/Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline' http:\/\/[^;]+; font-src [^;]+; img-src https: http: data:; form-action 'none'; frame-src 'none'; base-uri 'none'"/);
  });
});

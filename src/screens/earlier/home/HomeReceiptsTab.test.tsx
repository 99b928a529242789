/*
 * Draws the tab on its own from hand-made answers and reads the result back from the page and from
 * `window.dataLayer`. Nothing is requested: `draw` passes the answer in as a prop, with the notice
 * closed and callbacks that do nothing. One group of checks covers the look and the amounts,
 * another the exact sequence of events, and the rest the cases where there is no list, nothing
 * pending or an empty list.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { HomeReceiptsTab } from './HomeReceiptsTab';
import { earlierSettings } from '../earlierSettings';

// The receipts tab as it draws a receipts answer: status colours, bar fills and month labels,
// and the events of every drawing.

const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;
// A new array before each test keeps the events of one drawing out of another test's count.
beforeEach(() => {
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
});

/**
 * The defaults make a downloadable receipt; a test names just the fields that the tab's texts,
 * colours and sums depend on.
 */
const receipt = (fechaName: string, montoDocumento: number, estado: string, estadoDescripcion: string, mostrarRecibo = true) => ({
  numeroDocumento: `R-${fechaName}`,
  fechaEmision: '01/06/2025',
  fechaName,
  montoDocumento,
  estado,
  estadoDescripcion,
  mostrarRecibo,
});

const draw = (answer: unknown) =>
  render(<HomeReceiptsTab misRecibos={answer} showReciboModal={false} setShowReciboModal={() => undefined} onDownload={() => undefined} />);

describe('HomeReceiptsTab', () => {
  test('statuses in red when overdue, grey when due or paid; bars filled against the largest amount', () => {
    // The largest amount is 100, so the fills are 100, 50 and 0. The two pending receipts add up
    // to 150.00.
    draw({ responseData: { recibos: [receipt('junio', 100, 'P', 'Vence el 18/06'), receipt('mayo', 50, 'P', 'Vencio el 18/05'), receipt('abril', 0, 'C', 'Pagado')] } });
    const color = (id: string) => getComputedStyle(screen.getByTestId(id)).color;
    // The answer says "Vencio" without its accent and the row shows "Venció", so the text is
    // corrected as well as coloured.
    expect(screen.getByTestId('homeRecibo-1-estado').textContent).toBe('Venció el 18/05');
    expect(color('homeRecibo-1-estado')).toBe('rgb(255, 0, 0)');
    expect(color('homeRecibo-0-estado')).toBe('rgb(134, 136, 140)');
    expect(color('homeRecibo-2-estado')).toBe('rgb(134, 136, 140)');
    const fill = (i: number) => getComputedStyle(screen.getByTestId(`homeBarra-${i}-relleno`)).flexGrow;
    expect([0, 1, 2].map(fill)).toEqual(['100', '50', '0']);
    expect([0, 1, 2].map((i) => screen.getByTestId(`homeBarra-${i}-mes`).textContent)).toEqual(['Jun', 'May', 'Abr']);
    expect(screen.getByTestId('homeRecibos-monto').textContent).toBe(' Monto a pagar:   S/ 150.00');
  });

  test('every drawing reports each row twice and each bar once', () => {
    const answer = { responseData: { recibos: [receipt('Junio', 59.9, 'P', 'Vence el 18/06')] } };
    const view = draw(answer);
    // The props have the same values as before, which shows that a redraw alone is enough to send
    // the events again.
    view.rerender(<HomeReceiptsTab misRecibos={answer} showReciboModal={false} setShowReciboModal={() => undefined} onDownload={() => undefined} />);
    // For one receipt the order is the row's two events, then the bar's. The row sends the amount
    // as the number 59.9, the bar as the text "59.90".
    const once = [
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'view', eventLabel: 'recibos', dimension4: earlierSettings.recibosDimension4, dimension5: 59.9, dimension7: 'Junio', dimension: 'Vence el 18/06' },
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'view', eventLabel: 'por mes', dimension5: 59.9, dimension7: 'Junio' },
      { event: 'atm.event', eventCategory: 'recibos', eventAction: 'view', eventLabel: 'por mes', dimension5: '59.90', dimension7: 'Junio', dimension: 'pagado' },
    ];
    expect(events()).toEqual([...once, ...once]);
    expect(screen.getByTestId('homeRecibos-monto').textContent).toBe(' Monto a pagar:   S/ 59.90');
  });

  test.each([
    ['no answer yet', undefined],
    ['a failed request', new Error('cut')],
    ['an answer without a list', { responseCode: '2', responseMessage: 'Recibos aún no disponibles' }],
  ])('%s: the no-list message, no amount box, no chart', (_name, answer) => {
    // All three answers lack a list, and the tab treats them alike: neither the error nor the
    // answer's own message reaches the screen.
    draw(answer);
    expect(screen.getByTestId('homeRecibos-sinLista').textContent).toBe('Lo sentimos ha ocurrido un problema al mostrar los recibos');
    expect(screen.queryByTestId('homeRecibos-monto')).toBeNull();
    expect(screen.queryByTestId('homeRecibos-grafico')).toBeNull();
  });

  test('without pending receipts: the last one and its amount; an empty list only the first line', () => {
    // The list is found under `receiptsList` as well as under `recibos`.
    const view = draw({ responseData: { receiptsList: [receipt('Mayo', 104.5, 'C', 'Pagado')] } });
    expect(screen.getByTestId('homeRecibos-monto').textContent).toBe(' No tienes recibos pendientes  tu último recibo se pagó el por S/ 104.50');
    // The first drawing must go before the second, since `getByTestId` throws when two elements
    // carry the same id.
    view.unmount();
    draw({ responseData: { recibos: [] } });
    expect(screen.getByTestId('homeRecibos-monto').textContent).toBe(' No tienes recibos pendientes ');
  });
});

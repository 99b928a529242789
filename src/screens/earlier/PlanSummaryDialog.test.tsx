/*
 * The dialog is drawn in a DOM and judged by its title text and by the analytics events it leaves
 * in window.dataLayer. Each test starts with an empty dataLayer, so events can be compared as
 * whole lists, order and count included.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlanSummaryDialog } from './PlanSummaryDialog';
import { resetBackHandlers } from '../../platform/backHandler';

/**
 * Looks the array up at each call, so it sees the one beforeEach has just installed.
 */
const events = () => (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer;

beforeEach(() => {
  (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
});
afterEach(() => resetBackHandlers());

describe('PlanSummaryDialog', () => {
  // The speeds lie on both sides of the limit: 1.5 is shown as a speed, while exactly 1 and null
  // give the brand. Types 2 and 3 ignore the speed. Leading and trailing spaces are part of the
  // expected title.
  test.each([
    [1, 60, ' 60 mbps'],
    [1, 1.5, ' 1.5 mbps'],
    [1, 1, ' Ondalia '],
    [1, null, ' Ondalia '],
    ['1', 200, ' 200 mbps'],
    [2, 60, 'HD'],
    ['2', null, 'HD'],
    [3, 60, ' Plan Nacional'],
    ['3', null, ' Plan Nacional'],
  ])('tipo %j with speed %j is titled %j', (tipo, velocidad, title) => {
    render(<PlanSummaryDialog visible tipo={tipo} velocidad={velocidad} hide={() => undefined} />);
    expect(screen.getByTestId('planSummary-title').textContent).toBe(title);
  });

  test.each([0, 4, '', 'x'])('tipo %j leaves the dialog empty and reports nothing', (tipo) => {
    render(<PlanSummaryDialog visible tipo={tipo} velocidad={60} hide={() => undefined} />);
    expect(screen.getByTestId('planSummary').textContent).toBe('');
    expect(events()).toEqual([]);
  });

  test.each([
    [1, { eventLabel: 'internet', dimension12: 60 }, 'internet'],
    [2, { eventLabel: 'TV HD', dimension12: 'musica, series, plus, deportes, golperu, rpp' }, 'TV'],
    [3, { eventLabel: 'fijo', dimension12: 'plan nacional' }, 'fijo'],
  ])('tipo %j: a view at every drawing while open; the mark reports one close and hides', (tipo, view, closeDimension) => {
    const hide = vi.fn();
    const props = { tipo, velocidad: 60, hide };
    const { rerender } = render(<PlanSummaryDialog visible={false} {...props} />);
    expect(events()).toEqual([]);

    // Two drawings with equal props must give two view events, so an effect that ran only on
    // changes would fail here.
    rerender(<PlanSummaryDialog visible {...props} />);
    rerender(<PlanSummaryDialog visible {...props} />);
    const viewEvent = { event: 'atm.event', eventCategory: 'resumen del plan', eventAction: 'view', ...view };
    expect(events()).toEqual([viewEvent, viewEvent]);

    fireEvent.click(screen.getByTestId('planSummary-cerrar'));
    expect(hide).toHaveBeenCalledTimes(1);
    // The first two events are the views checked above. As hide is a mock, the dialog stays open
    // after the click.
    expect(events().slice(2)).toEqual([{ event: 'atm.event', eventCategory: 'resumen del plan', eventAction: 'click', eventLabel: 'cerrar', dimension13: closeDimension }]);
  });

  test('a touch outside hides without an event', () => {
    const hide = vi.fn();
    render(<PlanSummaryDialog visible tipo={3} velocidad={null} hide={hide} />);
    // Counted after the drawing, which has already reported its view, so an equal count means the
    // touch added nothing.
    const before = events().length;
    fireEvent.click(screen.getByTestId('planSummary-backdrop'));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(events().length).toBe(before);
  });
});

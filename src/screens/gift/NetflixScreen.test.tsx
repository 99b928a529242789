/*
 * Renders the landing through the gift test host and checks three outputs: the text on screen, the
 * navigation stack and the events in the data layer. Request routing is installed once at module
 * level, before any test opens a scene. The cases follow the customer from reading the offer,
 * through the equivalence dialog, to leaving by an option or by the back key, because the way out
 * decides whether a back event is pushed.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deliverBackKey } from '../../platform/backHandler';
import { stackKeys } from '../../app/navigation';
import { dataLayerEvents as events, giftSeed, openGift, routeGiftRequests, tap, topParams, topScene } from './giftTestHost.testkit';

routeGiftRequests();

/**
 * The leading space belongs to the category: the comparison is exact, so trimming the literal
 * would match nothing and let the "no back event" check pass for the wrong reason.
 */
const leaving = () => events('netflix').filter((e) => e.eventCategory === ' flechita retroceder');

describe('the gift landing', () => {
  // The landing prints the month count as it comes, while the dialog words it by its own rule: 12
  // months reads "12 meses" on the landing but "6 meses gratis" in the dialog. The '3' row pins
  // that a text count reads like the number.
  it.each([
    [3, 'Disfruta 3 meses', '3 meses gratis'],
    ['3', 'Disfruta 3 meses', '3 meses gratis'],
    [6, 'Disfruta 6 meses', '6 meses gratis'],
    [12, 'Disfruta 12 meses', '6 meses gratis'],
  ])('meses %j: the landing says "%s" and the dialog "%s"', async (meses, line, dialog) => {
    await openGift('netflix', undefined, giftSeed(undefined, { meses: meses as number }));
    expect(screen.getByTestId('netflix-meses').textContent).toBe(`${line} de Netflix en plan estándar\nde S/34.90`);
    await tap('netflix-equivalencia');
    expect(screen.getByTestId('equivalencia-texto').textContent).toBe(
      `El regalo de Ondalia es una cuenta de ${dialog} en plan estándar de S/34.90. Sin embargo, en la página de www.netflix.com podrás modificar el tipo de plan que se adecue a ti en la sección “Mi cuenta”.`,
    );
  });

  it('the dialog closes with ×, ACEPTAR and the backdrop, opens again, and only the link counts', async () => {
    await openGift('netflix');
    expect(events('/netflix')).toEqual([
      { event: 'atm.event', eventCategory: 'page view', eventAction: 'view', eventLabel: '/netflix', nonInteraction: 1, dimension27: 'netflixPage' },
    ]);
    // Each pass opens the dialog anew, so a way of closing that left it marked visible would fail
    // here.
    for (const close of ['equivalencia-cerrar', 'equivalencia-aceptar', 'equivalencia-fondo']) {
      await tap('netflix-equivalencia');
      expect(screen.getByTestId('equivalencia')).toBeTruthy();
      await tap(close);
      expect(screen.queryByTestId('equivalencia')).toBeNull();
    }
    expect(events('revisa la equivalencia de este beneficio')).toHaveLength(3);
    // One page view plus three link taps make four entries, which proves that closing the dialog
    // pushes nothing.
    expect((window as unknown as { dataLayer: unknown[] }).dataLayer).toHaveLength(4);
  });

  it.each([
    ['netflix-con-cuenta', 0, 'ya tengo cuenta en netflix'],
    ['netflix-sin-cuenta', 1, 'aun no tengo una cuenta'],
  ])('%s opens the number step with haveAccount %i; leaving the landing later pushes no back event', async (row, haveAccount, label) => {
    // Note the sense of the values: 0 goes with the row for customers who have an account, 1 with
    // the row for those who don't.
    await openGift('netflix');
    await tap(row);
    expect([topScene(), topParams()]).toEqual(['addNetflix', { haveAccount }]);
    expect(events(label)).toEqual([{ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel: label }]);
    await act(async () => deliverBackKey()); // the number step has no handler: back one scene
    expect(topScene()).toBe('netflix');
    await act(async () => deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome']);
    // The tapped option still counts after the customer returned to the landing, so this later
    // exit stays silent.
    expect(leaving()).toEqual([]);
  });

  it('the back key without an option goes home and pushes the back event once', async () => {
    await openGift('netflix');
    await act(async () => deliverBackKey());
    expect(stackKeys()).toEqual(['AllNewHome']);
    expect(leaving()).toEqual([{ event: 'atm.event', eventCategory: ' flechita retroceder', eventAction: 'click', eventLabel: 'netflix' }]);
  });
});

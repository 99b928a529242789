/*
 * Checks the fault report's product header at two levels. Tables first call the number and
 * plan-word functions directly; then the screen is pushed over a rendered home and read through
 * its text. The picker test carries state from one choice to the next, so its steps depend on
 * their order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInicio, routeToDevBackEnd } from '../inicio/inicioTestHost.testkit';
import { push } from '../../app/navigation';
import { getPhonePlan, getZipCode } from './AveriasPhoneSelector';

routeToDevBackEnd();

describe('fault report numbers and plan words', () => {
  // "Lima" matches anywhere in the department, but "callao" must match whole. With its trailing
  // space, 'callao ' falls to the two-digit cut: "14" and "473921". Flags 0 and '0' both mean a
  // landline to format.
  it.each([
    ['14473921', 'LIMA', 0, '(01) 4473921'],
    ['14473921', 'Lima Metropolitana', '0', '(01) 4473921'],
    ['14473921', 'provincia de lima', 0, '(01) 4473921'],
    ['14473921', 'Callao', 0, '(01) 4473921'],
    ['14473921', 'callao ', 0, '(14) 473921'],
    ['54231876', 'Arequipa', 0, '(54) 231876'],
    ['KV2210457', 'Lima', 1, 'KV2210457'],
    ['KV2210457', 'Arequipa', '1', 'KV2210457'],
  ])('%s in %j (isPhoneExist %j) shows %j', (number, department, exists, shown) => {
    expect(getZipCode(number, 0, [department], [exists])).toBe(shown);
  });

  // Codes 7 and 8 have no word of their own, so the word passed in comes back, still in lower
  // case.
  it.each([
    [1, 'Mono'],
    ['2', 'Mono'],
    [6, 'Mono'],
    [undefined, 'Mono'],
    [3, 'Trío'],
    ['3', 'Trío'],
    [4, 'Duo'],
    [5, 'Duo'],
    [7, 'trío'],
    [8, 'trío'],
  ])('family %j gives %j after "trío"', (code, word) => {
    expect(getPhonePlan(code, 'trío')).toBe(word);
  });
});

describe('AveriasScreen', () => {
  async function open(params: object) {
    await renderInicio(null);
    await act(async () => push('averias', params));
    await screen.findByTestId('averias', {}, { timeout: 5000 });
  }

  it('with one product shows its number and word as plain text', async () => {
    await open({ currentPhone: '54231876', phones: ['54231876'], isPhoneExist: [0], planes: [4], departamentos: ['Arequipa'], planActual: 0 });
    expect(screen.getByTestId('averias').textContent).toBe('(54) 231876 DuoElige el servicio para poder ayudarte textInComponent ');
    expect(screen.queryByTestId('averias-servicios')).toBeNull();
  });

  it('with several, the picker changes the product shown; the one already shown changes nothing', async () => {
    // The list writes the current number with its leading 0: formatted again it would read "(00) 14473921".
    await open({
      currentPhone: '14473921',
      phones: ['014473921', 'KV2210457', '54231876'],
      isPhoneExist: [0, 1, 0],
      planes: [7, 3, 4],
      departamentos: ['Lima', 'Lima', 'Arequipa'],
      planActual: 0,
    });
    const shown = () => screen.getByTestId('averias-seleccion').textContent;
    expect(shown()).toBe('(01) 4473921 trío');
    const choose = async (i: number) => {
      act(() => void fireEvent.click(screen.getByTestId('averias-servicios')));
      const option = await screen.findByTestId(`averias-servicios-option-${i}`);
      act(() => void fireEvent.click(option));
    };
    // Option 0 is already current, so the choice returns before any formatting and the text stays
    // as first built from `currentPhone`.
    await choose(0);
    expect(shown()).toBe('(01) 4473921 trío');
    // Flag 1 leaves the service code unchanged, and family 3 replaces the word "trío" with "Trío".
    await choose(1);
    expect(shown()).toBe('KV2210457 Trío');
    await choose(2);
    expect(shown()).toBe('(54) 231876 Duo');
  });
});

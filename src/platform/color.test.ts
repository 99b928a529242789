/*
 * Pins the exact results of the colour helper: table rows build a colour, apply an operation and
 * compare the text, alpha or darkness that comes back.
 */
import { describe, expect, it } from 'vitest';
import Color from './color';

// The navigation libraries' colour helper: the texts it gives for the operations they use.
describe('color helper', () => {
  // Colours are made inside functions, so a throw fails its own row. Fading by 0.85 leaves 1 −
  // 0.85 of the alpha, which floating point gives as 0.15000000000000002; the text keeps it
  // unrounded.
  it.each([
    ['a shadow colour with its opacity', () => Color('#000').alpha(0.3).string(), 'rgba(0, 0, 0, 0.3)'],
    ['the same as a text', () => `${Color('#000').alpha(0.3)}`, 'rgba(0, 0, 0, 0.3)'],
    ['a faded button colour', () => Color('rgb(255, 0, 0)').fade(0.85).string(), 'rgba(255, 0, 0, 0.15000000000000002)'],
    ['a darkened text colour', () => Color('#007AFF').darken(0.71).string(), 'rgb(0, 35, 74)'],
    ['a darkened grey', () => Color('#888').darken(0.2).string(), 'rgb(109, 109, 109)'],
    ['a new alpha over an old one', () => Color('rgba(10, 20, 30, 0.5)').alpha(0.2).string(), 'rgba(10, 20, 30, 0.2)'],
    ['a colour given as hsl', () => Color('hsl(120, 50%, 50%)').string(), 'rgb(64, 191, 64)'],
  ])('%s', (_name, make, text) => {
    expect(make()).toBe(text);
  });

  it.each([
    ['transparent', 0],
    ['#fff', 1],
    ['rgba(0, 0, 0, 0)', 0],
  ])('reads the alpha of %s', (input, alpha) => {
    expect(Color(input).alpha()).toBe(alpha);
  });

  it.each([
    ['#007AFF', true],
    ['#1c1c1e', true],
    ['white', false],
    ['#ffcc00', false],
  ])('tells %s dark: %s', (input, dark) => {
    expect(Color(input).isDark()).toBe(dark);
    // The two answers must be opposites for every input.
    expect(Color(input).isLight()).toBe(!dark);
  });

  it('refuses a text that is no colour, as the libraries expect', () => {
    // Wrapped in a function so that `toThrow` can catch the error.
    expect(() => Color('not a colour')).toThrow(/Unable to parse color/);
  });
});

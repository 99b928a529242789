/*
 * Checks the two halves of picture drawing: the function that turns SVG markup into either a view
 * box with a list of shapes or a data address, and the component that draws whichever of the two
 * it is given. The markup cases feed strings straight to the function, one case compares its
 * result with what the vector import of the same file yields, and the rendering cases look at the
 * DOM elements produced.
 */
import { describe, expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Picture } from './Picture';
import { vectorDrawing, type VectorDrawing } from './vectorDrawing';
import chatMarkup from '../../assets/img/icons/ic_chat.svg?raw';
import chat from '../../assets/img/icons/ic_chat.svg?vector';
import canalesMarkup from '../../assets/img/canales.svg?raw';
import canales from '../../assets/img/canales.svg?vector';

const CHEVRON = "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M9 5l7 7-7 7' fill='none' stroke='#86888C' stroke-width='2.5' stroke-linecap='round'/></svg>";

describe('vectorDrawing', () => {
  test('a flat icon becomes its view box and shapes, attributes named as React names them', () => {
    // One string covers an XML declaration, both quote styles, a blank before the closing slash
    // and a trailing newline; none of these may show in the result.
    const markup = `<?xml version="1.0"?>\n<svg viewBox="0 0 48 48"><rect width="48" height="48" rx="11" fill="#E9426D"/><circle cx='24' cy='24' r='3' /></svg>\n`;
    // Attribute values stay strings: stroke-width='2.5' becomes strokeWidth '2.5', not a number.
    expect(vectorDrawing(CHEVRON)).toEqual({
      viewBox: '0 0 24 24',
      shapes: [{ tag: 'path', attributes: { d: 'M9 5l7 7-7 7', fill: 'none', stroke: '#86888C', strokeWidth: '2.5', strokeLinecap: 'round' } }],
    });
    expect(vectorDrawing(markup)).toEqual({
      viewBox: '0 0 48 48',
      shapes: [
        { tag: 'rect', attributes: { width: '48', height: '48', rx: '11', fill: '#E9426D' } },
        { tag: 'circle', attributes: { cx: '24', cy: '24', r: '3' } },
      ],
    });
  });

  // Anything but plain shapes stays a whole picture: drawn as the browser draws an SVG file, with
  // no script or link of it ever put into the page.
  test.each([
    ['a group', "<svg viewBox='0 0 4 4'><g><rect width='4' height='4'/></g></svg>"],
    ['text', "<svg viewBox='0 0 4 4'><text x='0' y='4'>3</text></svg>"],
    ['a script', "<svg viewBox='0 0 4 4'><script>alert(1)</script><rect width='4' height='4'/></svg>"],
    ['an event handler', "<svg viewBox='0 0 4 4'><rect width='4' height='4' onclick='alert(1)'/></svg>"],
    ['a link', "<svg viewBox='0 0 4 4'><use href='#a'/></svg>"],
    ['a style attribute', "<svg viewBox='0 0 4 4'><rect width='4' height='4' style='fill:red'/></svg>"],
    ['no view box', "<svg width='4' height='4'><rect width='4' height='4'/></svg>"],
    ['no shapes', "<svg viewBox='0 0 4 4'></svg>"],
    ['not SVG', '<div>4</div>'],
  ])('markup with %s stays a picture address', (_case, markup) => {
    const source = vectorDrawing(markup);
    expect(typeof source).toBe('string');
    // Taking off the prefix and decoding must give back the very same string, so the markup
    // travels unaltered: in the script case the script is still inside the address.
    expect(decodeURIComponent((source as string).replace('data:image/svg+xml;charset=utf-8,', ''))).toBe(markup);
  });
});

test('an SVG file imported as a vector is its drawing, read by the build', () => {
  // The raw and vector imports read one file, so this holds only while the import and the function
  // treat markup alike.
  expect(chat).toEqual(vectorDrawing(chatMarkup));
  expect(canales).toEqual(vectorDrawing(canalesMarkup));
});

describe('Picture', () => {
  // The cast holds because the first case above shows that this markup yields a drawing and not an
  // address.
  const drawing = vectorDrawing(CHEVRON) as VectorDrawing;

  test('a drawing is one inline svg with its shapes, hidden from screen readers unless labelled', () => {
    const { container, rerender } = render(<Picture source={drawing} style={{ width: 18, height: 18 }} testID="p" />);
    const svg = screen.getByTestId('p');
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('path')?.getAttribute('stroke-width')).toBe('2.5');
    expect(container.querySelectorAll('img')).toHaveLength(0);

    rerender(<Picture source={drawing} style={{ width: 18, height: 18 }} testID="p" accessibilityLabel="Seguir" />);
    // A lookup by role passes over aria-hidden elements, so finding the svg here also shows that
    // the label took the place of that attribute.
    expect(screen.getByRole('img', { name: 'Seguir' })).toBe(screen.getByTestId('p'));
  });

  test('an address is one <img>, sized by its style, that leaves its place empty when it cannot load', () => {
    const { container } = render(<Picture source="/demo/img/banner.png" style={{ width: 120, height: 40 }} testID="p" accessibilityLabel="Banner" />);
    const img = screen.getByTestId('p') as HTMLImageElement;
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild).toBe(img);
    expect(img.tagName.toLowerCase()).toBe('img');
    expect(img.getAttribute('src')).toBe('/demo/img/banner.png');
    // The alt text stays empty even with a label; the accessible name comes from aria-label, which
    // the next line finds by role.
    expect(img.getAttribute('alt')).toBe('');
    expect(screen.getByRole('img', { name: 'Banner' })).toBe(img);
    expect(getComputedStyle(img).width).toBe('120px');
    expect(getComputedStyle(img).opacity).not.toBe('0');

    // The error event makes the component remember the failed address; as it equals the current
    // source, the img turns transparent but keeps its box.
    fireEvent.error(img);
    expect(getComputedStyle(img).opacity).toBe('0');
  });
});

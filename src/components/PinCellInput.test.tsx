/*
 * Drives the PIN field through a small stateful host, because the input is controlled and shows
 * only the value it is given back. Each case fires DOM events at the one real text field, then
 * reads the cells drawn beside it, the texts handed to the host, or the cell borders that show
 * where the next character goes.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PinCellInput } from './PinCellInput';

// A host that keeps whatever text the input hands over, as the PIN screens do.
function Host({ changes }: { changes: string[] }) {
  // Without this state the value would stay empty and the cells would never fill after a change.
  const [value, setValue] = useState('');
  return (
    <PinCellInput
      value={value}
      onTextChange={(text) => {
        // Records the text exactly as handed over, before anything is cut for display.
        changes.push(text);
        setValue(text);
      }}
      cellStyle={{ borderBottomColor: 'rgb(1, 1, 1)' }}
      cellStyleFocused={{ borderBottomColor: 'rgb(2, 2, 2)' }}
      accessibilityLabel="Código"
    />
  );
}

const field = () => screen.getByTestId('pin-input') as HTMLInputElement;
const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`pin-input-cell-${i}`).textContent);
/**
 * The host gives plain and focused cells different border colours, so this colour tells which cell
 * is marked.
 */
const cellBorder = (i: number) => getComputedStyle(screen.getByTestId(`pin-input-cell-${i}`)).borderBottomColor;

describe('PinCellInput', () => {
  it('hands over the whole text at each change and shows one character per cell', () => {
    const changes: string[] = [];
    render(<Host changes={changes} />);
    for (const text of ['1', '12', '123']) fireEvent.change(field(), { target: { value: text } });
    expect(changes).toEqual(['1', '12', '123']);
    expect(cells()).toEqual(['1', '2', '3', '']);
  });

  it('a paste fills the cells from the first; deleting empties the last filled cell', () => {
    const changes: string[] = [];
    render(<Host changes={changes} />);
    fireEvent.change(field(), { target: { value: '4821' } });
    expect(cells()).toEqual(['4', '8', '2', '1']);
    fireEvent.change(field(), { target: { value: '482' } });
    fireEvent.change(field(), { target: { value: '' } });
    expect(changes).toEqual(['4821', '482', '']);
    expect(cells()).toEqual(['', '', '', '']);
  });

  it('sets no length of its own, hands a paste over whole, keeps the caret at the end and names itself', () => {
    const changes: string[] = [];
    render(<Host changes={changes} />);
    // The DOM reports -1 when a field has no maxlength attribute.
    expect(field().maxLength).toBe(-1);
    fireEvent.change(field(), { target: { value: '12 34' } });
    expect(changes).toEqual(['12 34']);
    // The cells show the first four characters, blanks included: '12 34' is cut to '12 3', so the
    // third cell holds the blank and the 4 is not drawn.
    expect(cells()).toEqual(['1', '2', ' ', '3']);
    expect(field().getAttribute('aria-label')).toBe('Código');
    expect(field().getAttribute('enterkeyhint')).toBe('done');
    fireEvent.change(field(), { target: { value: '12' } });
    // Two characters put both ends of the selection at 2, just after the last one.
    expect([field().selectionStart, field().selectionEnd]).toEqual([2, 2]);
  });

  it('marks the cell the next digit goes to while focused, the last one when all are full', () => {
    render(<Host changes={[]} />);
    expect([0, 1, 2, 3].map(cellBorder)).toEqual(Array(4).fill('rgb(1, 1, 1)'));
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '1' } });
    // With one character filled the mark is on index 1, the second cell.
    expect(cellBorder(1)).toBe('rgb(2, 2, 2)');
    fireEvent.change(field(), { target: { value: '1234' } });
    // Four characters would point at index 4, which has no cell, so the mark stays on index 3.
    expect([0, 1, 2, 3].map(cellBorder)).toEqual(['rgb(1, 1, 1)', 'rgb(1, 1, 1)', 'rgb(1, 1, 1)', 'rgb(2, 2, 2)']);
    fireEvent.blur(field());
    expect(cellBorder(3)).toBe('rgb(1, 1, 1)');
  });
});

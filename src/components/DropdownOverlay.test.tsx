/*
 * Renders the overlay open and then hidden, with a single text standing for the list. The open
 * case checks the order of the parts and counts which taps reach the closing handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { DropdownOverlay } from './DropdownOverlay';

describe('DropdownOverlay', () => {
  it('keeps a clear band of the given height above the list; a tap on it or on the dimmed rest closes', () => {
    const close = vi.fn();
    render(
      <DropdownOverlay visible height={102} onTouchOutSide={close} testID="list">
        <Text testID="list-rows">rows</Text>
      </DropdownOverlay>,
    );
    const parts = [...screen.getByTestId('list').children].map((c) => c.getAttribute('data-testid'));
    // Order matters here: the clear band must come before the rows to push them down by `height`,
    // and the dimmed band after them fills what is left.
    expect(parts).toEqual(['list-outsideTop', 'list-rows', 'list-outside']);
    expect(getComputedStyle(screen.getByTestId('list-outsideTop')).height).toBe('102px');
    fireEvent.click(screen.getByTestId('list-outsideTop'));
    fireEvent.click(screen.getByTestId('list-outside'));
    fireEvent.click(screen.getByTestId('list-rows'));
    // Three taps, two calls: the one on the rows must not close the list.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while hidden', () => {
    render(
      <DropdownOverlay visible={false} height={102} onTouchOutSide={() => undefined} testID="list">
        <Text>rows</Text>
      </DropdownOverlay>,
    );
    expect(screen.queryByTestId('list')).toBeNull();
  });
});

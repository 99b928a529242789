/*
 * The dropdown is opened, used and dismissed through its test ids, with two spies recording what
 * the caller hears. Opening and closing are awaited, as the list sits in a modal layer that need
 * not appear or go within the same step as the click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { ModalDropdown } from './ModalDropdown';

describe('ModalDropdown', () => {
  function show() {
    const onDropdownWillShow = vi.fn();
    const onSelect = vi.fn();
    render(
      <ModalDropdown options={['uno', 'dos']} listSize={{ width: 130, minHeight: 50, maxHeight: 72 }} onDropdownWillShow={onDropdownWillShow} onSelect={onSelect} accessibilityLabel="Elegir" testID="dd">
        <Text>elige</Text>
      </ModalDropdown>,
    );
    return { onDropdownWillShow, onSelect };
  }

  it('says it is about to open, lists the options in their box and reports the one chosen', async () => {
    const { onDropdownWillShow, onSelect } = show();
    expect(screen.queryByTestId('dd-list')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('dd')));
    expect(onDropdownWillShow).toHaveBeenCalledTimes(1);
    const list = await screen.findByTestId('dd-list');
    expect([list.style.width, list.style.minHeight, list.style.maxHeight]).toEqual(['130px', '50px', '72px']);
    // The option texts join without a separator, so this checks both their order and that nothing
    // else is in the list.
    expect(list.textContent).toBe('unodos');
    act(() => void fireEvent.click(screen.getByTestId('dd-option-1')));
    // Comparing the whole call list also fails on a second report. Indexes count from 0, so 'dos'
    // is 1.
    expect(onSelect.mock.calls).toEqual([[1, 'dos']]);
    await waitFor(() => expect(screen.queryByTestId('dd-list')).toBeNull());
  });

  it('a tap outside closes it without a choice', async () => {
    const { onSelect } = show();
    act(() => void fireEvent.click(screen.getByTestId('dd')));
    await screen.findByTestId('dd-list');
    act(() => void fireEvent.click(screen.getByTestId('dd-outside')));
    await waitFor(() => expect(screen.queryByTestId('dd-list')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });
});

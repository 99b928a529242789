/*
 * Renders the bar twice, fully equipped and with a title alone, and reads the result from the
 * page: its height, the title box's side offsets, the order of its children and the back button's
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Text } from 'react-native';
import { BlueBar, BLUE_BAR_HEIGHT } from './BlueBar';
import { headerBarHeight, windowAtLoad } from '../theme/sharedStyles';

describe('the bar a page draws itself', () => {
  test('the router bar height, the title centred across the bar, back at the left, buttons at the right', () => {
    const onBack = vi.fn();
    render(<BlueBar title="Alerta" onBack={onBack} backIcon="ico_back.png" backLabel="Volver" right={<Text>carrito</Text>} testID="bar" />);
    expect(BLUE_BAR_HEIGHT).toBe(headerBarHeight(windowAtLoad.height));
    const bar = screen.getByTestId('bar');
    expect(bar.style.height).toBe(`${BLUE_BAR_HEIGHT}px`);
    const titleBox = screen.getByText('Alerta').parentElement as HTMLElement;
    const { left, right } = getComputedStyle(titleBox);
    // The back button takes 48 points plus a margin of 4 on both sides, 56 in all, so a title kept
    // within these offsets cannot run under it.
    expect([left, right]).toEqual(['56px', '56px']);
    expect(bar.lastElementChild?.textContent).toBe('carrito');
    fireEvent.click(screen.getByLabelText('Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('no back button without a handler', () => {
    render(<BlueBar title="Mi Ondalia" testID="bar" />);
    expect(screen.queryByTestId('bar-back')).toBeNull();
  });
});

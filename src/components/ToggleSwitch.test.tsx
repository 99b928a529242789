/*
 * Renders the switch once on and once off, checks its text and switch role, then presses it and
 * looks at what it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToggleSwitch } from './ToggleSwitch';

describe('ToggleSwitch', () => {
  it.each([
    [false, 'Off', true],
    [true, 'On', false],
  ])('at %j shows %j and asks for %j', (value, text, next) => {
    const onValueChange = vi.fn();
    render(<ToggleSwitch value={value} onValueChange={onValueChange} knobSize={20} knobColor="#F4F2F2" onColor="#5BC500" offColor="#86888C" onText="On" offText="Off" accessibilityLabel="Novedades" testID="sw" />);
    const sw = screen.getByTestId('sw');
    expect([sw.textContent, sw.getAttribute('aria-checked'), sw.getAttribute('role')]).toEqual([text, String(value), 'switch']);
    fireEvent.click(sw);
    // The whole call list is compared: from false it must be [[true]], so a second call fails too.
    expect(onValueChange.mock.calls).toEqual([[next]]);
  });
});

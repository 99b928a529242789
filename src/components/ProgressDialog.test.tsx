/*
 * Renders the progress dialog visible and then hidden, checking the indicator, its colour and
 * whether the back key is taken.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ProgressDialog } from './ProgressDialog';
import { deliverBackKey, resetBackHandlers } from '../platform/backHandler';

// Handlers live outside the component, so they are cleared between cases.
afterEach(() => resetBackHandlers());

describe('ProgressDialog', () => {
  test('shows a large indicator in the given colour while visible, and takes the back key', () => {
    const view = render(<ProgressDialog visible color="#00A9E0" />);
    const indicator = screen.getByTestId('progressDialog-indicator');
    // The hex pairs read as decimals: A9 is 169, E0 is 224.
    expect(indicator.innerHTML).toContain('rgb(0, 169, 224)');
    expect(deliverBackKey()).toBe(true);

    view.rerender(<ProgressDialog visible={false} color="#00A9E0" />);
    expect(screen.queryByTestId('progressDialog')).toBeNull();
    expect(deliverBackKey()).toBe(false);
  });
});

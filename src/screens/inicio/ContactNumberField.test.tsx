import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContactNumberField } from './ContactNumberField';

const field = (error: string) => {
  const view = render(<ContactNumberField testIDPrefix="p" value="987" error={error} onChangeText={() => undefined} />);
  return { view, input: screen.getByLabelText('Celular de contacto') as HTMLInputElement };
};

describe('ContactNumberField', () => {
  // The nine characters are kept by the popups after filtering: a limit on the field itself would
  // cut a pasted "+51 987 654 321" before its signs are dropped.
  it('a phone field without a length limit of its own, without a message while the message is empty', () => {
    const { input } = field('');
    expect([input.dataset.testid, input.value, input.maxLength, input.inputMode]).toEqual(['p-contact', '987', -1, 'tel']);
    expect(screen.queryByTestId('p-error')).toBeNull();
  });

  it('shows the message under the field', () => {
    const { view } = field('Faltan datos.');
    expect(screen.getByTestId('p-error').textContent).toBe('Faltan datos.');
    expect(view.container.textContent).toBe('Celular de contactoFaltan datos.');
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContactNumberField } from './ContactNumberField';

const field = (error: string) => {
  const view = render(<ContactNumberField testIDPrefix="p" value="987" error={error} onChangeText={() => undefined} />);
  return { view, input: screen.getByLabelText('Celular de contacto') as HTMLInputElement };
};

describe('ContactNumberField', () => {
  it('a phone field of nine characters at most, without a message while the message is empty', () => {
    const { input } = field('');
    expect([input.dataset.testid, input.value, input.maxLength, input.inputMode]).toEqual(['p-contact', '987', 9, 'tel']);
    expect(screen.queryByTestId('p-error')).toBeNull();
  });

  it('shows the message under the field', () => {
    const { view } = field('Faltan datos.');
    expect(screen.getByTestId('p-error').textContent).toBe('Faltan datos.');
    expect(view.container.textContent).toBe('Celular de contactoFaltan datos.');
  });
});

// Test support for the call-me-back popups: an owner that can open the popup again after it hid
// itself, and the contact field of the form.
import { useState, type ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Pressable } from 'react-native';

/** Shows `popup` open at first; its `hide` closes it and the "open-popup" button opens it again. */
export function PopupOwner({ popup }: { popup: (visible: boolean, hide: () => void) => ReactElement }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="open-popup" onPress={() => setVisible(true)} />
      {popup(visible, () => setVisible(false))}
    </>
  );
}

/** The contact field and its message in the popup whose testIDs start with `prefix`. */
export function contactForm(prefix: string) {
  const field = () => screen.getByTestId(`${prefix}-contact`) as HTMLInputElement;
  return {
    field,
    type: (text: string) => fireEvent.change(field(), { target: { value: text } }),
    error: () => screen.queryByTestId(`${prefix}-error`)?.textContent ?? null,
  };
}

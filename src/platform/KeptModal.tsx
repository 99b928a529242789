import type { ReactNode } from 'react';
import { Modal } from 'react-native';

// A modal layer over the whole window. On the web it can stay drawn, hidden, while closed
// (KeptModal.web.tsx); a phone's own modal is drawn when shown, so `keep` changes nothing here.

type Props = {
  visible: boolean;
  /** Stay drawn, hidden, while closed (the web's layer). */
  keep?: boolean;
  children: ReactNode;
};

export function KeptModal({ visible, children }: Props) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      {children}
    </Modal>
  );
}

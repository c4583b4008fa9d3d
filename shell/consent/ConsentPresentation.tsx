// How the terms sheet is presented on the phone (a modal sheet).
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ConsentPresentationProps {
  visible: boolean;
  /** The sheet's title; this presentation draws none of its own. */
  label: string;
  children?: ReactNode;
}

// The sheet may only be left by agreeing, so the system's back request is swallowed.
const ignoreBackRequest = () => {};

/** A transparent, fading modal over the whole screen that the system back request cannot close. */
export function ConsentPresentation({ visible, label, children }: ConsentPresentationProps) {
  return (
    <Modal
      // Names the dialog for assistive technology; on the web it labels the dialog element.
      aria-label={label}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBackRequest}
    >
      {children}
    </Modal>
  );
}

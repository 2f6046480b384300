import { useEffect, useRef } from 'react';

import type * as OverlayElementsModule from './overlayElements';

type OverlayElements = typeof OverlayElementsModule;

/** What the alert and the toast share of Ionic's overlay elements. */
export interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

const overlayElements = (): Promise<OverlayElements> => import('./overlayElements');

export interface ControlledOverlayProps {
  /** Makes the element, not yet shown. */
  create: (elements: OverlayElements) => Promise<OverlayElement>;
  /** Called once it has gone, with the role that closed it. */
  onDismissed: (role: string | undefined) => void;
}

/**
 * An Ionic overlay made by its controller, on screen for as long as this stays mounted: leaving
 * the tree takes it away.
 */
export function ControlledOverlay({ create, onDismissed }: ControlledOverlayProps) {
  // The first props make the overlay; a later render changes nothing of it.
  const first = useRef({ create, onDismissed });
  useEffect(() => {
    const { create: make, onDismissed: dismissed } = first.current;
    let element: OverlayElement | null = null;
    let unmounted = false;
    void overlayElements()
      .then(make)
      .then(async (made) => {
        element = made;
        if (unmounted) {
          // Gone before it came: never shown, and its caller still gets its answer.
          made.remove();
          dismissed(undefined);
          return;
        }
        void made.onDidDismiss().then(({ role }) => dismissed(role));
        await made.present();
      })
      .catch(() => dismissed(undefined));
    return () => {
      unmounted = true;
      void element?.dismiss();
    };
  }, []);
  return null;
}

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

/** One overlay's life, kept across the development build's second mount of the same view. */
interface Life {
  started: boolean;
  /** A teardown asked for, carried out unless the view mounts again in the same turn. */
  leaving: boolean;
  gone: boolean;
  element: OverlayElement | null;
}

/**
 * An Ionic overlay made by its controller, on screen for as long as this stays mounted: leaving
 * the tree takes it away. React's development build unmounts and mounts every view once more at
 * once; the overlay outlives that, so that it stays open there as it does in the build.
 */
export function ControlledOverlay({ create, onDismissed }: ControlledOverlayProps) {
  // The first props make the overlay; a later render changes nothing of it.
  const first = useRef({ create, onDismissed });
  const life = useRef<Life>({ started: false, leaving: false, gone: false, element: null });
  useEffect(() => {
    const state = life.current;
    state.leaving = false;
    if (!state.started) {
      state.started = true;
      const { create: make, onDismissed: dismissed } = first.current;
      void overlayElements()
        .then(make)
        .then(async (made) => {
          state.element = made;
          if (state.gone) {
            // Gone before it came: never shown, and its caller still gets its answer.
            made.remove();
            dismissed(undefined);
            return;
          }
          void made.onDidDismiss().then(({ role }) => dismissed(role));
          await made.present();
        })
        .catch(() => dismissed(undefined));
    }
    return () => {
      state.leaving = true;
      // A second mount comes in this same turn, before the microtask: then nothing goes.
      queueMicrotask(() => {
        if (!state.leaving || state.gone) return;
        state.gone = true;
        void state.element?.dismiss();
      });
    };
  }, []);
  return null;
}

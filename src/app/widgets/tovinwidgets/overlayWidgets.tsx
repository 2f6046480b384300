import type { BuildContext } from '../../tools/navigation/BuildContext';

import { ControlledOverlay } from './ControlledOverlay';

const shortToastMs = 2000;

export interface ToastOptions {
  /** Milliseconds on screen. */
  duration?: number;
}

export interface ActionSheetButton<T> {
  text: string;
  value: T;
}

export interface ActionSheetOptions<T> {
  buttons: readonly ActionSheetButton<T>[];
  /** The cancel button's text (none: no cancel button; a tap beside the sheet still cancels). */
  cancelText?: string;
  header?: string;
  /** The sheet's name for a screen reader when it shows no header. */
  label?: string;
}

/** The toast and the action sheet: drawn in the app's dialog layer, like the frame's dialogs. */
export class OverlayWidgets {
  /** A short message at the bottom of the screen, above every page; resolves once it has gone. */
  static toast(
    context: BuildContext,
    text: string,
    { duration = shortToastMs }: ToastOptions = {},
  ): Promise<void> {
    const overlays = context.overlays;
    if (!overlays) return Promise.resolve();
    return overlays.open<void>((close) => (
      <ControlledOverlay
        create={({ createToast }) =>
          createToast({ message: text, duration, position: 'bottom', cssClass: 'app-toast' })
        }
        onDismissed={() => close()}
      />
    ));
  }

  /**
   * A sheet of choices rising from the bottom: the value of the chosen button, or null when it is
   * cancelled or dismissed. The sheet has gone when the answer comes.
   */
  static actionSheet<T>(
    context: BuildContext,
    { buttons, cancelText, header, label }: ActionSheetOptions<T>,
  ): Promise<T | null> {
    const overlays = context.overlays;
    if (!overlays) return Promise.resolve(null);
    const choices = buttons.map((button, index) => ({
      text: button.text,
      role: `choice-${index}`,
    }));
    if (cancelText !== undefined) choices.push({ text: cancelText, role: 'cancel' });
    return overlays.open<T | null>((close) => (
      <ControlledOverlay
        create={({ createActionSheet }) =>
          createActionSheet({
            header,
            buttons: choices,
            cssClass: 'action-sheet',
            htmlAttributes: header || !label ? undefined : { 'aria-label': label },
          })
        }
        onDismissed={(role) => {
          const index = role?.startsWith('choice-') ? Number(role.slice(7)) : -1;
          close(buttons[index]?.value ?? null);
        }}
      />
    ));
  }
}

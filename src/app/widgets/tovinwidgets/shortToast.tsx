import type { BuildContext } from '../../tools/navigation/BuildContext';

import { ControlledOverlay } from './ControlledOverlay';

/** How long a short toast stays, as the phones' own short toasts do. */
export const shortToastMs = 2000;

/** A short toast at the bottom of the screen; resolves once it has gone. */
export function showShortToast(context: BuildContext, text: string): Promise<void> {
  const overlays = context.overlays;
  if (!overlays) return Promise.resolve();
  return overlays.open<void>((close) => (
    <ControlledOverlay
      create={({ createToast }) =>
        createToast({
          message: text,
          duration: shortToastMs,
          position: 'bottom',
          cssClass: 'short-toast',
        })
      }
      onDismissed={() => close()}
    />
  ));
}

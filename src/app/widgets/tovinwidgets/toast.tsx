import type { BuildContext } from '../../tools/navigation/BuildContext';

import { ControlledOverlay } from './ControlledOverlay';

/** How long a long toast stays. */
export const longToastMs = 4000;

/** A message at the bottom of the screen, above every page; resolves once it has gone. */
export function toast(
  context: BuildContext,
  text: string,
  { duration = 2000 }: { duration?: number } = {},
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

import { createContext, type ReactNode, useContext } from 'react';
import { createRoot } from 'react-dom/client';

import { createModal } from './overlayElements';

const DialogCloseContext = createContext<() => void>(() => undefined);

/** Closes the dialog that holds the calling view. */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext);
}

export const DialogCloseProvider = DialogCloseContext.Provider;

// The content draws its own veil, so the dialog itself is a transparent full screen.
const fullScreen: Record<string, string> = {
  '--width': '100%',
  '--height': '100%',
  '--background': 'transparent',
  '--box-shadow': 'none',
};

/** Shows `build`'s view over the screen; resolves once the dialog has closed. */
export async function presentDialog(build: (close: () => void) => ReactNode): Promise<void> {
  const host = document.createElement('div');
  const root = createRoot(host);
  const modal = await createModal(host, { showBackdrop: false });
  for (const [name, value] of Object.entries(fullScreen)) modal.style.setProperty(name, value);
  const close = () => void modal.dismiss();
  root.render(<DialogCloseProvider value={close}>{build(close)}</DialogCloseProvider>);
  await modal.present();
  await modal.onDidDismiss();
  // Unmounting from inside the dialog's own callback would tear it down mid-update.
  await new Promise((resolve) => setTimeout(resolve));
  root.unmount();
}

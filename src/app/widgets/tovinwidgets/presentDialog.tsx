import { IonModal } from '@ionic/react';
import { type CSSProperties, createContext, type ReactNode, useContext, useState } from 'react';
import { createRoot } from 'react-dom/client';

const DialogCloseContext = createContext<() => void>(() => undefined);

/** Closes the dialog that holds the calling view. */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext);
}

export const DialogCloseProvider = DialogCloseContext.Provider;

// The content draws its own veil, so the modal itself is a transparent full screen.
const fullScreen = {
  '--width': '100%',
  '--height': '100%',
  '--background': 'transparent',
  '--box-shadow': 'none',
} as CSSProperties;

/** Shows `build`'s view over the screen; resolves once the dialog has closed. */
export function presentDialog(build: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    function DialogHost() {
      const [open, setOpen] = useState(true);
      const close = () => setOpen(false);
      return (
        <IonModal
          isOpen={open}
          showBackdrop={false}
          style={fullScreen}
          onDidDismiss={() => {
            // Unmounting from inside the modal's own callback would tear it down mid-update.
            setTimeout(() => {
              root.unmount();
              host.remove();
              resolve();
            });
          }}
        >
          <DialogCloseProvider value={close}>{build(close)}</DialogCloseProvider>
        </IonModal>
      );
    }
    root.render(<DialogHost />);
  });
}

import { createContext, useContext } from 'react';

const DialogCloseContext = createContext<() => void>(() => undefined);

/** Closes the dialog that holds the calling view (nothing outside a dialog). */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext);
}

export const DialogCloseProvider = DialogCloseContext.Provider;

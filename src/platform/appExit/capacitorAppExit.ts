import { App } from '@capacitor/app';

import type { AppExit } from './AppExit';

export const capacitorAppExit = {
  async exitApp() {
    try {
      await App.exitApp();
      return true;
    } catch {
      // Not every platform lets an app close itself.
      return false;
    }
  },
} satisfies AppExit;

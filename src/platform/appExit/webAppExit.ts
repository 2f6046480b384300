import type { AppExit } from './AppExit';

// A page cannot close the browser tab it was not opened by.
export const webAppExit = {
  async exitApp() {
    return false;
  },
} satisfies AppExit;

import { Browser } from '@capacitor/browser';

import { isMailLink, type LinkOpener } from './LinkOpener';

export const capacitorLinkOpener = {
  async open(url: string) {
    if (isMailLink(url)) {
      // The web view hands links of other schemes to the system, which opens the mail app.
      window.location.href = url;
      return true;
    }
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkOpener;

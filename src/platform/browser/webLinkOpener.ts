/*
 * Sends mail links through the current page and other links to a new tab.
 */
import { isMailLink, type LinkOpener } from './LinkOpener';

export const webLinkOpener = {
  async open(url: string) {
    if (isMailLink(url)) {
      window.location.href = url;
      return true;
    }
    window.open(url, '_blank', 'noopener');
    // With `noopener`, `window.open` returns null even on success, so its result tells nothing.
    return true;
  },
} satisfies LinkOpener;

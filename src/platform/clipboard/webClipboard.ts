import type { Clipboard } from './Clipboard';

// The asynchronous clipboard needs a secure page and, in some browsers, the user's permission.
export const webClipboard = {
  async write(text: string) {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;

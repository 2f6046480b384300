/*
 * Writes text through the Capacitor clipboard plugin and turns a rejected write into false instead
 * of throwing.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

import type { Clipboard } from './Clipboard';

export const capacitorClipboard = {
  async write(text: string) {
    try {
      await CapacitorClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;

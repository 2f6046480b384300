import { Capacitor } from '@capacitor/core';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';

import type { FilePicker, PickOptions } from './FilePicker';

/** The phones' document picker; the file is read through the web view's address of its path. */
export const capacitorFilePicker = {
  async pickOne({ fits }: PickOptions = {}) {
    try {
      const { files } = await CapawesomeFilePicker.pickFiles({ limit: 1 });
      const [picked] = files;
      if (!picked?.path) return null;
      // The picker tells the size: a file too large is refused before a byte of it is read.
      if (typeof picked.size === 'number' && fits && !fits(picked.size)) {
        return { path: picked.path, size: picked.size, file: null };
      }
      const answer = await fetch(Capacitor.convertFileSrc(picked.path));
      if (!answer.ok) return null;
      const blob = await answer.blob();
      const file = new File([blob], picked.name, { type: picked.mimeType || blob.type });
      return { path: picked.path, size: picked.size ?? file.size, file };
    } catch {
      // Cancelled, or no access to the file.
      return null;
    }
  },
} satisfies FilePicker;

import type { FilePicker } from './FilePicker';

/**
 * The browser build: a file input. Its click must come in the turn of the user's tap, so this
 * part is at hand, not loaded after it.
 */
export const webFilePicker = {
  pickOne() {
    return new Promise<{ path: string; size: number; file: File } | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? { path: file.name, size: file.size, file } : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
} satisfies FilePicker;

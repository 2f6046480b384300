import { loadOnce } from '../lazyPort';

import type { PictureSource } from './PictureSource';

// Only the chosen pictures need the decoder: it is loaded with the first.
const canvasJpeg = loadOnce(() => import('./canvasJpeg'));

/** Opens the browser's file chooser; the files chosen, none when it was closed. */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }) {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser build: camera and gallery are both a file input. Its click must come in the turn
 * of the user's tap, so this part loads with start-up.
 */
export const webPictureSource = {
  async takePhoto() {
    const [photo] = await chooseFiles({ multiple: false, capture: true });
    return photo ?? null;
  },
  async pickFromGallery(limit) {
    if (limit < 1) return [];
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    return files.slice(0, limit);
  },
  async uprightJpeg(picture) {
    const decoder = await canvasJpeg().catch(() => null);
    return decoder ? decoder.canvasUprightJpeg(picture) : null;
  },
} satisfies PictureSource;

import type { PictureSource } from './PictureSource';

export interface FakePictureSource extends PictureSource {
  /** What the next camera pick gives; null is a cancelled pick. */
  nextPhoto: Blob | null;
  /** What the next gallery pick gives, before the limit is applied. */
  nextGallery: Blob[];
  /** The limits the gallery was opened with. */
  readonly galleryLimits: number[];
  /** Pictures that cannot be decoded. */
  readonly broken: Set<Blob>;
}

/** Gives the scripted pictures; "upright" is the picture itself, retyped as JPEG. */
export function createFakePictureSource(): FakePictureSource {
  return {
    nextPhoto: null,
    nextGallery: [],
    galleryLimits: [],
    broken: new Set(),
    async takePhoto() {
      return this.nextPhoto;
    },
    async pickFromGallery(limit) {
      this.galleryLimits.push(limit);
      return limit < 1 ? [] : this.nextGallery.slice(0, limit);
    },
    async uprightJpeg(picture) {
      if (this.broken.has(picture)) return null;
      return picture.slice(0, picture.size, 'image/jpeg');
    },
  } satisfies FakePictureSource;
}

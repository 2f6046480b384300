/** Where pictures come from: the camera, the phone's gallery, and their upright JPEG form. */
export interface PictureSource {
  /** One photo from the camera; null when the user cancelled or the camera cannot be used. */
  takePhoto(): Promise<Blob | null>;
  /** At most `limit` pictures from the gallery, in the order picked; empty when cancelled. */
  pickFromGallery(limit: number): Promise<Blob[]>;
  /**
   * The picture turned upright by its EXIF orientation and encoded as JPEG at full quality;
   * null when it cannot be decoded.
   */
  uprightJpeg(picture: Blob): Promise<Blob | null>;
}

import { exifOrientation, orientationTransform } from './exifOrientation';

/**
 * Turns a picture upright by its EXIF orientation and writes it as JPEG at quality 100. The tag
 * is set to 1 in a copy before decoding, so the turn is made once here whether or not the
 * browser's decoder would have applied it.
 */
export async function canvasUprightJpeg(picture: Blob): Promise<Blob | null> {
  try {
    const bytes = new Uint8Array(await picture.arrayBuffer());
    const tag = exifOrientation(bytes);
    const orientation = tag?.orientation ?? 1;
    let source: Blob = picture;
    if (tag && orientation !== 1) {
      const copy = bytes.slice();
      new DataView(copy.buffer).setUint16(tag.offset, 1, tag.littleEndian);
      source = new Blob([copy], { type: picture.type });
    }
    const bitmap = await createImageBitmap(source);
    const { width, height } = bitmap;
    const sideways = orientation >= 5;
    const canvas = document.createElement('canvas');
    canvas.width = sideways ? height : width;
    canvas.height = sideways ? width : height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.setTransform(...orientationTransform(orientation, width, height));
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 1),
    );
  } catch {
    return null;
  }
}

/** Where a JPEG's EXIF orientation tag stands, and what it says (1 to 8). */
export interface OrientationTag {
  orientation: number;
  /** Byte offset of the tag's two-byte value. */
  offset: number;
  littleEndian: boolean;
}

const orientationTag = 0x0112;
const shortType = 3;

/**
 * The orientation tag of a JPEG's EXIF block (first image directory), or null when the bytes are
 * not a JPEG, hold no EXIF block or no valid tag. Every read is bounds-checked: the bytes come
 * from a user's file.
 */
export function exifOrientation(bytes: Uint8Array): OrientationTag | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.byteLength;
  if (size < 4 || view.getUint16(0) !== 0xffd8) return null;
  let at = 2;
  while (at + 4 <= size) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Start of scan or end of image: no metadata past these.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = view.getUint16(at + 2);
    if (length < 2) return null;
    const body = at + 4;
    if (marker === 0xe1 && isExifHeader(bytes, body)) {
      return tagIn(view, body + 6, Math.min(size, at + 2 + length));
    }
    at += 2 + length;
  }
  return null;
}

function isExifHeader(bytes: Uint8Array, at: number): boolean {
  const header = [0x45, 0x78, 0x69, 0x66, 0, 0];
  return at + header.length <= bytes.byteLength && header.every((b, i) => bytes[at + i] === b);
}

function tagIn(view: DataView, tiff: number, end: number): OrientationTag | null {
  if (tiff + 8 > end) return null;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const littleEndian = order === 0x4949;
  if (view.getUint16(tiff + 2, littleEndian) !== 42) return null;
  const directory = tiff + view.getUint32(tiff + 4, littleEndian);
  if (directory + 2 > end) return null;
  const count = view.getUint16(directory, littleEndian);
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return null;
    if (view.getUint16(entry, littleEndian) !== orientationTag) continue;
    if (view.getUint16(entry + 2, littleEndian) !== shortType) return null;
    const orientation = view.getUint16(entry + 8, littleEndian);
    if (orientation < 1 || orientation > 8) return null;
    return { orientation, offset: entry + 8, littleEndian };
  }
  return null;
}

/**
 * The canvas transform (a, b, c, d, e, f) that draws a stored picture of `width` x `height`
 * upright for `orientation`; orientations 5 to 8 swap the sides of the result.
 */
export function orientationTransform(
  orientation: number,
  width: number,
  height: number,
): [number, number, number, number, number, number] {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, width, 0];
    case 3:
      return [-1, 0, 0, -1, width, height];
    case 4:
      return [1, 0, 0, -1, 0, height];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, height, 0];
    case 7:
      return [0, -1, -1, 0, height, width];
    case 8:
      return [0, -1, 1, 0, 0, width];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}

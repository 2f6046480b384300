/*
 * Builds small JPEG heads byte by byte to test the reading of the orientation tag on good, missing
 * and damaged input, then tests the drawing transform by following two corners of a picture. No
 * real image is decoded.
 */
import { describe, expect, it } from 'vitest';

import { exifOrientation, orientationTransform } from './exifOrientation';

// A tiny JPEG head: start of image, an optional APP0, an APP1 EXIF block whose first directory
// holds the given entries, then the start of scan.
function jpeg({
  littleEndian = true,
  entries = [] as [tag: number, type: number, value: number][],
  app0 = false,
  exif = true,
} = {}): Uint8Array {
  const tiff: number[] = [];
  const u16 = (n: number) =>
    littleEndian ? tiff.push(n & 0xff, n >> 8) : tiff.push(n >> 8, n & 0xff);
  // The shifts are listed in the order the bytes are written, lowest byte first for little-endian.
  const u32 = (n: number) =>
    (littleEndian ? [0, 8, 16, 24] : [24, 16, 8, 0]).forEach((s) => tiff.push((n >>> s) & 0xff));
  tiff.push(...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]));
  u16(42);
  // The directory's offset counts from the start of the TIFF part: 8 puts it right behind this
  // header of 2 + 2 + 4 bytes.
  u32(8);
  u16(entries.length);
  for (const [tag, type, value] of entries) {
    u16(tag);
    u16(type);
    u32(1);
    // A short fills only the first two bytes of the four-byte value field; the zero after it pads
    // the entry to the 12 bytes by which the reader steps.
    u16(value);
    u16(0);
  }
  u32(0);
  const bytes = [0xff, 0xd8];
  // The length 7 covers its own two bytes and the five after them, so the reader lands exactly on
  // the next marker.
  if (app0) bytes.push(0xff, 0xe0, 0, 7, 0x4a, 0x46, 0x49, 0x46, 0);
  if (exif) {
    const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    const length = body.length + 2;
    bytes.push(0xff, 0xe1, length >> 8, length & 0xff, ...body);
  }
  bytes.push(0xff, 0xda, 0, 2);
  return new Uint8Array(bytes);
}

describe('exifOrientation', () => {
  it.each([
    ['little-endian', jpeg({ entries: [[0x0112, 3, 6]] }), 6],
    ['big-endian', jpeg({ littleEndian: false, entries: [[0x0112, 3, 3]] }), 3],
    [
      'after a JFIF block and another tag',
      jpeg({
        app0: true,
        entries: [
          [0x010f, 3, 9],
          [0x0112, 3, 8],
        ],
      }),
      8,
    ],
  ])('reads the tag of a %s block', (_name, bytes, orientation) => {
    expect(exifOrientation(bytes)?.orientation).toBe(orientation);
  });

  it('points at the value, so a copy can be set upright', () => {
    // The value stands at byte 30: 12 bytes before the TIFF part, 8 of header, 2 of entry count
    // and 8 into the entry.
    const bytes = jpeg({ littleEndian: false, entries: [[0x0112, 3, 6]] });
    const tag = exifOrientation(bytes)!;
    new DataView(bytes.buffer).setUint16(tag.offset, 1, tag.littleEndian);
    expect(exifOrientation(bytes)?.orientation).toBe(1);
  });

  // The cut at 24 bytes leaves the directory's count readable but ends inside its first entry,
  // which runs from byte 22 to 34, so the entry's bounds check is what answers null.
  it.each([
    ['no EXIF block', jpeg({ exif: false, app0: true })],
    ['no orientation tag', jpeg({ entries: [[0x010f, 3, 6]] })],
    ['an orientation out of range', jpeg({ entries: [[0x0112, 3, 9]] })],
    ['a tag of the wrong type', jpeg({ entries: [[0x0112, 4, 6]] })],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])],
    ['a cut-off block', jpeg({ entries: [[0x0112, 3, 6]] }).slice(0, 24)],
    ['nothing', new Uint8Array(0)],
  ])('finds nothing with %s', (_name, bytes) => {
    expect(exifOrientation(bytes)).toBeNull();
  });
});

describe('orientationTransform', () => {
  // Where the stored picture's top-left and top-right corners land, for a 4 x 2 picture.
  const land = (o: number, [x, y]: [number, number]) => {
    // For orientation 6 the transform is (0, 1, -1, 0, 2, 0): corner (0, 0) lands on (2, 0) and
    // (4, 0) on (2, 4), the right edge of a result 2 wide and 4 high.
    const [a, b, c, d, e, f] = orientationTransform(o, 4, 2);
    return [a * x + c * y + e, b * x + d * y + f];
  };

  it.each([
    [1, [0, 0], [4, 0]],
    [2, [4, 0], [0, 0]],
    [3, [4, 2], [0, 2]],
    [4, [0, 2], [4, 2]],
    [5, [0, 0], [0, 4]],
    [6, [2, 0], [2, 4]],
    [7, [2, 4], [2, 0]],
    [8, [0, 4], [0, 0]],
  ])('orientation %i puts the corners where the camera saw them', (o, topLeft, topRight) => {
    expect(land(o, [0, 0])).toEqual(topLeft);
    expect(land(o, [4, 0])).toEqual(topRight);
  });
});

import type { FilePicker, PickedFile } from './FilePicker';

export interface FakeFilePicker extends FilePicker {
  /** What the next picks give, in order; a pick beyond them is cancelled. */
  next: (PickedFile | null)[];
  picks: number;
}

/** A picked file of `size` bytes at `path`; its content is that many zero bytes. */
export function pickedFile(path: string, size: number): PickedFile {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return { path, size, file: new File([new Uint8Array(Math.min(size, 16))], name) };
}

export function createFakeFilePicker(): FakeFilePicker {
  return {
    next: [],
    picks: 0,
    async pickOne({ fits } = {}) {
      this.picks++;
      const picked = this.next.shift() ?? null;
      // As the phones' picker does, a size that does not fit leaves the file unread.
      if (picked && fits && !fits(picked.size)) return { ...picked, file: null };
      return picked;
    },
  } satisfies FakeFilePicker;
}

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
    async pickOne() {
      this.picks++;
      return this.next.shift() ?? null;
    },
  } satisfies FakeFilePicker;
}

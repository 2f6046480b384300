import type { Clipboard } from './Clipboard';

export interface FakeClipboard extends Clipboard {
  /** Every text written, in order. */
  written: string[];
  /** While false, writes fail. */
  accepts: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  return {
    written: [],
    accepts: true,
    async write(text: string) {
      if (!this.accepts) return false;
      this.written.push(text);
      return true;
    },
  } satisfies FakeClipboard;
}

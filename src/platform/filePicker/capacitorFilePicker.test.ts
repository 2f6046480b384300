/*
 * Runs the phones' file picker against a mocked plugin and a stubbed `fetch`, checking that the
 * reported size decides whether the content is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const pickFiles = vi.fn();
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));

/**
 * Imported only after `pickFiles` exists, because the mock's factory uses it; a static import
 * would run first.
 */
const { capacitorFilePicker } = await import('./capacitorFilePicker');

const fits = (size: number) => size < 2_086_912;

afterEach(() => {
  vi.unstubAllGlobals();
  pickFiles.mockReset();
});

describe('the phones’ file picker', () => {
  it.each([
    ['reads a file whose reported size fits', 1000, 1],
    ['does not read a file the picker reports too large', 50_000_000, 0],
  ])('%s', async (_, size, reads) => {
    pickFiles.mockResolvedValue({
      files: [{ path: '/storage/proof.pdf', name: 'proof.pdf', mimeType: 'application/pdf', size }],
    });
    // The body has 8 bytes while the picker reports 1000, so the size check below proves the
    // reported size wins.
    const fetch = vi.fn(async () => new Response(new Uint8Array(8)));
    vi.stubGlobal('fetch', fetch);
    const picked = await capacitorFilePicker.pickOne({ fits });
    expect(fetch).toHaveBeenCalledTimes(reads);
    expect(picked?.size).toBe(size);
    expect(picked?.path).toBe('/storage/proof.pdf');
    expect(picked?.file === null).toBe(reads === 0);
    if (picked?.file) expect(picked.file.name).toBe('proof.pdf');
  });
});

/*
 * Runs preloadFonts against a fake font set that refuses each load, to see which files it asks for
 * and that failures never surface.
 */
import { describe, expect, it } from 'vitest';

import { preloadFonts } from './theme';

describe('preloadFonts', () => {
  it("asks for each weight's Arabic and Latin files, and a failed load stays quiet", async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string, sample: string) => {
        asked.push(`${font}|${sample}`);
        return Promise.reject(new Error('offline'));
      },
    } as unknown as FontFaceSet;
    preloadFonts(fonts);
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(
      ['400', '500', '700'].flatMap((weight) => [
        `${weight} 1em janna_regular|ع`,
        `${weight} 1em janna_regular|A`,
      ]),
    );
    // Passing undefined still selects the default, document.fonts; where that is missing too, the
    // function returns early.
    expect(() => preloadFonts(undefined)).not.toThrow();
  });
});

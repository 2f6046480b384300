/*
 * Checks the generated text getters against the two catalogues. It first compares the key table
 * with the catalogue files, then loads a language and reads the getters, which look up their key
 * at the moment they are read.
 */
import { describe, expect, it } from 'vitest';

import arabic from '../../../l10n/messages_ar.json';
import english from '../../../l10n/messages_en.json';

import { MyLoc } from './MyLoc';
import { textKeys } from './textKeys';

const catalogues: Record<string, Record<string, string>> = { en: english, ar: arabic };
const getters = Object.entries(textKeys);

describe('MyLoc getters', () => {
  it('are one per text key, each key held by a catalogue', () => {
    // Adding or removing a text key means changing this count as well.
    expect(getters).toHaveLength(244);
    const unknown = getters.filter(([, key]) => !(key in english) && !(key in arabic));
    expect(unknown).toEqual([]);
    // Both catalogues hold every key.
    expect(getters.filter(([, key]) => !(key in english)).map(([name]) => name)).toEqual([]);
    expect(getters.filter(([, key]) => !(key in arabic)).map(([name]) => name)).toEqual([]);
  });

  // The load is awaited before any getter is read, because the language switches only once the
  // catalogue is in.
  it.each(['en', 'ar'])('give the %s catalogue text of their key', async (language) => {
    const texts = await MyLoc.load(language);
    const catalogue = catalogues[language];
    // Collecting the mismatches makes a failure list every wrong getter with its actual and
    // expected text.
    const wrong = getters
      .map(([name, key]) => [name, texts[name as keyof typeof textKeys], catalogue[key] ?? key])
      .filter(([, actual, expected]) => actual !== expected);
    expect(wrong).toEqual([]);
  });

  // A lookup without a translation returns the key, so a text equal to its key counts as
  // untranslated.
  it('give Arabic texts in Arabic: no getter falls back to its key', async () => {
    const texts = await MyLoc.load('ar');
    const untranslated = getters.filter(
      ([name, key]) => texts[name as keyof typeof textKeys] === key,
    );
    expect(untranslated).toEqual([]);
  });

  it('show the keys only one catalogue holds', async () => {
    await MyLoc.load('en');
    expect(MyLoc.of().addOtherPartsToOrder).toBe('ADD OTHER PARTS TO REQUEST');
    expect(MyLoc.of().areYouSureDeleteThisOffer).toBe(
      'Are you sure you want to delete this offer?',
    );
    await MyLoc.load('ar');
    expect(MyLoc.of().addOtherPartsToOrder).toBe('إضافة قطعة أخرى');
    expect(MyLoc.of().areYouSureDeleteThisOffer).toBe('هل أنت متأكد أنك تريد حذف هذه التسعيرة؟');
  });
});

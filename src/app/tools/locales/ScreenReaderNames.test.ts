/*
 * Checks the names given to controls without visible text, which share one lookup with the
 * messages. The files are compared first, then the getters are read after a load in each language.
 */
import { describe, expect, it } from 'vitest';

import arabicNames from '../../../l10n/a11y_ar.json';
import englishNames from '../../../l10n/a11y_en.json';
import arabic from '../../../l10n/messages_ar.json';
import english from '../../../l10n/messages_en.json';

import { MyLoc } from './MyLoc';
import { ScreenReaderNames } from './ScreenReaderNames';

describe('ScreenReaderNames', () => {
  it('has the same keys in both languages, none of them a message key', () => {
    expect(Object.keys(arabicNames).sort()).toEqual(Object.keys(englishNames).sort());
    // Both kinds of text are found by key through the same function, so a shared key would be
    // ambiguous.
    const clashes = Object.keys(englishNames).filter((key) => key in english || key in arabic);
    expect(clashes).toEqual([]);
    // Only characters of the Arabic block and spaces pass, so a name left in English or left empty
    // fails.
    for (const name of Object.values(arabicNames)) expect(name).toMatch(/^[\u0600-\u06ff ]+$/);
  });

  it.each([
    ['en', englishNames],
    ['ar', arabicNames],
  ])('gives the %s names once the messages are loaded', async (language, names) => {
    await MyLoc.load(language);
    expect([
      ScreenReaderNames.openMenu,
      ScreenReaderNames.back,
      ScreenReaderNames.businessRegister,
    ]).toEqual([names['a11y.openMenu'], names['a11y.back'], names['a11y.businessRegister']]);
    // The messages themselves are untouched.
    expect(MyLoc.of().cancel).toBe(language === 'ar' ? 'إلغاء' : 'Cancel');
  });
});

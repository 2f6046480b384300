/*
 * Pins the contents of the two message catalogues and the way a locale is chosen and loaded. The
 * first group reads the JSON files directly, so a changed text or key fails there without any
 * loading. The second group goes through the loader and watches three results together: the
 * default locale, the texts, and the language and direction on the document. Those are module or
 * page state that outlives a test, so tests load the language they need, and the last group
 * imports new copies of the modules to see the state before any load.
 */
import { describe, expect, it, vi } from 'vitest';

import arabic from '../../../l10n/messages_ar.json';
import english from '../../../l10n/messages_en.json';

import {
  canonicalizedLocale,
  currentDefaultLocale,
  initializeMessages,
  type MessageKey,
} from './messagesAll';
import { MyLoc, type AppLocale } from './MyLoc';

/**
 * The wider type lets the tests index by any string, including keys that only the other catalogue
 * holds.
 */
const en: Record<string, string> = english;
const ar: Record<string, string> = arabic;

/**
 * These keys are identifiers rather than English sentences, so English needs a text of its own for
 * them. The comparison is exact, down to spelling and trailing spaces.
 */
const identifierTexts: Record<string, string> = {
  ChooseCarMsg: 'Choose the car you want to request part for',
  aboutVondrixText:
    'Vondrix is a site specializing in:\nTruck Parts and Cars Help the buyer search for used or new spare parts and give him the opportnity to compare suppliers prices and chose the best.',
  partDetailsPlaceholder: 'More deta\u0131ls about part',
  requestPartNow: 'Request part now',
  requestPhotosPlaceholder: 'Add part photos to make it easier for sellers to give offers',
  youHaveNoRequests: 'There is no incomming offers ',
};

describe('message catalogues', () => {
  // The totals fit together: 310 shared keys, one only in English and two only in Arabic give 311,
  // 312 and 313.
  it('hold their keys: English 311, Arabic 311 plus the delete-offer question, 313 in all', () => {
    expect(Object.keys(en)).toHaveLength(311);
    expect(Object.keys(ar)).toHaveLength(312);
    expect(new Set([...Object.keys(en), ...Object.keys(ar)]).size).toBe(313);
    expect(Object.keys(ar).filter((key) => !(key in en))).toEqual([
      'Are you sure you want to ignore this request?',
      'PLACE AN ORDER',
    ]);
    expect(Object.keys(en).filter((key) => !(key in ar))).toEqual(['Place an Order']);
  });

  it('give English the key itself, except for the six identifier keys', () => {
    // Every other English entry must equal its key, because a key without a catalogue is shown as
    // it stands and then still reads as English.
    const differing = Object.fromEntries(Object.entries(en).filter(([key, text]) => key !== text));
    expect(differing).toEqual(identifierTexts);
    expect(en['You can check order status\n from Orders page']).toBe(
      'You can check order status\n from Orders page',
    );
  });

  // Exact comparison keeps leading and trailing spaces. Different keys may share one Arabic text,
  // as Checkout and PAY do, so a text cannot be traced back to a single key.
  it.each([
    ['ADD OTHER PARTS TO REQUEST', 'إضافة قطعة أخرى'],
    ['Are you sure you want to ignore this request?', 'هل أنت متأكد أنك تريد تجاهل هذا الطلب؟'],
    ['PLACE AN ORDER', 'حدد طلباً'],
    ['ChooseCarMsg', 'يرجى تحديد السيارة التي تريد طلب قطعة لها'],
    ['partDetailsPlaceholder', 'تفاصيل أكثر عن قطع الغيار'],
    ['requestPartNow', 'اطلب قطعة الآن'],
    ['requestPhotosPlaceholder', 'يفضل إضافة صور لتسهيل عملية التسعير'],
    ['youHaveNoRequests', 'لا يوجد تسعيرات'],
    [
      'aboutVondrixText',
      '  هو موقع وتطبيق وسيط في قطع غيار الشاحنات والسيارات، يساعد المشتري في البحث عن قطع الغيار المستعملة او الجديدة ويتيح له الفرصة للمقارنة بين أسعار الموردين واختيار الأفضل',
    ],
    ['Add Spare Part', ' أضف قطعة غيار إلى المستودع'],
    ['Please Select Car', ' اختر سيارة'],
    ['Shipping', ' الشحن'],
    ['AutoSpare Part Price', 'سعر قطعة الغيار '],
    ['Disassembly Cost', 'قيمة الفك '],
    ['Part Price', 'سعر القطعة '],
    ['Payment Method', 'طريقة الدفع '],
    ['Subtotal', 'المجموع '],
    ['Spare Part Origin', 'بلد منشأ  قطع الغيار'],
    ['Checkout', 'الدفع'],
    ['PAY', 'الدفع'],
    ['Home', 'الرئيسية'],
    ['Dashboard', 'الرئيسية'],
    ['My Orders', 'الطلبات'],
    ['Requests', 'الطلبات'],
    ['Preferred Language', 'اللغة المفضلة'],
    ['Prefferred Language', 'اللغة المفضلة'],
    ['Received Offers', 'التسعيرات الواردة'],
    ['Recent Offers', 'التسعيرات الواردة'],
    ['About Vondrix', 'عن فوندركس'],
    ['Please rate this app', 'هل ترغب بتقييم تطبيق فوندركس؟'],
    ['SAR', 'ر.س.'],
    ['OK', 'تم'],
    ['Accepted', 'موافق'],
    ['Buy', 'إتمام الطلب'],
    ['Orders', 'مشترياتي'],
    ['Rate APP', 'رأيكم يهمنا'],
    ['VINN', 'رقم الهيكل'],
    ['English', 'العربية'],
    [
      'Please enter the information of one part only and select it from the list or write it down.',
      '* الرجاء إدخال معلومة قطعة واحدة فقط واختيارها من القائمة أو كتابتها.',
    ],
    [
      'Details: e.g. FULL Options | European | 6 cylinder...',
      'مواصفات السيارة: مثال: فل كامل | 6 سلندر | أوروبي ...',
    ],
    ['Cancel', 'إلغاء'],
  ])('give Arabic for %j exactly %j', (key, text) => {
    expect(ar[key]).toBe(text);
  });

  it('translate every Arabic text, with the numbers of its English text', () => {
    // This text spells its number as a word in Arabic, so it is expected to hold no digits and is
    // checked separately below.
    const inWords = 'You must Enter at least 1 characters.';
    for (const [key, text] of Object.entries(ar)) {
      expect(text, key).not.toMatch(/[A-Za-z]/);
      // A key that only Arabic holds has no English text, so its numbers are taken from the key
      // itself.
      const numbers = key === inWords ? [] : ((en[key] ?? key).match(/\d+/g) ?? []);
      // Numbers are compared in order of appearance, and \d matches only the digits 0 to 9, so
      // other digit forms would count as missing.
      expect(text.match(/\d+/g) ?? [], key).toEqual(numbers);
    }
    expect(ar[inWords]).toContain('حرف واحد');
  });
});

describe('locale choice and loading', () => {
  // A hyphen becomes an underscore and a two-letter region becomes capitals, so "ar-sa" gives
  // "ar_SA". Names of another shape, such as "ar-s" and "arsa1", come back unchanged.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['ar-sa', 'ar_SA'],
    ['ar_sa', 'ar_SA'],
    ['en-US', 'en_US'],
    ['zh-Hant', 'zh_Hant'],
    ['ar-s', 'ar-s'],
    ['arsa1', 'arsa1'],
  ])('canonicalises %j as %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // A regional name such as ar_SA uses the catalogue of its language. For a language without one,
  // the requested name still becomes the default locale, while texts show their keys and the page
  // runs left to right.
  it.each<[AppLocale | string, string, string, string, 'ltr' | 'rtl']>([
    [{ languageCode: 'en' }, 'en', 'Cancel', 'Choose the car you want to request part for', 'ltr'],
    [{ languageCode: 'ar' }, 'ar', 'إلغاء', ar.ChooseCarMsg, 'rtl'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar', 'إلغاء', ar.ChooseCarMsg, 'rtl'],
    [{ languageCode: 'ar', countryCode: 'sa' }, 'ar_SA', 'إلغاء', ar.ChooseCarMsg, 'rtl'],
    ['ar-SA', 'ar_SA', 'إلغاء', ar.ChooseCarMsg, 'rtl'],
    [{ languageCode: 'fr' }, 'fr', 'Cancel', 'ChooseCarMsg', 'ltr'],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      'zh_Hant_TW',
      'Cancel',
      'ChooseCarMsg',
      'ltr',
    ],
  ])('loads %j as the locale %j', async (locale, name, cancel, chooseCarMsg, dir) => {
    const texts = await MyLoc.load(locale);
    expect(currentDefaultLocale()).toBe(name);
    // Cancel reads the same as its key in English, so only the second text tells a loaded English
    // catalogue from a missing one.
    expect([texts.cancel, texts.chooseCarMsg]).toEqual([cancel, chooseCarMsg]);
    expect(document.documentElement.dir).toBe(dir);
  });

  // The result says whether a catalogue was found. The region in "de-AR" must not be mistaken for
  // the Arabic language.
  it('registers only the names it has a catalogue for', async () => {
    expect(await initializeMessages('fr')).toBe(false);
    expect(await initializeMessages('de-AR')).toBe(false);
    expect(await initializeMessages('ar_SA')).toBe(true);
    expect(await initializeMessages('en')).toBe(true);
  });

  it('switches the texts and the page direction with every load', async () => {
    await MyLoc.load('ar');
    expect([MyLoc.of().cancel, document.documentElement.lang]).toEqual(['إلغاء', 'ar']);
    await MyLoc.load('en');
    expect([MyLoc.of().cancel, document.documentElement.lang]).toEqual(['Cancel', 'en']);
    expect(document.documentElement.dir).toBe('ltr');
    await MyLoc.load('ar');
    // A new instance, the static lookup and the shared instance read the same current language, so
    // a view may keep its instance across a switch.
    expect([new MyLoc().sar, MyLoc.lookup('SAR'), document.documentElement.dir]).toEqual([
      'ر.س.',
      'ر.س.',
      'rtl',
    ]);
  });

  // Apart from the first, these are names that plain objects inherit, so a lookup that did not
  // check for own keys would return a function or an object instead of a text.
  it.each(['No such text', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'shows %j, which no catalogue holds, as itself',
    async (key) => {
      for (const language of ['ar', 'en']) {
        await MyLoc.load(language);
        expect(MyLoc.lookup(key as MessageKey)).toBe(key);
      }
    },
  );

  describe('from a fresh start', () => {
    async function freshModules() {
      // Clearing the module cache gives the next import its own load counter and registered
      // catalogues. The document is not renewed and keeps the language of earlier tests.
      vi.resetModules();
      return import('./MyLoc');
    }

    it('shows keys until the first load has finished', async () => {
      const { MyLoc: FreshLoc } = await freshModules();
      // The load is deliberately not awaited here, so the getters are read while the catalogue is
      // still on its way.
      const loading = FreshLoc.load('ar');
      expect([FreshLoc.of().cancel, FreshLoc.of().chooseCarMsg]).toEqual([
        'Cancel',
        'ChooseCarMsg',
      ]);
      await loading;
      expect(FreshLoc.of().cancel).toBe('إلغاء');
    });

    it('changes nothing by a prefetch: keys until the load, which finds the catalogue', async () => {
      const { MyLoc: FreshLoc } = await freshModules();
      FreshLoc.prefetch('ar_SA');
      FreshLoc.prefetch('xx');
      // A turn of the event loop gives prefetch work already under way a chance to run, so a wrong
      // language switch could show. The unknown "xx" must do no harm either.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(FreshLoc.of().cancel).toBe('Cancel');
      await FreshLoc.load('ar');
      expect(FreshLoc.of().cancel).toBe('إلغاء');
    });

    it('keeps the language of the latest load when an earlier one finishes after it', async () => {
      const { MyLoc: FreshLoc } = await freshModules();
      await FreshLoc.load('en');
      // Arabic takes load number 2 and the English load after it number 3. When Arabic finishes, 2
      // no longer equals the latest number, so it leaves the language alone.
      const arabicLoad = FreshLoc.load('ar');
      await FreshLoc.load('en');
      await arabicLoad;
      expect(FreshLoc.of().cancel).toBe('Cancel');
    });

    it('shows keys when a catalogue cannot be read, and reads it on the next load', async () => {
      // The mock is set before the modules are imported afresh, so the loader's import of the
      // Arabic file meets the error.
      vi.doMock('../../../l10n/messages_ar.json', () => {
        throw new Error('chunk not reachable');
      });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { MyLoc: FreshLoc } = await freshModules();
      await FreshLoc.load('ar');
      // The failed load resolves rather than rejects. With no catalogue in use, the document
      // language falls back to "en".
      expect([FreshLoc.of().cancel, document.documentElement.lang]).toEqual(['Cancel', 'en']);
      expect(log).toHaveBeenCalledWith('The Exception is : ', expect.anything());

      // The same module copy loads again, which shows that a failure is not remembered as a
      // finished load.
      vi.doUnmock('../../../l10n/messages_ar.json');
      log.mockRestore();
      await FreshLoc.load('ar');
      expect(FreshLoc.of().cancel).toBe('إلغاء');
    });
  });
});

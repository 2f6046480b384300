import { applyDocumentLanguage } from '../documentLanguage';
import {
  canonicalizedLocale,
  catalogueLanguage,
  initializeMessages,
  lookupText,
  prefetchMessages,
  setDefaultLocale,
  type MessageKey,
} from './messagesAll';
import { textKeys, type TextName } from './textKeys';

/** A locale as the platform describes it; a bare name such as "ar" or "ar-SA" also does. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

function localeName(locale: AppLocale | string): string {
  if (typeof locale === 'string') return locale;
  if (!locale.countryCode) return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part)
    .join('_');
}

let lastLoad = 0;

/**
 * Every text the app shows, one read-only property per text, in the language of the last load.
 * Instances hold nothing: all of them give the same texts at the same moment.
 */
// The text getters are defined from textKeys below, so the class declares them here.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- see above
export interface MyLoc extends Readonly<Record<TextName, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface
export class MyLoc {
  private static readonly shared = new MyLoc();

  /**
   * Registers the catalogue of `locale` and makes it the current language; the texts switch only
   * once the catalogue is in. A locale without a catalogue shows every text as its key.
   */
  static async load(locale: AppLocale | string): Promise<MyLoc> {
    const name = canonicalizedLocale(localeName(locale));
    const load = ++lastLoad;
    await initializeMessages(name);
    // A load overtaken by a later one leaves the language to that one.
    if (load === lastLoad) {
      setDefaultLocale(name);
      applyDocumentLanguage(catalogueLanguage() ?? 'en');
    }
    return new MyLoc();
  }

  /** Fetches the catalogue of `locale` ahead of its load; nothing changes language. */
  static prefetch(locale: AppLocale | string): void {
    prefetchMessages(canonicalizedLocale(localeName(locale)));
  }

  /** The texts for a view; the argument is accepted for callers that hold a view context. */
  static of(_context?: unknown): MyLoc {
    return MyLoc.shared;
  }

  /** A text by its key, for views that name the key itself. */
  static lookup(key: MessageKey): string {
    return lookupText(key);
  }
}

// One getter per text, each asking for its key in the language of the moment.
for (const [name, key] of Object.entries(textKeys)) {
  Object.defineProperty(MyLoc.prototype, name, {
    get: () => lookupText(key),
    configurable: true,
  });
}

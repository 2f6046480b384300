import arabicNames from '../../../l10n/a11y_ar.json';
import englishNames from '../../../l10n/a11y_en.json';
import type englishCatalogue from '../../../l10n/messages_en.json';
import type arabicCatalogue from '../../../l10n/messages_ar.json';

/** A key of either catalogue: the English text, or one of the few identifier keys. */
export type MessageKey = keyof typeof englishCatalogue | keyof typeof arabicCatalogue;

/** A key of the screen-reader names, which the message catalogues do not hold. */
export type ScreenReaderKey = keyof typeof englishNames;

type Catalogue = Readonly<Record<string, string>>;

// Every catalogue ships with the app; each loads as its own chunk the first time its language
// is asked for, so a cold start reads only the one it shows. The few screen-reader names come
// with the first chunk and join their language's messages.
const _deferredLibraries: Readonly<Record<string, () => Promise<Catalogue>>> = {
  en: () =>
    import('../../../l10n/messages_en.json').then((module) => ({
      ...module.default,
      ...englishNames,
    })),
  ar: () =>
    import('../../../l10n/messages_ar.json').then((module) => ({
      ...module.default,
      ...arabicNames,
    })),
};

const loaded = new Map<string, Promise<Catalogue>>();
// The registered catalogues by locale name; a key is looked up exactly, with no fallback.
const registered = new Map<string, Catalogue>();
let defaultLocale: string | null = null;

/**
 * "ar-sa" and "ar_sa" give "ar_SA"; names shorter than five characters, and names whose third
 * character is no separator, stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name.charAt(2);
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The first of the name, its canonical form and its language part that `exists` accepts. */
export function verifiedLocale(name: string, exists: (name: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase()]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

function hasLoader(name: string): boolean {
  return Object.hasOwn(_deferredLibraries, name);
}

function isRegistered(name: string): boolean {
  return registered.has(name);
}

function catalogueOf(name: string): Promise<Catalogue> {
  let catalogue = loaded.get(name);
  if (!catalogue) {
    catalogue = _deferredLibraries[name]();
    loaded.set(name, catalogue);
    // A failed load may be retried by the next one.
    catalogue.catch(() => loaded.delete(name));
  }
  return catalogue;
}

/**
 * Starts loading the catalogue of `name` without registering it, so that a later load finds it
 * on its way; a name without a catalogue does nothing.
 */
export function prefetchMessages(name: string): void {
  const verified = verifiedLocale(name, hasLoader);
  if (verified !== null) catalogueOf(verified).catch(() => undefined);
}

/**
 * Registers the catalogue of `name`; false, with nothing registered, when there is none or it
 * cannot be read.
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const verified = verifiedLocale(name, hasLoader);
  if (verified === null) return false;
  let catalogue: Catalogue;
  try {
    catalogue = await catalogueOf(verified);
  } catch (error) {
    // Only a browser that lost its server can miss a chunk; the texts then show as their keys.
    console.log('The Exception is : ', error);
    return false;
  }
  for (const under of [verified, canonicalizedLocale(verified)]) {
    if (!registered.has(under)) registered.set(under, catalogue);
  }
  return true;
}

/** The registered catalogue language that answers for the default locale, if any. */
export function catalogueLanguage(): string | null {
  return defaultLocale === null ? null : verifiedLocale(defaultLocale, isRegistered);
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

export function currentDefaultLocale(): string | null {
  return defaultLocale;
}

/** The text of `key` in the current language, or the key itself when there is none. */
export function lookupText(key: MessageKey | ScreenReaderKey): string {
  const language = catalogueLanguage();
  const catalogue = language === null ? undefined : registered.get(language);
  // Own keys only: a key such as "constructor" must not reach the object's prototype.
  return catalogue !== undefined && Object.hasOwn(catalogue, key) ? catalogue[key] : key;
}

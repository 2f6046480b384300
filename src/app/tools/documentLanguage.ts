/** Puts the language and its direction on <html>, where Ionic reads the direction. */
export function applyDocumentLanguage(language: string): void {
  const lang = language === 'en' ? 'en' : 'ar';
  document.documentElement.lang = lang;
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
}

import { MyLoc, type AppLocale } from './MyLoc';

/** How the root view loads the texts of its locale before it builds the views below it. */
export class MyLocDelegate {
  static readonly instance = new MyLocDelegate();

  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  }

  load(locale: AppLocale): Promise<MyLoc> {
    return MyLoc.load(locale);
  }

  /** A rebuild with the same locale keeps the texts it has. */
  shouldReload(_old: MyLocDelegate): boolean {
    return false;
  }
}

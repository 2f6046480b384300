import { lookupText } from './messagesAll';

/**
 * Names of controls that show no text, for screen readers, where the message catalogue has no
 * text of its own; loaded with the messages, in the same language.
 */
export class ScreenReaderNames {
  static get openMenu(): string {
    return lookupText('a11y.openMenu');
  }

  static get back(): string {
    return lookupText('a11y.back');
  }

  static get businessRegister(): string {
    return lookupText('a11y.businessRegister');
  }

  static get uploadFailed(): string {
    return lookupText('a11y.uploadFailed');
  }

  static get loadingMore(): string {
    return lookupText('a11y.loadingMore');
  }

  /** The side menu's landmark, which the menu itself would name in English. */
  static get sideMenu(): string {
    return lookupText('a11y.sideMenu');
  }

  static get removeCoupon(): string {
    return lookupText('a11y.removeCoupon');
  }
}

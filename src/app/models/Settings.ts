/*
 * Holds app settings and page links, each a text or null, and can write them out as JSON. Values
 * come in through the constructor or by direct assignment; there is no reading side, so nothing
 * checks them against a JSON source.
 */
import { fill, type Init, type JsonMap } from './json';

/** The web-page and social links built at start-up; the server never sends this record. */
export class Settings {
  androidVersion: string | null = null;
  iosVersion: string | null = null;
  maintenance: string | null = null;
  /**
   * A text, not a boolean: "false" would count as true in a plain condition, so compare the value
   * itself.
   */
  couponEnabled: string | null = null;
  inquiries: string | null = null;
  wholesaleId: string | null = null;
  /**
   * Convert both price limits to numbers before comparing them: as texts, "9" is greater than
   * "10".
   */
  minPrice: string | null = null;
  maxPrice: string | null = null;
  /**
   * A separate field from privacyPolicyUrl below; setting one does not fill the other.
   */
  privacyPolicy: string | null = null;
  returnPolicy: string | null = null;
  /** The Snapchat link: the record has no field of its own for it. */
  facebook: string | null = null;
  youtube: string | null = null;
  twitter: string | null = null;
  instagram: string | null = null;
  whatsapp: string | null = null;
  currencies: string | null = null;
  customersServiceUrl: string | null = null;
  shippingAndReturnsUrl: string | null = null;
  trackOrderUrl: string | null = null;
  helpCenterUrl: string | null = null;
  aboutUsUrl: string | null = null;
  termsAndConditionsUrl: string | null = null;
  privacyPolicyUrl: string | null = null;
  shippingAndPaymentUrl: string | null = null;
  refundAndReturnsUrl: string | null = null;
  faqUrl: string | null = null;

  constructor(init: Init<Settings> = {}) {
    fill(this, init);
  }

  /**
   * Two key styles are mixed: names ending in Url keep their camelCase spelling, while the other
   * names of several words become snake_case. Whoever reads the result must use the exact key,
   * such as min_price but faqUrl.
   */
  toJson(): JsonMap {
    return {
      android_version: this.androidVersion,
      ios_version: this.iosVersion,
      maintenance: this.maintenance,
      coupon_enabled: this.couponEnabled,
      inquiries: this.inquiries,
      wholesale_id: this.wholesaleId,
      min_price: this.minPrice,
      max_price: this.maxPrice,
      privacy_policy: this.privacyPolicy,
      return_policy: this.returnPolicy,
      facebook: this.facebook,
      youtube: this.youtube,
      twitter: this.twitter,
      instagram: this.instagram,
      whatsapp: this.whatsapp,
      currencies: this.currencies,
      customersServiceUrl: this.customersServiceUrl,
      shippingAndReturnsUrl: this.shippingAndReturnsUrl,
      trackOrderUrl: this.trackOrderUrl,
      helpCenterUrl: this.helpCenterUrl,
      aboutUsUrl: this.aboutUsUrl,
      termsAndConditionsUrl: this.termsAndConditionsUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
      shippingAndPaymentUrl: this.shippingAndPaymentUrl,
      refundAndReturnsUrl: this.refundAndReturnsUrl,
      faqUrl: this.faqUrl,
    };
  }
}

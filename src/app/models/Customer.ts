import { Cities } from './Cities';
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';

/**
 * A user account: the logged-in user, a login or sign-up answer, or the buyer or seller of an
 * offer. `new Customer()` is the empty account. A refused sign-up or profile update gives a
 * record with only `message` set.
 */
export class Customer {
  success: boolean | null = null;
  /** The account is active. */
  status: boolean | null = null;
  id: number | null = null;
  fullName: string | null = null;
  /** "1" is a seller; anything else, null included, a buyer. */
  type: string | null = null;
  username: string | null = null;
  /** Login token of the two logins. */
  apiToken: string | null = null;
  dialCode: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  cityId: number | null = null;
  area: string | null = null;
  street: string | null = null;
  address: string | null = null;
  /** Login token of the buyer sign-up. */
  token: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  mobileIsVerified: boolean | null = null;
  clientLang: string | null = null;
  storeImg: string | null = null;
  storeName: string | null = null;
  sellerCode: string | null = null;
  commissionOnUsed: number | null = null;
  commissionOnNew: string | null = null;
  city: Cities | null = null;
  message: string | null = null;

  constructor(init: Init<Customer> = {}) {
    fill(this, init);
  }

  static fromJson(json: unknown): Customer {
    const r = JsonReader.of(json);
    return new Customer({
      success: r.bool('success'),
      status: r.bool('status'),
      id: r.int('id'),
      fullName: r.name('full_name'),
      type: r.text('type'),
      username: r.text('username'),
      apiToken: r.text('api_token'),
      dialCode: r.text('dial_code'),
      mobile: r.text('mobile'),
      email: r.text('email'),
      cityId: r.int('city_id'),
      area: r.text('area'),
      street: r.text('street'),
      address: r.text('address'),
      token: r.text('token'),
      lat: r.real('lat'),
      lng: r.real('lng'),
      mobileIsVerified: r.bool('mobile_is_verified'),
      clientLang: r.text('client_lang'),
      storeImg: r.text('store_img'),
      storeName: r.name('store_name'),
      sellerCode: r.text('seller_code'),
      commissionOnUsed: r.int('commission_on_used'),
      commissionOnNew: r.text('commission_on_new'),
      city: r.record('city', Cities.fromJson),
      message: r.text('message'),
    });
  }

  /** Every key, tokens included; the device store drops the tokens itself. */
  toJson(): JsonMap {
    return {
      success: this.success,
      status: this.status,
      id: this.id,
      full_name: this.fullName,
      type: this.type,
      username: this.username,
      api_token: this.apiToken,
      dial_code: this.dialCode,
      mobile: this.mobile,
      email: this.email,
      city_id: this.cityId,
      area: this.area,
      street: this.street,
      address: this.address,
      token: this.token,
      lat: this.lat,
      lng: this.lng,
      mobile_is_verified: this.mobileIsVerified,
      client_lang: this.clientLang,
      store_img: this.storeImg,
      store_name: this.storeName,
      seller_code: this.sellerCode,
      commission_on_used: this.commissionOnUsed,
      commission_on_new: this.commissionOnNew,
      city: writeRecord(this.city),
      message: this.message,
    };
  }
}

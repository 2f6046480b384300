import { globals } from '../../globals';
import { Network } from '../const/Network';
import { Customer } from '../models/Customer';
import { tryRead } from '../models/json';
import type { NewOrderRequest } from '../request_models/NewOrderRequest';
import type { RegisterRequest } from '../request_models/RegisterRequest';
import { LoginResponse } from '../response_models/LoginResponse';
import { Client, type HttpReply } from '../tools/Client';
import { MyLoc } from '../tools/locales/MyLoc';
import { MyUtils } from '../tools/MyUtils';

import { decode, firstText, isMap, isRefusal, joinNames, member } from './answers';
import {
  customerOf,
  readProfile,
  sendFirebaseToken,
  withToken,
  type ProfileRead,
} from './profileRead';

export type { ProfileRead };

/** What a login request found: the customer with its token, or whether the server refused. */
export interface LoginAnswer {
  customer: Customer | null;
  /** The server said no (a 4xx, or an answer with "success" false): the code or password. */
  refused: boolean;
}

/**
 * A sign-up or profile-update answer: the account on 200; otherwise the first reason the
 * server gives under the first of `reasonKeys` that it names, else the first it gives under any
 * other field, as a record holding only it.
 */
function accountAnswer(reply: HttpReply | null, reasonKeys: readonly string[]): Customer | null {
  const answer = decode(reply);
  if (reply === null || answer === undefined) return null;
  if (reply.statusCode === 200) return customerOf(answer);
  if (!isRefusal(reply) || !Array.isArray(answer)) return null;
  const first: unknown = answer[0];
  if (!isMap(first)) return null;
  for (const key of reasonKeys) {
    const value = member(first, key);
    if (value === null) continue;
    const message = firstText(value);
    return message === null ? null : new Customer({ message });
  }
  // A refusal on another field must still reach the user.
  for (const value of Object.values(first)) {
    const message = firstText(value);
    if (message !== null) return new Customer({ message });
  }
  return null;
}

/** Every back-end call about the user's account. None throws: failures give the failure value. */
export class AuthService {
  /**
   * Asks for an SMS login code; a refusal (4xx) still gives a record with the server's message,
   * any other status but 200 none.
   */
  static async createVerifyCode(dialCode: string, mobile: string): Promise<LoginResponse | null> {
    const reply = await Client.httpPost(Network.createVerifySmsCode, null, {
      body: { dial_code: dialCode, mobile },
      withLanguage: true,
      dontCheck: true,
      initResponseObject: false,
      debug: true,
    });
    if (reply === null || (reply.statusCode !== 200 && !isRefusal(reply))) return null;
    const answer = decode(reply);
    if (!isMap(answer)) return null;
    return tryRead(() => LoginResponse.fromJson(answer));
  }

  /**
   * Logs in by the client id and SMS code, or by username and password. No answer, a 5xx and an
   * answer that cannot be read are no refusal: they say nothing about what was typed.
   */
  static async requestLogin(
    clientId: string,
    code: string,
    loginWithPassword: boolean,
  ): Promise<LoginAnswer> {
    const [path, body] = loginWithPassword
      ? [Network.loginByPassword, { username: clientId, password: code }]
      : [Network.loginByCode, { client_id: clientId, code }];
    const reply = await Client.httpPost(path, null, {
      body,
      withLanguage: true,
      dontCheck: true,
      initResponseObject: false,
      debug: true,
    });
    if (isRefusal(reply)) return { customer: null, refused: true };
    if (reply === null || reply.statusCode !== 200) return { customer: null, refused: false };
    const answer = decode(reply);
    const customer = customerOf(answer);
    return { customer, refused: customer === null && isMap(answer) && answer.success === false };
  }

  /** Logs in by the client id and SMS code, or by username and password. */
  static async createCustomerToken(
    clientId: string,
    code: string,
    loginWithPassword: boolean,
  ): Promise<Customer | null> {
    return (await AuthService.requestLogin(clientId, code, loginWithPassword)).customer;
  }

  /** The logged-in user's profile; null without a token or on any failure. */
  static async getCusomerInfo(): Promise<Customer | null> {
    if (MyUtils.isNullOrEmpty(globals.customerToken)) return null;
    const answer = await Client.httpGet(Network.getCustomerInfo, null, { tokenType: withToken });
    return customerOf(answer);
  }

  /** The profile read of the login restore, which must tell a refused token from an outage. */
  static readProfile(): Promise<ProfileRead> {
    return readProfile();
  }

  /** A guest's sign-up together with the first car and part requests. */
  static async createNewBuyer(
    data: RegisterRequest,
    selectedOrderItems: readonly NewOrderRequest[] | null,
  ): Promise<Customer | null> {
    if (MyUtils.isNullOrEmptyList(selectedOrderItems) || MyUtils.isNullOrEmpty(data.fullName)) {
      return null;
    }
    const register = globals.buyerRegister;
    const car = register.selectedCar;
    const body = {
      account: {
        full_name: data.fullName,
        username: data.username,
        password: data.password,
        dial_code: data.dialCode,
        mobile: data.mobile,
        email: data.email,
        city_id: data.cityId,
      },
      car: {
        brand_id: car.brand.id,
        model_id: car.model.id,
        car_category_id: car.category.id,
        model_year: car.year.name,
        vin: car.vin,
        images: register.images,
      },
      requests: (selectedOrderItems ?? []).map((item) => ({
        condition: item.condition.id,
        part_name: item.partName,
        // The standard part picked from the suggestions, as a logged-in buyer's request sends it.
        standard_part_id: item.standardPartId,
        details: item.details,
        part_category_id: item.partCategory.id,
        is_from_app: true,
        images: joinNames(item.images),
      })),
    };
    const reply = await Client.httpPost(Network.createBuyer, null, {
      body,
      withLanguage: true,
      dontCheck: true,
      debug: true,
    });
    return accountAnswer(reply, ['username', 'email', 'account.mobile']);
  }

  /** A seller's sign-up ("type" "1"), or a buyer's plain one for any other type. */
  static async createCustomer({
    cityId,
    dialCode,
    email,
    fbDeviceToken,
    fullName,
    lang,
    lat,
    mobile,
    password,
    storeImg,
    storeName,
    type,
    username,
  }: {
    addedImageList?: readonly string[] | null;
    cityId?: string | null;
    dialCode?: string | null;
    email?: string | null;
    fbDeviceToken?: string | null;
    fullName?: string | null;
    /** The longitude, sent as "lng". */
    lang?: string | null;
    lat?: string | null;
    mobile?: string | null;
    password?: string | null;
    storeImg?: string | null;
    storeName?: string | null;
    type?: string | null;
    username?: string | null;
  }): Promise<Customer | null> {
    if (MyUtils.isNullOrEmpty(fullName)) return null;
    const seller = type === '1';
    const body: Record<string, string | null> = {
      full_name: fullName ?? null,
      type: type ?? null,
      username: username ?? null,
      password: password ?? null,
      dial_code: dialCode ?? null,
      mobile: mobile ?? null,
      email: email ?? null,
      city_id: cityId ?? null,
      fb_device_token: fbDeviceToken ?? null,
      client_lang: globals.language,
      store_name: storeName ?? null,
    };
    if (seller) {
      body.lat = lat ?? null;
      body.lng = lang ?? null;
      body.store_img = storeImg ?? null;
    }
    const reply = await Client.httpPost(seller ? Network.createSeller : Network.createBuyer, null, {
      body,
      withLanguage: true,
      dontCheck: true,
      debug: true,
    });
    return accountAnswer(reply, ['username', 'email']);
  }

  /** Updates the logged-in user's profile; a seller's also carries the store pictures. */
  static async updateCustomer({
    addedImageList,
    customer,
    removeImageList,
    storeImage,
  }: {
    addedImageList: readonly string[];
    customer: RegisterRequest;
    removeImageList: readonly string[];
    storeImage: string | null;
  }): Promise<Customer | null> {
    if (MyUtils.isNullOrEmpty(customer.fullName)) return null;
    const body: Record<string, string | number | null> = {
      full_name: customer.fullName,
      username: customer.username,
      email: customer.email,
      city_id: customer.cityId,
      area: customer.area,
      street: customer.street,
      address: customer.address,
      lat: customer.lat,
      lng: customer.lng,
    };
    if (!globals.isBuyer) {
      body.deleted_images = joinNames(removeImageList);
      body.added_images = joinNames(addedImageList);
      // A new store photo travels in "added_images".
      body.store_img = storeImage === null ? (globals.customer?.storeImg ?? null) : null;
      body.store_name = customer.storeName;
    }
    const reply = await Client.httpPost(Network.updateCustomer, null, {
      body,
      tokenType: withToken,
      withLanguage: true,
      dontCheck: true,
      debug: true,
    });
    return accountAnswer(reply, ['username', 'email']);
  }

  /**
   * Null when the password was changed; otherwise the reason to show: the server's, or a text
   * of our own when a field is empty or no readable answer came.
   */
  static async changePassword(
    currentPassword: string | null,
    newPassword: string | null,
  ): Promise<string | null> {
    const texts = MyLoc.of();
    if (MyUtils.isNullOrEmpty(currentPassword) || MyUtils.isNullOrEmpty(newPassword)) {
      return texts.thisFieldMustNotBeEmpty;
    }
    const reply = await Client.httpPost(
      Network.updatePassword,
      {
        password: currentPassword ?? '',
        new_password: newPassword ?? '',
        new_password_confirmation: newPassword ?? '',
      },
      {
        tokenType: withToken,
        withLanguage: true,
        dontCheck: true,
        initResponseObject: false,
        checkAuth: false,
        debug: true,
      },
    );
    const answer = decode(reply);
    if (reply === null || answer === undefined) return texts.failed;
    if (Array.isArray(answer)) {
      // Only a refusal's reason is the user's to read.
      if (!isRefusal(reply)) return texts.failed;
      const first: unknown = answer[0];
      return (isMap(first) ? firstText(member(first, 'password')) : null) ?? texts.failed;
    }
    return reply.statusCode === 200 ? null : texts.failed;
  }

  /**
   * Registers the device's push token for the logged-in user. Without a token nothing is sent
   * and the answer is false; otherwise true once the call is over, whatever came back.
   */
  static sendFirebaseToken(token: string | null): Promise<boolean> {
    return sendFirebaseToken(token);
  }

  /** Tells the server of the logout; true once the call is over, also offline. */
  static async logoutCustomer(token: string | null): Promise<boolean> {
    await Client.httpPost(Network.logout, null, {
      body: { fb_token: token },
      tokenType: withToken,
      withLanguage: true,
      initResponseObject: false,
      debug: true,
    });
    return true;
  }
}

import { globals } from '../../globals';
import { Network } from '../const/Network';
import { Customer } from '../models/Customer';
import { tryRead } from '../models/json';
import { Client } from '../tools/Client';
import { MyUtils } from '../tools/MyUtils';

import { isMap, member } from './answers';

// The account calls that start-up makes: apart from the rest of the account service, whose
// calls come only after a tap on a later page.

/** What a profile read found: the profile, or whether the server refused the token. */
export interface ProfileRead {
  customer: Customer | null;
  /** The server answered 401: the token is no longer valid. */
  rejected: boolean;
}

export const withToken = 1;

/** The customer under "data" of a decoded answer; null for anything else. */
export function customerOf(answer: unknown): Customer | null {
  if (!isMap(answer)) return null;
  const data = member(answer, 'data');
  if (!isMap(data)) return null;
  return tryRead(() => Customer.fromJson(data));
}

/** The profile read of the login restore, which must tell a refused token from an outage. */
export async function readProfile(): Promise<ProfileRead> {
  if (MyUtils.isNullOrEmpty(globals.customerToken)) return { customer: null, rejected: false };
  let rejected = false;
  const answer = await Client.httpGet(Network.getCustomerInfo, null, {
    tokenType: withToken,
    onStatus: (statusCode) => {
      rejected = statusCode === 401;
    },
  });
  return { customer: rejected ? null : customerOf(answer), rejected };
}

/**
 * Registers the device's push token for the logged-in user. Without a token nothing is sent
 * and the answer is false; otherwise true once the call is over, whatever came back.
 */
export async function sendFirebaseToken(token: string | null): Promise<boolean> {
  if (MyUtils.isNullOrEmpty(token)) return false;
  await Client.httpPost(Network.firebaseToken, null, {
    body: { token },
    tokenType: withToken,
    withLanguage: true,
    initResponseObject: false,
    debug: true,
  });
  return true;
}

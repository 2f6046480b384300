/*
 * Answers the stub's sign-up, login, profile, password, push token and logout requests. Handlers
 * read stub.state at the time of the request, because a reset puts a new object there. JSON bodies
 * pass through small readers that turn missing or mistyped fields into empty values, so the checks
 * can report them instead of throwing. A sign-up builds a NewAccount, collects its errors and
 * calls addAccount only when there are none. Push tokens live outside the state, in a map keyed by
 * the state object, and so vanish with it.
 */
import type { Context, Hono } from 'hono';

import { signUpLoginCode, type SeedAccount, type SeedCustomer } from '../seed';
import type { Stub, StubEnv, StubState } from '../stub';

import { addSignUpOrder, signUpOrderErrors } from './cars';

// The push tokens each account registered, kept beside the state so that a reset drops them.
const pushTokens = new WeakMap<StubState, Map<number, Set<string>>>();

/** The push tokens the stub holds for an account (tests read them). */
export function pushTokensOf(state: StubState, accountId: number): string[] {
  // Reads without creating anything: an unknown state or account gives an empty list. The result
  // is a copy, so changing it leaves the stored set alone.
  return [...(pushTokens.get(state)?.get(accountId) ?? [])];
}

/**
 * Gives the live set of an account, creating the missing levels on the way, so callers can add to
 * it or delete from it directly. Being a set, it keeps a token registered twice only once.
 */
function tokensOf(state: StubState, accountId: number): Set<string> {
  let byAccount = pushTokens.get(state);
  if (!byAccount) {
    byAccount = new Map();
    pushTokens.set(state, byAccount);
  }
  let tokens = byAccount.get(accountId);
  if (!tokens) {
    tokens = new Set();
    byAccount.set(accountId, tokens);
  }
  return tokens;
}

type Body = Record<string, unknown>;

/**
 * An unreadable body, a list or a bare value all become an empty object. The handlers then meet
 * missing fields and give their usual refusal rather than a server error.
 */
async function jsonBody(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Clients may send ids and codes as numbers or as text; both come out as trimmed text here.
 * Anything else, null and booleans included, counts as empty.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

function optionalText(value: unknown): string | null {
  const t = text(value);
  return t === '' ? null : t;
}

/**
 * Gives null for whatever holds no finite number. Text is read by parseFloat, so "24.5" gives
 * 24.5, "2 km" gives 2, and an empty text gives NaN and hence null.
 */
function number(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : null;
}

/**
 * Mobiles are stored and compared without leading zeros, so 0500000055 and 500000055 are the same
 * number. Every lookup by mobile has to go through here first.
 */
function nationalNumber(mobile: string): string {
  return mobile.replace(/^0+/, '');
}

/** The account record as the server answers it, with its city. */
export function customerAnswer(
  c: Context,
  state: StubState,
  customer: SeedCustomer,
): Record<string, unknown> {
  // An unknown city_id is answered with a null city, not with an error.
  const city = state.cities.find((item) => item.id === customer.city_id);
  // Only the beginning of the header counts: "ar-SA,en" picks the Arabic city name, while "en,ar"
  // or no header picks the English one.
  const arabic = (c.req.header('accept-language') ?? '').toLowerCase().startsWith('ar');
  // The password and the login code sit beside customer in the account, not inside it, so this
  // copy does not carry them into the answer.
  return {
    ...customer,
    city: city ? { ...city, name: arabic ? city.ar_name : city.en_name } : null,
  };
}

/** A refusal in the server's shape: a list holding one object of field names and reasons. */
function refusal(c: Context, errors: Record<string, string[]>) {
  return c.json([errors], 422);
}

/**
 * A sign-up after reading and before checking. The mobile is still as typed, leading zeros
 * included; signUpErrors and addAccount shorten it themselves. Type "1" is a seller and "2" a
 * buyer.
 */
interface NewAccount {
  type: string;
  fullName: string;
  username: string;
  password: string;
  dialCode: string;
  mobile: string;
  email: string | null;
  cityId: number | null;
  clientLang: string;
  lat: number | null;
  lng: number | null;
  storeName: string | null;
  storeImg: string | null;
}

/** The reasons a sign-up is refused, under the keys the server uses; empty when none. */
function signUpErrors(
  state: StubState,
  account: NewAccount,
  mobileKey: string,
): Record<string, string[]> {
  // The fields are checked independently, so one refusal can name several of them, with a single
  // reason for each.
  const errors: Record<string, string[]> = {};
  const others = state.accounts.map((a) => a.customer);
  if (account.fullName === '') errors.full_name = ['The full name field is required.'];
  if (account.username === '') errors.username = ['The username field is required.'];
  else if (others.some((o) => o.username === account.username)) {
    errors.username = ['The username has already been taken.'];
  }
  // A missing email is null and skips this check; otherwise the second account without an email
  // would be refused as a duplicate.
  if (account.email !== null && others.some((o) => o.email === account.email)) {
    errors.email = ['The email has already been taken.'];
  }
  if (account.password.length < 6)
    errors.password = ['The password must be at least 6 characters.'];
  // The key varies because the nested sign-up reports this field as account.mobile and the flat
  // ones as mobile. A number is taken only when the dial code matches too, so the same digits may
  // exist under two countries.
  if (account.mobile === '') errors[mobileKey] = [`The ${mobileKey} field is required.`];
  else if (
    others.some(
      (o) => o.dial_code === account.dialCode && o.mobile === nationalNumber(account.mobile),
    )
  ) {
    errors[mobileKey] = [`The ${mobileKey} has already been taken.`];
  }
  return errors;
}

/**
 * Stores the account without checking anything; the caller must have found no errors from
 * signUpErrors.
 */
function addAccount(state: StubState, account: NewAccount): SeedAccount {
  // One more than the highest id in use. The 0 covers an empty list, where Math.max without
  // arguments would give -Infinity; the first id is then 1.
  const id = Math.max(0, ...state.accounts.map((a) => a.customer.id)) + 1;
  // Built from the id, so it is unique among the accounts added here and predictable for tests: id
  // 12 gets stub-token-12.
  const token = `stub-token-${id}`;
  // Sellers start with status false and receive a seller code and commissions, while buyers start
  // with status true and have null there. A sign-up without a readable city falls back to city 1.
  const created: SeedAccount = {
    customer: {
      success: true,
      status: account.type !== '1',
      id,
      full_name: account.fullName,
      type: account.type,
      username: account.username,
      api_token: token,
      dial_code: account.dialCode,
      mobile: nationalNumber(account.mobile),
      email: account.email,
      city_id: account.cityId ?? 1,
      area: null,
      street: null,
      address: null,
      token,
      lat: account.lat,
      lng: account.lng,
      mobile_is_verified: false,
      client_lang: account.clientLang,
      store_img: account.storeImg,
      store_name: account.storeName,
      seller_code: account.type === '1' ? `S-${id}` : null,
      commission_on_used: account.type === '1' ? 10 : null,
      commission_on_new: account.type === '1' ? '5' : null,
      message: null,
    },
    password: account.password,
    loginCode: signUpLoginCode,
  };
  state.accounts.push(created);
  return created;
}

/**
 * The password is taken exactly as sent, because login compares it without trimming; a password
 * that is not text becomes empty and fails the length check. The type comes from the route, never
 * from the body.
 */
function newAccount(fields: Body, type: string): NewAccount {
  return {
    type,
    fullName: text(fields.full_name),
    username: text(fields.username),
    password: typeof fields.password === 'string' ? fields.password : '',
    dialCode: text(fields.dial_code),
    mobile: text(fields.mobile),
    email: optionalText(fields.email),
    cityId: number(fields.city_id),
    clientLang: text(fields.client_lang) || 'ar',
    lat: number(fields.lat),
    lng: number(fields.lng),
    storeName: optionalText(fields.store_name),
    storeImg: optionalText(fields.store_img),
  };
}

/**
 * Splits a comma-separated list and drops blanks: "a.jpg, ,b.jpg" gives a.jpg and b.jpg, and a
 * missing value gives an empty list.
 */
function names(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** Login by SMS code or password, profile, sign-ups, password change, push token, logout. */
export function registerAccountRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.post('/v2/api/clients/request-login-code', async (c) => {
    const body = await jsonBody(c);
    const dialCode = text(body.dial_code);
    const mobile = nationalNumber(text(body.mobile));
    // Both parts must match exactly after the leading zeros are gone, so the dial code has to be
    // sent as it is stored, without a plus sign.
    const account = stub.state.accounts.find(
      (a) => a.customer.dial_code === dialCode && a.customer.mobile === mobile,
    );
    if (!account) {
      return c.json(
        {
          success: false,
          message: 'No account is registered with this mobile number.',
          data: null,
        },
        422,
      );
    }
    // The real server sends the code too; the app must ignore it.
    return c.json({
      success: true,
      message: 'The login code was sent by SMS.',
      data: { client_id: account.customer.id, code: Number(account.loginCode) },
    });
  });

  // Second step of the SMS login: the client sends back the client_id from request-login-code
  // together with the code. Ids are compared as text, so 7 and "7" both work. The code is not used
  // up and can serve again.
  app.post('/v2/api/clients/login-by-code', async (c) => {
    const body = await jsonBody(c);
    const account = stub.state.accounts.find(
      (a) => String(a.customer.id) === text(body.client_id) && a.loginCode === text(body.code),
    );
    if (!account) return c.json({ success: false, message: 'The code is not correct.' }, 422);
    return c.json({ success: true, data: customerAnswer(c, stub.state, account.customer) });
  });

  app.post('/v2/api/clients/login', async (c) => {
    const body = await jsonBody(c);
    const username = text(body.username);
    // The name may be the username or the full number, with or without a plus: +966500000055
    // matches dial code 966 and mobile 500000055. The password is compared strictly against the
    // raw body value, so added spaces or a number in place of text do not match.
    const account = stub.state.accounts.find(
      (a) =>
        (a.customer.username === username ||
          `${a.customer.dial_code}${a.customer.mobile}` === username.replace(/^\+/, '')) &&
        a.password === body.password,
    );
    if (!account) {
      return c.json({ success: false, message: 'The username or password is not correct.' }, 422);
    }
    return c.json({ success: true, data: customerAnswer(c, stub.state, account.customer) });
  });

  app.get('/v2/api/clients/profile', stub.requireLogin, (c) =>
    c.json({ success: true, data: customerAnswer(c, stub.state, c.var.account.customer) }),
  );

  // The guest's sign-up with the first car and requests ("account", "car", "requests"), or a
  // plain buyer's sign-up with the fields at the top.
  app.post('/v2/api/full-register', async (c) => {
    const body = await jsonBody(c);
    // The shape of the body decides the flow. An account object means a guest's sign-up, which
    // must bring a car and requests; without it the account fields are read from the top level and
    // no order is made.
    const nested = body.account !== null && typeof body.account === 'object';
    const fields = nested ? (body.account as Body) : body;
    const account = newAccount(fields, '2');
    // The nested form takes its language from the header instead of a field: "en-US" becomes "en",
    // and no header gives "ar".
    if (nested) account.clientLang = (c.req.header('accept-language') ?? 'ar').slice(0, 2);
    const errors = signUpErrors(stub.state, account, nested ? 'account.mobile' : 'mobile');
    if (nested && (!Array.isArray(body.requests) || body.requests.length === 0)) {
      errors.requests = ['At least one request is needed.'];
    } else if (nested) {
      // Car and part errors join the account errors, so the guest sees them together. This runs
      // only for a list with at least one request, because signUpOrderErrors raises no error for
      // an empty one.
      Object.assign(errors, signUpOrderErrors(stub, body));
    }
    // Everything is checked before anything is stored, so a refused sign-up leaves neither an
    // account nor a car behind. No await follows the reading of the body, so no other request can
    // take the username between the check and addAccount.
    if (Object.keys(errors).length > 0) return refusal(c, errors);
    const created = addAccount(stub.state, account);
    // The guest's first car and requests come with his account.
    if (nested) addSignUpOrder(stub, created.customer.id, body);
    // The sign-up answer carries the new token under "token" only.
    const answer = { ...customerAnswer(c, stub.state, created.customer), api_token: null };
    return c.json({ success: true, data: answer });
  });

  app.post('/v2/api/clients/seller', async (c) => {
    const body = await jsonBody(c);
    const account = newAccount(body, '1');
    const errors = signUpErrors(stub.state, account, 'mobile');
    if (Object.keys(errors).length > 0) return refusal(c, errors);
    const created = addAccount(stub.state, account);
    return c.json({ success: true, data: customerAnswer(c, stub.state, created.customer) });
  });

  app.post('/v2/api/clients/update-profile', stub.requireLogin, async (c) => {
    const body = await jsonBody(c);
    const me = c.var.account.customer;
    // The caller's own record is left out, or saving a profile with an unchanged username or email
    // would be refused as taken.
    const others = stub.state.accounts.map((a) => a.customer).filter((o) => o.id !== me.id);
    const errors: Record<string, string[]> = {};
    const username = text(body.username);
    const email = optionalText(body.email);
    if (text(body.full_name) === '') errors.full_name = ['The full name field is required.'];
    if (username === '') errors.username = ['The username field is required.'];
    else if (others.some((o) => o.username === username)) {
      errors.username = ['The username has already been taken.'];
    }
    if (email !== null && others.some((o) => o.email === email)) {
      errors.email = ['The email has already been taken.'];
    }
    if (Object.keys(errors).length > 0) return refusal(c, errors);
    // From here the stored customer is changed in place, so no refusal may come after this line.
    me.full_name = text(body.full_name);
    me.username = username;
    me.email = email;
    // An unreadable city keeps the old one, unlike the other optional fields: a missing area,
    // street, address, lat or lng is cleared to null. Clients must therefore send the whole
    // profile.
    me.city_id = number(body.city_id) ?? me.city_id;
    me.area = optionalText(body.area);
    me.street = optionalText(body.street);
    me.address = optionalText(body.address);
    me.lat = number(body.lat);
    me.lng = number(body.lng);
    if (me.type === '1') {
      const deleted = names(body.deleted_images);
      const added = names(body.added_images);
      // The order matters. The sent or current picture is the starting point, deletion may clear
      // it, and the first added picture wins over both. With a.jpg stored, a.jpg deleted and
      // "b.jpg,c.jpg" added, the result is b.jpg; with nothing added it is null.
      let storeImg = optionalText(body.store_img) ?? me.store_img;
      if (storeImg !== null && deleted.includes(storeImg)) storeImg = null;
      me.store_img = added[0] ?? storeImg;
      me.store_name = optionalText(body.store_name);
    }
    return c.json({ success: true, data: customerAnswer(c, stub.state, me) });
  });

  // The passwords come in the query.
  app.post('/v2/api/clients/update-password', stub.requireLogin, (c) => {
    const account = c.var.account;
    const current = c.req.query('password') ?? '';
    const next = c.req.query('new_password') ?? '';
    if (current !== account.password) {
      return refusal(c, { password: ['The current password is not correct.'] });
    }
    if (next.length < 6) {
      return refusal(c, { password: ['The new password must be at least 6 characters.'] });
    }
    // A missing confirmation is undefined and never equals the new password, so it is refused too.
    if (next !== c.req.query('new_password_confirmation')) {
      return refusal(c, { password: ['The new password confirmation does not match.'] });
    }
    account.password = next;
    return c.json({ success: true, message: 'The password was changed.' });
  });

  app.post('/v2/api/fb_token', stub.requireLogin, async (c) => {
    const token = text((await jsonBody(c)).token);
    if (token === '')
      return c.json({ success: false, message: 'The token field is required.' }, 422);
    // The empty token was turned away above, which keeps the set free of blank entries.
    tokensOf(stub.state, c.var.account.customer.id).add(token);
    return c.json({ success: true, message: null });
  });

  app.post('/v2/api/logout', stub.requireLogin, async (c) => {
    const token = text((await jsonBody(c)).fb_token);
    // Without an fb_token the text is empty and nothing is removed, as empty tokens are never
    // stored; the logout still succeeds.
    tokensOf(stub.state, c.var.account.customer.id).delete(token);
    return c.json({ success: true, message: 'Logged out.' });
  });
}

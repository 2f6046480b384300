/*
 * Exercises AuthService end to end against a stub HTTP server: each test calls the service, then
 * checks both the returned value and the request the stub received. Session state travels through
 * the shared `globals` object, so a test sets the token, role or draft car there before calling.
 * Failures are staged with `fault` or by switching the fake network off. Cases that must send
 * nothing also assert that the list of received requests is empty. Console output is captured into
 * `logged`, so that secrets can be searched for in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { fakePorts } from '../../testing/ports';
import { runStubServer } from '../../testing/stub';
import { CarCategory } from '../models/CarCategory';
import { Customer } from '../models/Customer';
import { RegisterRequest } from '../request_models/RegisterRequest';
import { NewOrderRequest } from '../request_models/NewOrderRequest';
import { MyLoc } from '../tools/locales/MyLoc';

import { AuthService } from './AuthService';

const { fault, received } = runStubServer();
/**
 * Both values have to match what the stub accepts; the login test below expects the same two texts
 * back as `apiToken`.
 */
const buyerToken = 'stub-buyer-token';
const sellerToken = 'stub-seller-token';
let logged: string[];

/**
 * Assigning onto a real instance keeps the class defaults for fields a test leaves out. That is
 * why a sign-up without an e-mail is expected to send `''` rather than lack the key.
 */
function form(fields: Partial<RegisterRequest>): RegisterRequest {
  return Object.assign(new RegisterRequest(), fields);
}

function part(name: string, images: string[]): NewOrderRequest {
  const item = new NewOrderRequest();
  item.partName = name;
  item.details = `${name} details`;
  item.partCategory = new CarCategory({ id: 3, enName: 'Brakes' });
  item.condition = new CarCategory({ id: 3, enName: 'Used' });
  item.images = images;
  return item;
}

/**
 * A request without a body reads as null, the same as one whose body is the text `null`; a test
 * that must tell these apart looks at the raw body. With no request at that index the call throws.
 */
function bodyOf(index = 0): unknown {
  return JSON.parse(received()[index].body ?? 'null');
}

beforeEach(async () => {
  await MyLoc.load('en');
  // Deliberately differs from the 'en' texts loaded above: the request language follows
  // `globals.language`, while messages built by the service come from MyLoc. Expected headers are
  // therefore 'ar' while expected texts such as 'Failed' are English.
  globals.language = 'ar';
  // The spy looks this variable up on each call, so a fresh array per test keeps one test's lines
  // out of the next one's checks.
  logged = [];
  // Keeps the first argument of each call only; text logged as a second argument would escape the
  // secrecy checks.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the SMS code and the two logins', () => {
  it('asks for a code, keeping the client id and never the code', async () => {
    const answer = await AuthService.createVerifyCode('966', '500000001');

    expect(answer?.success).toBe(true);
    expect(answer?.data?.clientId).toBe(101);
    expect(JSON.stringify(answer?.toJson())).not.toContain('1234');
    expect(logged.join('\n')).not.toContain('1234');
    expect(bodyOf()).toEqual({ dial_code: '966', mobile: '500000001' });
    expect(received()[0].headers['accept-language']).toBe('ar');
    // The code request passes no `tokenType`, since the user has no session yet.
    expect(received()[0].headers.authorization).toBeUndefined();
  });

  it('reads a refused code request as a record with the server message', async () => {
    const answer = await AuthService.createVerifyCode('966', '599999999');

    expect(answer?.success).toBe(false);
    expect(answer?.data).toBeNull();
    expect(answer?.message).toBe('No account is registered with this mobile number.');
  });

  // The 5xx rows end in null before the body is decoded, so a server's internal text can't reach
  // the user. The 422 counts as a refusal and its message is kept.
  it.each([
    ['a 500 with a message', 500, '{"success":false,"message":"Server Error"}', null],
    ['a 503 with a stack line', 503, '{"success":false,"message":"at Db.query (db.js:1)"}', null],
    ['a 422 with a message', 422, '{"success":false,"message":"Wrong number."}', 'Wrong number.'],
  ])(
    'takes the message of a code request only from a refusal: %s',
    async (_, status, body, text) => {
      fault({ path: '/v2/api/clients/request-login-code', status, body });

      const answer = await AuthService.createVerifyCode('966', '500000001');

      expect(answer?.message ?? null).toBe(text);
    },
  );

  // The boolean selects both the path and the key names: the same two arguments travel as
  // `client_id` and `code`, or as `username` and `password`.
  it.each([
    [
      'code',
      '101',
      '1234',
      false,
      '/v2/api/clients/login-by-code',
      { client_id: '101', code: '1234' },
    ],
    [
      'password',
      'seller',
      'seller-pass',
      true,
      '/v2/api/clients/login',
      { username: 'seller', password: 'seller-pass' },
    ],
  ])('logs in by %s', async (_, id, secret, byPassword, path, body) => {
    const customer = await AuthService.createCustomerToken(id, secret, byPassword);

    expect(customer?.apiToken).toMatch(/^stub-(buyer|seller)-token$/);
    expect(received()[0].path).toBe(path);
    expect(bodyOf()).toEqual(body);
    expect(logged.join('\n')).not.toContain(secret);
  });

  // `createCustomerToken` drops the `refused` flag of `requestLogin`, so null here doesn't say
  // whether the server refused or failed.
  it.each([
    ['a wrong code', '101', '9999', false],
    ['a wrong password', 'buyer', 'nope', true],
  ])('answers null for %s', async (_, id, secret, byPassword) => {
    await expect(AuthService.createCustomerToken(id, secret, byPassword)).resolves.toBeNull();
  });
});

describe('the profile read', () => {
  it('sends nothing without a token', async () => {
    await expect(AuthService.getCusomerInfo()).resolves.toBeNull();
    expect(received()).toHaveLength(0);
  });

  it('reads the profile with its city', async () => {
    globals.customerToken = sellerToken;
    const customer = await AuthService.getCusomerInfo();
    expect(customer?.type).toBe('1');
    expect(customer?.city?.name).toBe('الرياض');
  });

  // The first row has no status, so no fault is staged and the stub itself turns the unknown token
  // down. The second uses a valid token with a forced 500, which must not count as a rejection of
  // that token.
  it.each([
    ['a refused token', 'unknown-token', undefined, true],
    ['a server error', buyerToken, 500, false],
  ])('tells %s from an outage', async (_, token, status, rejected) => {
    globals.customerToken = token;
    if (status) fault({ path: '/v2/api/clients/profile', status });

    const read = await AuthService.readProfile();

    expect(read).toEqual({ customer: null, rejected });
    expect(globals.customer).toBeNull();
  });
});

describe('sign-up and profile update', () => {
  // All values are texts or null, and `lang` is the longitude: '46.7' has to arrive under `lng`.
  // The null `storeImg` must still appear as a key in the body, because JSON keeps null but drops
  // undefined.
  const seller = {
    cityId: '2',
    dialCode: '966',
    email: 'new.seller@example.com',
    fbDeviceToken: 'push-1',
    fullName: 'New Seller',
    lang: '46.7',
    lat: '24.7',
    mobile: '500000099',
    password: 'secret-1',
    storeImg: null,
    storeName: 'Parts',
    type: '1',
    username: 'new-seller',
  };

  it('signs a seller up, coordinates as texts', async () => {
    const customer = await AuthService.createCustomer(seller);

    expect(customer?.username).toBe('new-seller');
    expect(customer?.message).toBeNull();
    expect(received()[0].path).toBe('/v2/api/clients/seller');
    expect(bodyOf()).toEqual({
      full_name: 'New Seller',
      type: '1',
      username: 'new-seller',
      password: 'secret-1',
      dial_code: '966',
      mobile: '500000099',
      email: 'new.seller@example.com',
      city_id: '2',
      fb_device_token: 'push-1',
      client_lang: 'ar',
      store_name: 'Parts',
      lat: '24.7',
      lng: '46.7',
      store_img: null,
    });
  });

  // The service looks for `username`, then `email`, then takes the first text under any other
  // field, which is how the mobile reason gets through. A number in place of a text gives no
  // message, and a 500 is discarded before its list is read.
  it.each([
    [
      'the username wins over the e-mail',
      { username: 'seller', email: 'buyer@example.com' },
      'The username has already been taken.',
    ],
    ['the e-mail alone', { email: 'buyer@example.com' }, 'The email has already been taken.'],
    [
      'another field, by its first text',
      { mobile: '500000002' },
      'The mobile has already been taken.',
    ],
    ['a refusal without a text', { fault: '[{"mobile":[5]}]' }, null],
    ['a 500 whose body reads as a reason', { status: 500, fault: '[{"mobile":["Boom"]}]' }, null],
  ])('reports a refused seller sign-up: %s', async (_, change, message) => {
    // Splits a row into staging options and form fields. `fault` is renamed to `body` so it
    // doesn't hide the stub's function, and the undefined `status` lets the 422 default apply
    // unless the row sets its own, as the 500 row does.
    const {
      fault: body,
      status = 422,
      ...fields
    } = {
      fault: null,
      status: undefined,
      ...change,
    } as { fault: string | null; status?: number } & Partial<typeof seller>;
    // Rows without a staged body rely on the stub's own check for names, e-mails and numbers
    // already taken.
    if (body) fault({ path: '/v2/api/clients/seller', status, body });
    const customer = await AuthService.createCustomer({ ...seller, ...fields });

    // Comparing whole records shows that a refusal carries the message and no account data.
    expect(customer).toEqual(message === null ? null : new Customer({ message }));
  });

  it('signs a guest buyer up with the car and the requests in form order', async () => {
    // The car isn't an argument of `createNewBuyer`; the service reads it from this shared draft,
    // so it must be filled in before the call.
    const car = globals.buyerRegister.selectedCar;
    car.category = new CarCategory({ id: 1 });
    car.brand = new CarCategory({ id: 1 });
    car.model = new CarCategory({ id: 2 });
    // The year is sent by name, not by id: with the language set to 'ar' the body holds '٢٠٢٠',
    // neither '2020' nor 1.
    car.year = new CarCategory({ id: 1, enName: '2020', arName: '٢٠٢٠' });
    car.vin = 'JTDBR32E720123456';
    globals.buyerRegister.images = 'a.jpg, b.jpg';
    const data = form({
      fullName: 'New Buyer',
      username: 'new-buyer',
      password: 'secret-1',
      dialCode: '966',
      mobile: '500000077',
      cityId: '1',
    });

    // The first part comes from the standard list and sends id 3; the second keeps its default and
    // must send an explicit null.
    const pads = Object.assign(part('Pads', ['p1.jpg', 'p2.jpg']), {
      isFreeText: false,
      standardPartId: 3,
    });
    const customer = await AuthService.createNewBuyer(data, [pads, part('Disc', [])]);

    expect(customer?.token).toMatch(/^stub-token-/);
    // Array order counts in this comparison, so Pads must precede Disc. A part's image list is
    // joined into one text, `'p1.jpg, p2.jpg'`, or `''` when empty, whereas the car's images are
    // already one text in the draft.
    expect(bodyOf()).toEqual({
      account: {
        full_name: 'New Buyer',
        username: 'new-buyer',
        password: 'secret-1',
        dial_code: '966',
        mobile: '500000077',
        email: '',
        city_id: '1',
      },
      car: {
        brand_id: 1,
        model_id: 2,
        car_category_id: 1,
        model_year: '٢٠٢٠',
        vin: 'JTDBR32E720123456',
        images: 'a.jpg, b.jpg',
      },
      requests: [
        {
          condition: 3,
          part_name: 'Pads',
          standard_part_id: 3,
          details: 'Pads details',
          part_category_id: 3,
          is_from_app: true,
          images: 'p1.jpg, p2.jpg',
        },
        {
          condition: 3,
          part_name: 'Disc',
          standard_part_id: null,
          details: 'Disc details',
          part_category_id: 3,
          is_from_app: true,
          images: '',
        },
      ],
    });
  });

  // The buyer body nests the mobile under `account`, so the server names the field
  // `account.mobile`, and the service looks it up by that dotted key after `username` and `email`.
  it('reports a buyer refused for the mobile number alone', async () => {
    const data = form({
      fullName: 'Twin',
      username: 'twin',
      password: 'secret-1',
      dialCode: '966',
      mobile: '500000001',
    });
    const customer = await AuthService.createNewBuyer(data, [part('Pads', [])]);
    expect(customer?.message).toBe('The account.mobile has already been taken.');
  });

  // Rows hold functions, so each call runs inside its test, after the setup hooks, instead of
  // while the table is built. Each buyer row breaks one condition only: the first has a part but
  // no name, the second a name but no parts.
  it.each([
    ['a buyer without a full name', () => AuthService.createNewBuyer(form({}), [part('Pads', [])])],
    ['a buyer without requests', () => AuthService.createNewBuyer(form({ fullName: 'X' }), [])],
    ['a seller without a full name', () => AuthService.createCustomer({ ...seller, fullName: '' })],
    [
      'an update without a full name',
      () =>
        AuthService.updateCustomer({
          addedImageList: [],
          customer: form({}),
          removeImageList: [],
          storeImage: null,
        }),
    ],
  ])('sends nothing for %s', async (_, call) => {
    await expect(call()).resolves.toBeNull();
    expect(received()).toHaveLength(0);
  });

  // Coordinates are numbers here, unlike the texts of the sign-up form, and must stay numbers in
  // the body.
  const profile = form({
    fullName: 'Changed',
    username: 'seller',
    email: 'seller@example.com',
    cityId: '3',
    area: 'A',
    street: 'S',
    address: 'Addr',
    lat: 24,
    lng: 46,
    storeName: 'Store',
  });

  // Relies on `globals.isBuyer` being true at the start. A store image and an added image are
  // passed on purpose, to show that a buyer's update leaves them out.
  it('updates a buyer profile with the nine keys, coordinates as numbers', async () => {
    globals.customerToken = buyerToken;
    await AuthService.updateCustomer({
      addedImageList: ['x.jpg'],
      customer: form({ ...profile, username: 'buyer', email: '' }),
      removeImageList: [],
      storeImage: 'x.jpg',
    });

    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(bodyOf() as object)).toEqual([
      ['full_name', 'Changed'],
      ['username', 'buyer'],
      ['email', ''],
      ['city_id', '3'],
      ['area', 'A'],
      ['street', 'S'],
      ['address', 'Addr'],
      ['lat', 24],
      ['lng', 46],
    ]);
  });

  // Without a new photo the stored name 'old.jpg' is sent again as `store_img`. With one,
  // `store_img` is null and the photo travels in `added_images` as `'new.jpg, more.jpg'`.
  it.each([
    ['no new store photo', [], null, 'old.jpg'],
    ['a new store photo', ['new.jpg', 'more.jpg'], 'new.jpg', null],
  ])('updates a seller profile with %s', async (_, added, storeImage, storeImg) => {
    globals.customerToken = sellerToken;
    // This flag, not the seller token, makes the service add the store fields.
    globals.isBuyer = false;
    globals.customer = new Customer({ storeImg: 'old.jpg' });

    const customer = await AuthService.updateCustomer({
      addedImageList: added,
      customer: profile,
      removeImageList: ['gone.jpg'],
      storeImage,
    });

    expect(customer?.fullName).toBe('Changed');
    const body = bodyOf() as Record<string, unknown>;
    // Skips the nine keys shared with a buyer's update, leaving the four that a seller adds.
    expect(Object.keys(body).slice(9)).toEqual([
      'deleted_images',
      'added_images',
      'store_img',
      'store_name',
    ]);
    expect(body).toMatchObject({
      deleted_images: 'gone.jpg',
      added_images: added.join(', '),
      store_img: storeImg,
    });
  });

  it('reports a refused profile update by its first reason', async () => {
    globals.customerToken = sellerToken;
    const customer = await AuthService.updateCustomer({
      addedImageList: [],
      customer: form({ ...profile, username: 'buyer' }),
      removeImageList: [],
      storeImage: null,
    });
    expect(customer?.message).toBe('The username has already been taken.');
  });
});

describe('the password change', () => {
  beforeEach(() => {
    globals.customerToken = buyerToken;
  });

  it('sends the passwords in the query only, and never logs them', async () => {
    // Null means success here; any text is the reason to show the user.
    await expect(AuthService.changePassword('buyer-pass', 'new-pass-1')).resolves.toBeNull();

    expect(received()[0].query).toBe(
      'password=buyer-pass&new_password=new-pass-1&new_password_confirmation=new-pass-1',
    );
    // Checked as raw text, because `bodyOf` would return null for a missing body too.
    expect(received()[0].body).toBe('null');
    expect(logged.join('\n')).not.toMatch(/buyer-pass|new-pass-1/);
  });

  // Empty fields are answered before any request is made. After that, a reason is shown only when
  // a refusal's list has a text under `password`; a 500, unreadable JSON or a list about another
  // field gives 'Failed', and a readable 200 that isn't a list counts as success whatever it
  // holds.
  it.each([
    [
      'a wrong current password',
      'wrong',
      'new-pass-1',
      undefined,
      'The current password is not correct.',
    ],
    ['an empty current password', '', 'new-pass-1', undefined, 'This Field Must Not Be Empty'],
    ['an empty new password', 'buyer-pass', '', undefined, 'This Field Must Not Be Empty'],
    ['a 500 with an object', 'buyer-pass', 'new-pass-1', { status: 500 }, 'Failed'],
    [
      'a 500 whose body reads as a reason',
      'buyer-pass',
      'new-pass-1',
      { status: 500, body: '[{"password":["at Db.query (db.js:1)"]}]' },
      'Failed',
    ],
    ['a 200 that is not JSON', 'buyer-pass', 'new-pass-1', { malformed: true }, 'Failed'],
    [
      'a list without a reason',
      'buyer-pass',
      'new-pass-1',
      { status: 422, body: '[{"email":["x"]}]' },
      'Failed',
    ],
    ['a 200 object', 'buyer-pass', 'new-pass-1', { body: '{"anything":1}' }, null],
  ])('answers %s with its text', async (_, current, next, answer, text) => {
    if (answer) fault({ path: '/v2/api/clients/update-password', ...answer });
    await expect(AuthService.changePassword(current, next)).resolves.toBe(text);
  });

  it('reports a failure, not success, offline', async () => {
    // With no connection there is no readable reply, and that must not be mistaken for the null
    // that stands for success.
    fakePorts().network.type = 'none';
    await expect(AuthService.changePassword('buyer-pass', 'new-pass-1')).resolves.toBe('Failed');
  });
});

describe('push token and logout', () => {
  beforeEach(() => {
    globals.customerToken = buyerToken;
  });

  it('sends a push token with the language', async () => {
    await expect(AuthService.sendFirebaseToken('push-1')).resolves.toBe(true);
    expect(bodyOf()).toEqual({ token: 'push-1' });
    expect(received()[0].headers).toMatchObject({
      'accept-language': 'ar',
      authorization: `Bearer ${buyerToken}`,
    });
  });

  // The session token is set by the hook above, so the missing push token alone is what stops the
  // call.
  it.each([null, ''])('never sends the push token %j', async (token) => {
    await expect(AuthService.sendFirebaseToken(token)).resolves.toBe(false);
    expect(received()).toHaveLength(0);
  });

  // The result is true in both rows, so a user can log out without a connection; the number of
  // requests is what differs. `as const` keeps the network types as literals instead of plain
  // strings.
  it.each([
    ['online', 'wifi', 1],
    ['offline', 'none', 0],
  ] as const)('reports the logout done %s', async (_, type, sent) => {
    fakePorts().network.type = type;
    await expect(AuthService.logoutCustomer('push-1')).resolves.toBe(true);
    expect(received()).toHaveLength(sent);
    // Offline there is no first request to read, so the body check would throw. The key is
    // `fb_token` here, but `token` when registering.
    if (sent) expect(bodyOf()).toEqual({ fb_token: 'push-1' });
  });
});

/*
 * Checks what Client puts on the wire and what it makes of the answers, using a real local stub
 * server behind a recording transport. A test usually sets globals, plans an answer for a path
 * with fault, makes the call, and then looks at the result and at what was sent. Two records serve
 * different questions: fakePorts().http.sent holds what the client handed over, received() what
 * reached the server. The groups also fix how failures surface, since httpGet and httpPost answer
 * null where the two upload calls throw. Settings changed on AppConfig and Client are shared and
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { fakePorts } from '../../testing/ports';
import { pointApiAt, runStubServer } from '../../testing/stub';
import { AppConfig } from '../const/AppConfig';
import { Customer } from '../models/Customer';
import { Response } from '../response_models/Response';
import { apiOrigin, buildUrl, Client, type HttpReply } from './Client';

const server = runStubServer();
const { fault, received } = server;
/**
 * Read once while the module loads, before a test can shorten the limit, so afterEach has the true
 * value to restore.
 */
const defaultTimeout = AppConfig.requestTimeoutMs;

// The headers the client handed to the transport (the platform may add its own, such as a
// browser's accept-language), in lower case.
function headerNames(index: number): string[] {
  // The index counts the requests of the current test in the order they were handed over, from 0.
  return Object.keys(fakePorts().http.sent[index].headers).map((name) => name.toLowerCase());
}

/**
 * The file is typed as a JPEG on purpose: the upload test expects application/octet-stream, which
 * shows that the file's own type is not passed on.
 */
function picture(name: string, content: string): File {
  return new File([content], name, { type: 'image/jpeg' });
}

beforeEach(() => {
  // Arabic here makes the expected accept-language header 'ar'.
  globals.language = 'ar';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // AppConfig is one shared object, so a limit of 150 ms left behind would make slower requests in
  // later tests count as unanswered.
  Object.assign(AppConfig, { requestTimeoutMs: defaultTimeout });
  // The re-check is a static hook on Client. A function left over from one test would otherwise be
  // called on the next test's 401.
  Client.onAuthRecheck = () => undefined;
  vi.restoreAllMocks();
});

describe('URL building', () => {
  // A query map, even one without entries, puts a question mark after the path, while null leaves
  // it off. Keys keep the order they were given in, a space becomes a plus, and other special
  // characters are percent-encoded as UTF-8.
  it.each([
    ['/v2/api/cars', {}, '/v2/api/cars?'],
    ['v2/api/cart/checkout', {}, '/v2/api/cart/checkout?'],
    ['/v2/api/cities', { country_id: '57' }, '/v2/api/cities?country_id=57'],
    ['/v2/api/x', { b: '2', a: '1' }, '/v2/api/x?b=2&a=1'],
    ['/v2/api/x', { flag: '', page: '3' }, '/v2/api/x?flag&page=3'],
    ['/v2/api/x', { q: 'oil filter & pump=1' }, '/v2/api/x?q=oil+filter+%26+pump%3D1'],
    ['/v2/api/x', { q: 'فلتر' }, '/v2/api/x?q=%D9%81%D9%84%D8%AA%D8%B1'],
    ['/v2/api/image-upload', null, '/v2/api/image-upload'],
  ])('%s with %j gives %s', (path, query, tail) => {
    expect(buildUrl(path, query)).toBe(`http://${server.running.host}${tail}`);
  });

  // A bare host gets http when it is loopback and https otherwise; a scheme already written is
  // kept. The last row guards against matching by prefix: localhost.example.com merely begins like
  // a loopback name, so it gets https.
  it.each([
    ['localhost', 'http://localhost'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['[::1]:8787', 'http://[::1]:8787'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['api.example.com', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
    ['localhost.example.com', 'https://localhost.example.com'],
  ])('the host setting %s is reached at %s', (setting, origin) => {
    expect(apiOrigin(setting)).toBe(origin);
  });

  // Plain http is refused for a private network address as well as for a public name, and so are
  // another scheme and a host with a path.
  it.each([
    'http://api.example.com',
    'http://192.168.1.10:8787',
    'ftp://localhost',
    'a.com/v2',
    '',
  ])('the host setting "%s" is refused', (setting) => {
    // The pattern covers two messages, one for a refused scheme and one for a setting that is not
    // a bare host.
    expect(() => apiOrigin(setting)).toThrow(/refused|bare host/);
  });
});

describe('Client.httpGet', () => {
  it('sends the three headers in their letter case and answers the decoded JSON', async () => {
    globals.customerToken = 'tok-1';
    fault({ path: '/v2/api/cars', body: '{"data":[{"id":1}]}' });

    await expect(Client.httpGet('/v2/api/cars', null, { tokenType: 1 })).resolves.toEqual({
      data: [{ id: 1 }],
    });

    // Read from what the client handed over, because the server's record has the names in lower
    // case and would not show the capital in Authorization.
    expect(Object.entries(fakePorts().http.sent[0].headers)).toEqual([
      ['content-type', 'application/json'],
      ['accept-language', 'ar'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(received()[0]).toMatchObject({ method: 'GET', path: '/v2/api/cars' });
    expect(received()[0].headers.authorization).toBe('Bearer tok-1');
  });

  // A token is held here, so its absence from the request comes from the missing token type and
  // not from there being nothing to send.
  it('sends DELETE for "delete" and no token without a token type', async () => {
    globals.customerToken = 'tok-1';
    fault({ path: '/v2/api/cars/4', body: '{"success":true}' });

    await Client.httpGet('/v2/api/cars/4', null, { method: 'delete' });

    expect(received()[0].method).toBe('DELETE');
    expect(received()[0].headers.authorization).toBeUndefined();
  });

  // Three different failures give the same null, so a caller of httpGet cannot tell them apart
  // from the result alone. Telling them apart takes the onStatus option.
  it.each([
    ['a status other than 200', { status: 404 }],
    ['an empty body', { body: '' }],
    ['a body that is not JSON', { malformed: true }],
  ])('answers null for %s', async (_, answer) => {
    fault({ path: '/v2/api/countries', ...answer });
    await expect(Client.httpGet('/v2/api/countries')).resolves.toBeNull();
  });

  it('sends nothing while offline, unless testing', async () => {
    fakePorts().network.type = 'none';
    // An answer is ready, so the null below can come only from the request not being made; the
    // empty server record confirms it.
    fault({ path: '/v2/api/countries', body: '{"data":[]}' });

    await expect(Client.httpGet('/v2/api/countries')).resolves.toBeNull();
    expect(received()).toHaveLength(0);

    // The network is still 'none' at this point; the testing flag alone lets the same call
    // through.
    globals.testing = true;
    await expect(Client.httpGet('/v2/api/countries')).resolves.toEqual({ data: [] });
  });
});

describe('Client.httpPost', () => {
  it('sends the text "null" when given no body, as UTF-8 JSON', async () => {
    fault({ path: '/v2/api/cart/add/offer/9', body: '{"success":true}' });

    await Client.httpPost('/v2/api/cart/add/offer/9', null, {
      method: 'put',
      initResponseObject: false,
    });

    // The absent body is encoded as JSON, giving the four characters null and not an empty
    // request. The method given as 'put' goes out in capitals.
    expect(received()[0]).toMatchObject({ method: 'PUT', body: 'null' });
    expect(received()[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(headerNames(0)).not.toContain('accept-language');
  });

  it('sends stringBody unchanged over body, and the language only when asked', async () => {
    fault({ path: '/v2/api/requests/bulk', body: '{"success":true}' });

    // Both bodies are given. The text wins and goes out character for character, so a caller can
    // encode a list himself.
    await Client.httpPost('/v2/api/requests/bulk', null, {
      body: { ignored: true },
      stringBody: '[{"part_name":"مضخة"}]',
      withLanguage: true,
    });
    await Client.httpPost('/v2/api/requests/bulk', null, { body: { a: 'ب' }, stringBody: '' });

    expect(received().map((r) => r.body)).toEqual(['[{"part_name":"مضخة"}]', '{"a":"ب"}']);
    expect(received()[0].method).toBe('POST');
    expect(received()[0].headers['accept-language']).toBe('ar');
  });

  // With dontCheck the caller gets status, headers and the undecoded body and has to judge them
  // himself. Without it a status of 500 turns into null.
  it('hands back the raw reply of a 500 under dontCheck, and null without it', async () => {
    fault({ path: '/v2/api/cart/apply-coupon', status: 500, body: '{"message":"down"}' });

    const raw: HttpReply | null = await Client.httpPost('/v2/api/cart/apply-coupon', null, {
      dontCheck: true,
    });
    expect(raw).toMatchObject({ statusCode: 500, body: '{"message":"down"}' });
    expect(raw?.headers['content-type']).toMatch(/^application\/json/);

    await expect(Client.httpPost('/v2/api/cart/apply-coupon')).resolves.toBeNull();
  });

  // A list is read through its first record, so the second one in the middle row has no effect,
  // and an empty list gives null.
  it.each([
    ['[]', null],
    ['[{"success":true,"message":"first"},{"success":false}]', { success: true, message: 'first' }],
    ['{"success":false,"data":[1,2],"code":7}', { success: false, data: [1, 2] }],
  ])('reads %s as a Response record: %j', async (body, expected) => {
    fault({ path: '/v2/api/fb_token', body });

    const answer = await Client.httpPost('/v2/api/fb_token');

    if (expected === null) {
      expect(answer).toBeNull();
    } else {
      // The class is checked separately because toMatchObject compares just the listed fields and
      // would accept a plain object as well.
      expect(answer).toBeInstanceOf(Response);
      expect(answer).toMatchObject(expected);
    }
  });

  it('answers the decoded JSON when initResponseObject is false', async () => {
    fault({ path: '/v2/api/sales', body: '[]' });
    await expect(
      Client.httpPost('/v2/api/sales', null, { initResponseObject: false }),
    ).resolves.toEqual([]);
  });

  // The answer is valid JSON, but a text has no fields to fill a Response from, so the result is
  // null and not an error.
  it('answers null for a map-less answer under initResponseObject', async () => {
    fault({ path: '/v2/api/sales', body: '"text"' });
    await expect(Client.httpPost('/v2/api/sales')).resolves.toBeNull();
  });

  it('writes "v2/api/cart/checkout" and "/v2/api/cart/checkout" as one URL', async () => {
    fault({ path: '/v2/api/cart/checkout', body: '{}' });

    await Client.httpPost('v2/api/cart/checkout', { order_id: '7' }, { dontCheck: true });
    await Client.httpPost('/v2/api/cart/checkout', { order_id: '7' }, { dontCheck: true });

    // Compares the full URLs handed to the transport, then the path and query as the server split
    // them. A missing leading slash must make no difference at either end.
    const [first, second] = fakePorts().http.sent.map((r) => r.url);
    expect(first).toBe(`http://${server.running.host}/v2/api/cart/checkout?order_id=7`);
    expect(second).toBe(first);
    expect(received().map((r) => [r.path, r.query])).toEqual([
      ['/v2/api/cart/checkout', 'order_id=7'],
      ['/v2/api/cart/checkout', 'order_id=7'],
    ]);
  });
});

describe('a 401 answer', () => {
  beforeEach(() => {
    // Starts from a full login, so that a test can see whether the 401 took it away.
    globals.isLogged = true;
    globals.customer = new Customer();
  });

  // The token type decides, not the token: a GET that names any of these types ends the login on a
  // 401, even with no token to send. A GET without a type leaves the login alone.
  it.each([
    ['with a token type and a token', 'tok-1', 1, false],
    ['with a token type but no token held', '', 1, false],
    ['with an unusual token type', 'tok-1', 5, false],
    ['without a token type', 'tok-1', undefined, true],
  ])('to a GET %s: login kept is %s', async (_, token, tokenType, kept) => {
    globals.customerToken = token;
    fault({ path: '/v2/api/clients/profile', status: 401 });

    await expect(
      Client.httpGet('/v2/api/clients/profile', null, { tokenType }),
    ).resolves.toBeNull();

    expect(globals.isLogged).toBe(kept);
    // The flag and the customer must change together; a customer left behind after isLogged turned
    // false would fail here.
    expect(globals.customer === null).toBe(!kept);
    if (token === '') expect(received()[0].headers.authorization).toBeUndefined();
  });

  // A POST does not end the login itself but starts the re-check, and it does so only for a call
  // with a token type and with checkAuth left on. Turning debug off does not stop it.
  it.each([
    ['token type 1 and debug off', { tokenType: 1, debug: false }, 1],
    ['checkAuth off', { tokenType: 1, checkAuth: false }, 0],
    ['no token type', {}, 0],
  ])('to a POST with %s starts the re-check %i times, unawaited', async (_, options, times) => {
    globals.customerToken = 'tok-1';
    fault({ path: '/v2/api/logout', status: 401 });
    let release!: () => void;
    // The promise stays open until release is called. If httpPost waited for the re-check, the
    // expectation below would not settle and the test would time out.
    const recheck = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    Client.onAuthRecheck = recheck;

    await expect(Client.httpPost('/v2/api/logout', null, options)).resolves.toBeNull();

    expect(recheck).toHaveBeenCalledTimes(times);
    // In the rows with no re-check release was never assigned, hence the optional call.
    release?.();
    expect(globals.isLogged).toBe(true);
  });

  it('still reaches a dontCheck caller, and a failing re-check stays quiet', async () => {
    globals.customerToken = 'tok-1';
    fault({ path: '/v2/api/clients/update-profile', status: 401 });
    // The hook's failure must be caught inside the client. An unhandled rejection would make
    // Vitest report an error even though the reply itself is right.
    Client.onAuthRecheck = () => Promise.reject(new Error('storage broken'));

    const raw = await Client.httpPost('/v2/api/clients/update-profile', null, {
      tokenType: 1,
      dontCheck: true,
    });

    expect(raw?.statusCode).toBe(401);
  });
});

describe('Client.uploadMultipleImage', () => {
  it('sends the pictures in order, then "type", without token or language', async () => {
    globals.customerToken = 'tok-1';

    // No answer is planned for this path, so the stub's own upload route replies, with one image
    // for each file sent.
    const answer = await Client.uploadMultipleImage([
      picture('DCIM/first.jpg', 'one'),
      picture('second.png', 'second'),
    ]);

    const [upload] = received();
    expect(upload.path).toBe('/v2/api/image-upload');
    expect(upload.query).toBeNull();
    // Just the last segment of a file name is sent, so DCIM/ is dropped. The sizes are the byte
    // lengths of the contents: 'one' is 3 and 'second' is 6.
    expect(upload.parts).toEqual([
      { name: 'images[]', fileName: 'first.jpg', contentType: 'application/octet-stream', size: 3 },
      {
        name: 'images[]',
        fileName: 'second.png',
        contentType: 'application/octet-stream',
        size: 6,
      },
      { name: 'type', value: 'client_cars' },
    ]);
    // The client sets no content-type either. A multipart type has to name the boundary used in
    // the body, so it must come from whatever encodes the form.
    expect(headerNames(0)).toEqual([]);
    expect(upload.headers.authorization).toBeUndefined();
    expect(answer?.success).toBe(true);
    expect(answer?.images).toHaveLength(2);
  });

  it('answers null when "success" is false and fails on an empty list', async () => {
    fault({ path: '/v2/api/image-upload', body: '{"success":false,"message":"too big"}' });
    await expect(Client.uploadMultipleImage([picture('a.jpg', 'a')])).resolves.toBeNull();

    // Empties the planned answers in place, so that the earlier one for the same path cannot reply
    // to the second upload.
    server.running.stub.faults.length = 0;
    fault({ path: '/v2/api/image-upload', body: '[]' });
    await expect(Client.uploadMultipleImage([picture('a.jpg', 'a')])).rejects.toThrow();
  });
});

describe('Client.httpPostWithFiles', () => {
  const fields = { shipping_recipient_name: 'سالم', payment_method: '1' };

  it('sends the proof first, then the fields, with the token', async () => {
    globals.customerToken = 'tok-1';
    fault({ path: '/v2/api/cart/update', body: '{"success":true,"cart":{"id":3}}' });

    // Given a folder and no type, to show that the name is cut to receipt.pdf and the part is
    // still typed as octet-stream.
    const proof = new File(['pdf-bytes'], 'Download/receipt.pdf');
    await expect(
      Client.httpPostWithFiles('/v2/api/cart/update', null, fields, proof),
    ).resolves.toEqual({ success: true, cart: { id: 3 } });

    const [update] = received();
    expect(update.method).toBe('POST');
    // The null query still leaves a question mark here, unlike buildUrl called with null.
    expect(fakePorts().http.sent[0].url).toBe(`http://${server.running.host}/v2/api/cart/update?`);
    // No token type is passed, yet the token goes along; the language does not.
    expect(headerNames(0)).toEqual(['authorization']);
    expect(update.headers.authorization).toBe('Bearer tok-1');
    expect(update.parts).toEqual([
      { name: 'proof', fileName: 'receipt.pdf', contentType: 'application/octet-stream', size: 9 },
      { name: 'shipping_recipient_name', value: 'سالم' },
      { name: 'payment_method', value: '1' },
    ]);
  });

  // The third column is the expected outcome. Only a plain success false is an ordinary refusal
  // and gives null; an answer that cannot be read as a record with that field makes the call fail.
  it.each([
    ['"success" false', { body: '{"success":false}' }, 'null'],
    ['an answer that is not JSON', { status: 500, body: '<html>Server Error</html>' }, 'fail'],
    ['an answer without "success"', { body: '{"cart":{}}' }, 'fail'],
    ['a list answer', { body: '[{"success":true}]' }, 'fail'],
  ])('with %s: %s', async (_, answer, outcome) => {
    fault({ path: '/v2/api/cart/update', ...answer });
    // The promise is kept in a variable so that either branch below checks the same single
    // request.
    const sending = Client.httpPostWithFiles(
      '/v2/api/cart/update',
      null,
      fields,
      picture('p.jpg', 'p'),
    );
    if (outcome === 'null') await expect(sending).resolves.toBeNull();
    else await expect(sending).rejects.toThrow();
  });
});

describe('answers and time limits', () => {
  const arabic = '{"data":[{"id":1,"ar_name":"الرياض","en_name":"Riyadh"}]}';

  // The first type names no charset, and the text must still be read as UTF-8; a fallback to a
  // single-byte charset would garble the Arabic names.
  it.each([['application/json'], ['application/json; charset=utf-8']])(
    'reads an Arabic answer typed %s intact',
    async (contentType) => {
      fault({ path: '/v2/api/cities', body: arabic, contentType });
      await expect(Client.httpGet('/v2/api/cities')).resolves.toEqual(JSON.parse(arabic));
      await expect(
        Client.httpPost('/v2/api/cities', null, { initResponseObject: false }),
      ).resolves.toEqual(JSON.parse(arabic));
    },
  );

  it('counts a request past the time limit as unanswered', async () => {
    // The limit is far below the 3000 ms delay of the planned answers, so each call has to give up
    // by itself.
    Object.assign(AppConfig, { requestTimeoutMs: 150 });
    fault({ path: '/v2/api/slider', delayMs: 3000, body: '{"data":[]}' });
    fault({ path: '/v2/api/image-upload', delayMs: 3000 });
    const started = Date.now();

    await expect(Client.httpGet('/v2/api/slider')).resolves.toBeNull();
    // Even dontCheck gives null here, since without an answer there is no raw reply to hand back.
    await expect(Client.httpPost('/v2/api/slider', null, { dontCheck: true })).resolves.toBeNull();
    await expect(Client.uploadMultipleImage([picture('a.jpg', 'a')])).rejects.toThrow(
      /no answer within 150 ms/,
    );

    // Three limits of 150 ms make about 450 ms. Waiting for even one delayed answer would take
    // 3000, so the bound of 2000 separates the two with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The address is refused while the request is being prepared. The two plain calls turn that into
  // null, while the upload calls let the error through.
  it('refuses plain http to a host that is not loopback, sending nothing', async () => {
    pointApiAt('http://api.example.com');

    await expect(Client.httpGet('/v2/api/countries')).resolves.toBeNull();
    await expect(Client.httpPost('/v2/api/logout')).resolves.toBeNull();
    await expect(Client.uploadMultipleImage([picture('a.jpg', 'a')])).rejects.toThrow(/refused/);
    await expect(
      Client.httpPostWithFiles('/v2/api/cart/update', null, {}, picture('a.jpg', 'a')),
    ).rejects.toThrow(/refused/);
    // Counts what reached the transport, so it also rules out a request that was sent and then
    // failed on the way.
    expect(fakePorts().http.sent).toHaveLength(0);
  });
});

describe('the diagnostic console', () => {
  it('never shows a token, a password, a login code or a body', async () => {
    const lines: string[] = [];
    // All five levels are captured, which also replaces the silent console.log set up before each
    // test.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    globals.customerToken = 'secret-token-77';
    // The answer is broken JSON on purpose: a parser's error message may quote the text it failed
    // on, so printing that message would show part of the body.
    fault({ path: '/v2/api/clients/update-password', body: 'not json: secret-answer-55' });
    fault({
      path: '/v2/api/clients/login-by-code',
      body: '{"data":{"api_token":"secret-token-77"}}',
    });
    fault({ path: '/v2/api/clients/profile', status: 500, body: 'secret-answer-55' });

    // The passwords travel as query values here, so a printed URL must stop before the question
    // mark.
    await Client.httpPost(
      '/v2/api/clients/update-password',
      {
        password: 'old-Pass-1',
        new_password: 'new-Pass-2',
        new_password_confirmation: 'new-Pass-2',
      },
      { tokenType: 1, withLanguage: true, initResponseObject: false, checkAuth: false },
    );
    // This call carries the login code in its body and gets a token back in the answer, so neither
    // direction may be printed.
    await Client.httpPost('/v2/api/clients/login-by-code', null, {
      body: { client_id: '5', code: '918273' },
      withLanguage: true,
      initResponseObject: false,
    });
    await Client.httpGet('/v2/api/clients/profile', { q: 'secret-query' }, { tokenType: 1 });

    const output = lines.join('\n');
    // These two checks prove that something was printed. Without them an empty output would pass
    // all the checks below.
    expect(output).toContain(`http://${server.running.host}/v2/api/clients/update-password`);
    expect(output).toContain('The Exception is : ');
    // The list holds a field name, client_id, besides the values, so a body printed with its
    // values masked would be caught too.
    for (const secret of [
      'secret-token-77',
      'old-Pass-1',
      'new-Pass-2',
      '918273',
      'secret-answer-55',
      'secret-query',
      'client_id',
    ]) {
      expect(output).not.toContain(secret);
    }
  });
});

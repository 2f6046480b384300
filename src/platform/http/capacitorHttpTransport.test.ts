/*
 * Runs the Capacitor transport over a fake native plugin that shapes each answer as Android or iOS
 * would, so both platforms must end in the same result. `useNative` builds the pair and installs
 * the transport as the http port, and must run before the call under test. Some cases then go
 * through `Client` or `AuthService` to see what callers get, others call `send` directly to see
 * the raw reply. The last test holds an answer back past the time limit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthService } from '../../app/services/AuthService';
import { Client } from '../../app/tools/Client';
import { globals } from '../../globals';
import { fakePorts } from '../../testing/ports';
import { installPorts } from '../index';

import { createCapacitorHttpTransport } from './capacitorHttpTransport';
import { createFakeNativeHttp, type NativePlatform, type ServerAnswer } from './fakeNativeHttp';

const utf8 = (text: string) => new TextEncoder().encode(text);
// "مرحبا" in windows-1256, "café" in ISO-8859-1.
const cp1256 = Uint8Array.from([0xe3, 0xd1, 0xcd, 0xc8, 0xc7]);
/**
 * Byte 0xe9 on its own is not valid UTF-8, so "café" comes out only if the named charset is used.
 */
const latin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]);
const brokenPage = utf8('<html><body>502 Bad Gateway</body></html>');

/**
 * With a null `contentType` the header is left out altogether, not sent empty.
 */
function answer(status: number, contentType: string | null, bytes: Uint8Array): ServerAnswer {
  return { status, headers: contentType === null ? {} : { 'Content-Type': contentType }, bytes };
}

/**
 * The fake and the transport must get the same platform: a 500 text page arrives as plain text on
 * Android but as base64 on iOS, and the transport decides by platform whether to decode it.
 */
function useNative(platform: NativePlatform, served: ServerAnswer) {
  const native = createFakeNativeHttp(platform, () => served);
  const http = createCapacitorHttpTransport(native, () => platform);
  installPorts({ ...fakePorts(), http });
  return { native, http };
}

function send(http: ReturnType<typeof useNative>['http']) {
  return http.send({
    method: 'GET',
    url: 'https://api.example.com/v2/api/x',
    headers: {},
    timeoutMs: 1000,
  });
}

const platforms: NativePlatform[] = ['android', 'ios'];

beforeEach(() => {
  globals.customerToken = 'token-1';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe.each(platforms)('native HTTP on %s', (platform) => {
  // The upper-case type takes two routes: iOS parses it natively and the transport writes it back
  // to text, while Android matches only lower case, hands over base64, and the transport decodes
  // it.
  it.each([
    [
      'a JSON map',
      answer(200, 'application/json; charset=utf-8', utf8('{"city":"الرياض"}')),
      { city: 'الرياض' },
    ],
    ['a JSON list', answer(200, 'application/json', utf8('[1,{"a":null}]')), [1, { a: null }]],
    ['JSON null', answer(200, 'application/json', utf8('null')), null],
    ['a broken page typed as JSON', answer(200, 'application/json', brokenPage), null],
    ['an empty JSON-typed body', answer(200, 'application/json', utf8('')), null],
    [
      'JSON under an upper-case type',
      answer(200, 'Application/JSON', utf8('{"ok":true}')),
      { ok: true },
    ],
  ])('a GET reads %s', async (_, served, expected) => {
    useNative(platform, served);
    await expect(Client.httpGet('/v2/api/x')).resolves.toEqual(expected);
  });

  it('a POST of a broken page typed as JSON gives null', async () => {
    useNative(platform, answer(200, 'application/json', brokenPage));
    await expect(
      Client.httpPost('/v2/api/x', null, { initResponseObject: false }),
    ).resolves.toBeNull();
  });

  // The same page makes `httpPost` give null above, and null is what this test takes for success,
  // so that null must not reach the caller unchanged.
  it('a password change does not report success on a broken page', async () => {
    useNative(platform, answer(200, 'application/json', brokenPage));
    await expect(AuthService.changePassword('old-pass', 'new-pass')).resolves.not.toBeNull();
  });

  // The line breaks in the UTF-8 case show that the body came as bytes: Android's text path would
  // turn "\r\n" into "\n" and drop the last break.
  it.each([
    ['windows-1256', answer(200, 'text/plain; charset=windows-1256', cp1256), 'مرحبا'],
    ['ISO-8859-1', answer(200, 'text/html; charset="ISO-8859-1"', latin1), 'café'],
    ['no charset (UTF-8)', answer(200, 'text/plain', utf8('الرياض\r\nجدة\n')), 'الرياض\r\nجدة\n'],
    ['no content type', answer(200, null, utf8('نص')), 'نص'],
    ['a 500 page', answer(500, 'text/html; charset=utf-8', utf8('خطأ')), 'خطأ'],
  ])('a text answer in %s is decoded by its charset', async (_, served, text) => {
    const { native, http } = useNative(platform, served);
    const reply = await send(http);
    expect(native.requests[0].responseType).toBe('arraybuffer');
    expect(reply.body).toBe(text);
  });

  it('a JSON answer keeps its status and lower-case headers', async () => {
    const { http } = useNative(platform, {
      status: 422,
      headers: { 'Content-Type': 'application/json', 'X-Trace': 'a1' },
      bytes: utf8('[{"password":["wrong"]}]'),
    });
    const reply = await send(http);
    // The iOS fake lower-cases header names itself; on Android "X-Trace" arrives as written, so
    // there the transport's own lower-casing is tested.
    expect(reply).toMatchObject({ statusCode: 422, headers: { 'x-trace': 'a1' } });
    expect(JSON.parse(reply.body)).toEqual([{ password: ['wrong'] }]);
  });
});

describe('an answer after the time limit', () => {
  it('is dropped: a late 401 does not end the login', async () => {
    vi.useFakeTimers();
    try {
      let release: (served: ServerAnswer) => void = () => undefined;
      // `release` does nothing until the request is made, since only then does the promise hand
      // over its resolver.
      const native = createFakeNativeHttp('android', () => new Promise((r) => (release = r)));
      installPorts({ ...fakePorts(), http: createCapacitorHttpTransport(native, () => 'android') });
      globals.isLogged = true;

      const result = Client.httpGet('/v2/api/x', null, { tokenType: 1 });
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(result).resolves.toBeNull();
      release(answer(401, 'application/json', utf8('{"message":"Unauthenticated."}')));
      // Lets the late answer run through the transport; without this the check below would pass
      // before the 401 had been handled.
      await vi.runAllTimersAsync();

      expect(globals.isLogged).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

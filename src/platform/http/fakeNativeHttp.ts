import type { HttpOptions, HttpResponse } from '@capacitor/core';

import type { NativeHttp } from './capacitorHttpTransport';

/** What the server sends back: status, headers as it names them, and the body's bytes. */
export interface ServerAnswer {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export type NativePlatform = 'android' | 'ios';

export interface FakeNativeHttp extends NativeHttp {
  readonly requests: HttpOptions[];
}

const utf8 = new TextDecoder('utf-8');

function headerOf(headers: Record<string, string>, name: string): string | null {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? null : headers[found];
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// Android reads text line by line and joins the lines with "\n": no final line break.
function androidText(bytes: Uint8Array): string {
  const lines = utf8.decode(bytes).split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

// Android's parser: a few literal shapes first, then an object or a list, else the raw text.
function androidParseJson(input: string): unknown {
  const text = input.trim();
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === '') return '';
  if (/^".*"$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number.parseFloat(text);
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') return value;
  } catch {
    // falls through to the raw text
  }
  return input;
}

// Base64 with a line break after every 76 characters, as Android's default flags write it.
function androidBase64(bytes: Uint8Array): string {
  return (base64Of(bytes).match(/.{1,76}/g) ?? []).map((line) => `${line}\n`).join('');
}

function androidData(answer: ServerAnswer, responseType: string): unknown {
  const contentType = headerOf(answer.headers, 'Content-Type');
  // An error status with a body is read from the error stream, always as text.
  if (answer.status >= 400 && answer.bytes.length > 0) {
    const json = ['application/json', 'application/vnd.api+json'].some((type) =>
      contentType?.includes(type),
    );
    const text = androidText(answer.bytes);
    return json ? androidParseJson(text) : text;
  }
  if (contentType?.includes('application/json')) {
    return androidParseJson(androidText(answer.bytes));
  }
  if (responseType === 'arraybuffer' || responseType === 'blob') return androidBase64(answer.bytes);
  if (responseType === 'json') return androidParseJson(androidText(answer.bytes));
  return androidText(answer.bytes);
}

function iosData(answer: ServerAnswer, responseType: string): unknown {
  const contentType = (
    headerOf(answer.headers, 'Content-Type') ?? 'application/default'
  ).toLowerCase();
  if (contentType.includes('application/json') || responseType === 'json') {
    try {
      return JSON.parse(utf8.decode(answer.bytes)) as unknown;
    } catch {
      return 'The data couldn’t be read because it isn’t in the correct format.';
    }
  }
  if (responseType === 'arraybuffer' || responseType === 'blob') return base64Of(answer.bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(answer.bytes);
  } catch {
    // Text that is not UTF-8 gives no data at all.
    return undefined;
  }
}

/**
 * A stand-in of Capacitor 7's native HTTP on one platform: it hands back the answer in the
 * shape the native code builds (HttpRequestHandler of Android and of iOS).
 */
export function createFakeNativeHttp(
  platform: NativePlatform,
  answer: (options: HttpOptions) => ServerAnswer | Promise<ServerAnswer>,
): FakeNativeHttp {
  const requests: HttpOptions[] = [];
  return {
    requests,
    async request(options) {
      requests.push(options);
      const served = await answer(options);
      const responseType = options.responseType ?? 'text';
      const headers =
        platform === 'ios'
          ? Object.fromEntries(Object.entries(served.headers).map(([k, v]) => [k.toLowerCase(), v]))
          : { ...served.headers };
      const data =
        platform === 'ios' ? iosData(served, responseType) : androidData(served, responseType);
      return { status: served.status, headers, url: options.url, data } as HttpResponse;
    },
  } satisfies FakeNativeHttp;
}

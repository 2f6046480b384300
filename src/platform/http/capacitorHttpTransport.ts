import {
  Capacitor,
  registerPlugin,
  type CapacitorHttp as CoreHttp,
  type HttpOptions,
  type HttpResponse,
} from '@capacitor/core';

import { decodeBody } from './charset';
import type { FormPart, HttpTransport } from './HttpTransport';

/** The one call of the native HTTP plugin used here. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array {
  // Android breaks its base64 into lines.
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

// The shape the native side writes as multipart/form-data.
async function nativePart(part: FormPart) {
  if ('file' in part) {
    return {
      key: part.name,
      value: await base64Of(part.file),
      type: 'base64File',
      contentType: part.contentType,
      fileName: part.fileName,
    };
  }
  return { key: part.name, value: part.value, type: 'string' };
}

/**
 * Whether the native side parsed the answer as JSON itself, which it does by the content type
 * whatever `responseType` asks: iOS for any letter case; Android only for the lower-case name,
 * and for error statuses also for "application/vnd.api+json".
 */
function parsedNatively(platform: string, statusCode: number, contentType: string): boolean {
  if (platform === 'ios') return contentType.toLowerCase().includes('application/json');
  if (statusCode >= 400 && contentType.includes('application/vnd.api+json')) return true;
  return contentType.includes('application/json');
}

/**
 * The body text of a native answer.
 * - JSON is parsed natively as UTF-8, its standard encoding, and written back to text here. A
 *   JSON-typed body that is not JSON arrives as a string (Android: the raw text; iOS: the
 *   parser's message) and is passed on as it is, so that the client's parse rejects it, as in
 *   the browser. The server's answers are never a bare JSON string.
 * - Anything else is asked for as bytes and decoded by the charset its content type names, as
 *   the browser does; only Android's error answers (status 400 and above) come as UTF-8 text.
 */
function bodyOf(platform: string, reply: HttpResponse, contentType: string): string {
  const data: unknown = reply.data;
  if (parsedNatively(platform, reply.status, contentType)) {
    if (data === undefined) return '';
    return typeof data === 'string' ? data : JSON.stringify(data);
  }
  if (typeof data !== 'string' || data === '') return '';
  if (platform !== 'ios' && reply.status >= 400) return data;
  return decodeBody(bytesOf(data), contentType);
}

/** Native HTTP on the phones, so the server needs no cross-origin rules. */
export function createCapacitorHttpTransport(
  native: NativeHttp,
  platform: () => string,
): HttpTransport {
  return {
    async send(request) {
      const headers: Record<string, string> = { ...request.headers };
      const options: HttpOptions = {
        url: request.url,
        method: request.method,
        headers,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        responseType: 'arraybuffer',
        shouldEncodeUrlParams: false,
      };
      if (request.body && 'text' in request.body) {
        options.data = request.body.text;
      } else if (request.body) {
        for (const name of Object.keys(headers)) {
          if (name.toLowerCase() === 'content-type') delete headers[name];
        }
        headers['Content-Type'] = 'multipart/form-data';
        options.data = await Promise.all(request.body.parts.map(nativePart));
        options.dataType = 'formData';
      }
      // The plugin cannot abort a request: one that outlives the caller's time limit runs on
      // natively, and its late answer is dropped here (the caller has moved on already).
      const reply = await native.request(options);
      if (request.signal?.aborted) throw new DOMException('the request was given up', 'AbortError');
      const replyHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {})) {
        replyHeaders[name.toLowerCase()] = String(value);
      }
      const contentType = replyHeaders['content-type'] ?? '';
      return {
        statusCode: reply.status,
        headers: replyHeaders,
        body: bodyOf(platform(), reply, contentType),
      };
    },
  } satisfies HttpTransport;
}

// The phones' own plugin, asked for here: the library's export carries its browser half, which
// this build never runs.
const CapacitorHttp = registerPlugin<typeof CoreHttp>('CapacitorHttp');

export const capacitorHttpTransport = createCapacitorHttpTransport(CapacitorHttp, () =>
  Capacitor.getPlatform(),
);

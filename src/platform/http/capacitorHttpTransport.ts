import { CapacitorHttp, type HttpOptions } from '@capacitor/core';

import type { FormPart, HttpTransport } from './HttpTransport';

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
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

function isJson(contentType: string): boolean {
  return /application\/json/i.test(contentType);
}

/**
 * Native HTTP on the phones, so the server needs no cross-origin rules. The native side decodes
 * the answer as UTF-8 and parses JSON answers itself; they are written back to text here.
 */
export const capacitorHttpTransport = {
  async send(request) {
    const headers: Record<string, string> = { ...request.headers };
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'text',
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
    const reply = await CapacitorHttp.request(options);
    const replyHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      replyHeaders[name.toLowerCase()] = String(value);
    }
    const contentType = replyHeaders['content-type'] ?? '';
    let body: string;
    if (reply.data === undefined || reply.data === '') {
      body = '';
    } else if (reply.data === null) {
      body = 'null';
    } else if (typeof reply.data === 'string' && !isJson(contentType)) {
      body = reply.data;
    } else {
      body = JSON.stringify(reply.data);
    }
    return { statusCode: reply.status, headers: replyHeaders, body };
  },
} satisfies HttpTransport;

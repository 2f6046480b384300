/*
 * Sends a request through `fetch` and returns status, lower-cased headers and decoded text. A text
 * body goes out as it is; form parts are first encoded to bytes, with a content type that carries
 * their boundary.
 */
import { decodeBody } from './charset';
import type { HttpTransport } from './HttpTransport';

/** The browser's fetch; the app and the API share one origin there. */
export const fetchHttpTransport = {
  async send(request) {
    const headers: Record<string, string> = { ...request.headers };
    let body: BodyInit | undefined;
    if (request.body && 'text' in request.body) {
      body = request.body.text;
    } else if (request.body) {
      // Only uploads send a form: its encoder is loaded by the first.
      const { encodeMultipart } = await import('./multipart');
      const form = await encodeMultipart(request.body.parts);
      // Header names ignore case, so a caller's "Content-Type" left beside the new one would be
      // joined with it and spoil the boundary.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      headers['content-type'] = form.contentType;
      body = form.bytes;
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body,
      signal: request.signal,
    });
    // Read as bytes because `response.text()` decodes as UTF-8 whatever charset is named.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return {
      statusCode: response.status,
      headers: replyHeaders,
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  },
} satisfies HttpTransport;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One part of a multipart form body: a text field or a file. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; file: Blob; fileName: string; contentType: string };

/** A text body goes out as UTF-8; a form body sets its own multipart content type. */
export type HttpBody = { text: string } | { parts: readonly FormPart[] };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order and letter case where the platform keeps them. */
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  /** The time limit of the whole exchange. */
  timeoutMs: number;
  /** Aborted when the caller gives up. */
  signal?: AbortSignal;
}

export interface HttpReply {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Decoded by the charset the content type names, UTF-8 when it names none. */
  body: string;
}

/** Sends one request and reads the whole answer; fails on a transport error. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

import { globals } from '../../globals';
import { ports } from '../../platform';
import type {
  FormPart,
  HttpMethod,
  HttpReply,
  HttpRequest,
} from '../../platform/http/HttpTransport';
import { AppConfig } from '../const/AppConfig';
import { Network } from '../const/Network';
import { Response } from '../response_models/Response';

import { isMap } from './jsonShape';

import { apiOrigin, ClientError } from '../const/apiOrigin';
import { FormatType } from './FormatType';
import { MyUtils } from './MyUtils';
import { logException } from './logException';
import { loginGeneration } from './loginGeneration';

export type { HttpReply };

/** Query parameters, sent in the map's order. */
export type QueryMap = Readonly<Record<string, string>>;

export interface GetOptions {
  /** "delete" sends DELETE, anything else GET. */
  method?: string | null;
  /** 1 or 2 sends the customer token; any given value makes a 401 end the login. */
  tokenType?: number | null;
  formatType?: FormatType;
  /** Told the status of the answer, for callers that must tell a refusal from an outage. */
  onStatus?: (statusCode: number) => void;
}

export interface PostOptions {
  /** Sent as its JSON text. */
  body?: Readonly<Record<string, unknown>> | null;
  /** Sent unchanged; wins over `body` when not empty. */
  stringBody?: string | null;
  /** "put" sends PUT, anything else POST. */
  method?: string | null;
  tokenType?: number | null;
  /** Adds "accept-language". Default false. */
  withLanguage?: boolean;
  /** The answer as a `Response` record (default) or as decoded JSON. */
  initResponseObject?: boolean;
  /** The raw reply whatever its status. Default false. */
  dontCheck?: boolean;
  /** A 401 to a request with a token type re-checks the stored login. Default true. */
  checkAuth?: boolean;
  /** Logs the request and status lines. Default true. */
  debug?: boolean;
}

// Form encoding: RFC 3986 unreserved characters stay, a blank becomes "+", the rest is
// percent-encoded from UTF-8.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The URL of a path: a missing leading "/" is added; a query map (even an empty one, which
 * leaves a bare "?") is written in its order, an empty value as the key alone. Null: no query.
 */
export function buildUrl(path: string, query: QueryMap | null): string {
  const fullPath = path.startsWith('/') ? path : `/${path}`;
  let url = apiOrigin() + fullPath;
  if (query !== null) {
    const entries = Object.entries(query).map(([key, value]) =>
      value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
    );
    url += `?${entries.join('&')}`;
  }
  return url;
}

// Logged URLs and paths never carry their query: the password change sends passwords there.
function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

function log(line: string): void {
  console.log(line);
}

// Other errors can quote the request or the answer (a JSON syntax error quotes the body).
const isClientError = (error: unknown) => error instanceof ClientError;

function tokenFor(tokenType: number | null | undefined): string {
  return tokenType === 1 || tokenType === 2 ? globals.customerToken : '';
}

function hasTokenType(tokenType: number | null | undefined): boolean {
  return tokenType !== undefined && tokenType !== null;
}

// Every exchange ends within the time limit; past it the request counts as unanswered.
async function exchange(request: Omit<HttpRequest, 'timeoutMs' | 'signal'>): Promise<HttpReply> {
  const limit = AppConfig.requestTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ClientError(`no answer within ${limit} ms`));
      controller.abort();
    }, limit);
  });
  try {
    const sending = ports().http.send({ ...request, timeoutMs: limit, signal: controller.signal });
    return await Promise.race([sending, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

function startAuthRecheck(): void {
  try {
    void Promise.resolve(Client.onAuthRecheck()).catch((error) =>
      logException(error, isClientError),
    );
  } catch (error) {
    logException(error, isClientError);
  }
}

function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The app's one road to the back-end server. */
export class Client {
  /**
   * Started, not awaited, after a 401 to a POST made with a token type: re-reads the stored
   * login. Wired to the login controller at start-up.
   */
  static onAuthRecheck: () => unknown = () => undefined;

  /** GET (or DELETE) with a JSON answer; null on any failure. */
  static async httpGet(
    path: string,
    query?: QueryMap | null,
    options: GetOptions = {},
  ): Promise<unknown> {
    const { method, tokenType, formatType = FormatType.JSON, onStatus } = options;
    try {
      const token = tokenFor(tokenType);
      const generation = loginGeneration.current();
      if (!(await MyUtils.checkInternet())) return null;
      const url = buildUrl(path, query ?? {});
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        'accept-language': globals.language,
      };
      if (token !== '') headers.Authorization = `Bearer ${token}`;
      log(`url====================================  get - ${method ?? 'get'} ${withoutQuery(url)}`);
      const verb: HttpMethod = method === 'delete' ? 'DELETE' : 'GET';
      const reply = await exchange({ method: verb, url, headers });
      onStatus?.(reply.statusCode);
      if (reply.statusCode === 401 && hasTokenType(tokenType)) {
        // A refusal of an older login's token says nothing about the login of today.
        if (loginGeneration.isCurrent(generation)) {
          globals.isLogged = false;
          globals.customer = null;
        }
        return null;
      }
      log(
        `body ======================================== ${withoutQuery(path)} ${reply.statusCode}`,
      );
      if (reply.statusCode !== 200 || reply.body === '') return null;
      return formatType === FormatType.JSON ? JSON.parse(reply.body) : reply.body;
    } catch (error) {
      logException(error, isClientError);
      return null;
    }
  }

  /** POST (or PUT) of a JSON text body; null on any failure. */
  static httpPost(
    path: string,
    query: QueryMap | null | undefined,
    options: PostOptions & { dontCheck: true },
  ): Promise<HttpReply | null>;
  static httpPost(
    path: string,
    query?: QueryMap | null,
    options?: PostOptions & { initResponseObject?: true; dontCheck?: false },
  ): Promise<Response | null>;
  static httpPost(path: string, query?: QueryMap | null, options?: PostOptions): Promise<unknown>;
  static async httpPost(
    path: string,
    query?: QueryMap | null,
    options: PostOptions = {},
  ): Promise<unknown> {
    const {
      body,
      stringBody,
      method,
      tokenType,
      withLanguage = false,
      initResponseObject = true,
      dontCheck = false,
      checkAuth = true,
      debug = true,
    } = options;
    try {
      const token = tokenFor(tokenType);
      const generation = loginGeneration.current();
      if (!(await MyUtils.checkInternet())) return null;
      const url = buildUrl(path, query ?? {});
      const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
      if (withLanguage) headers['accept-language'] = globals.language;
      if (token !== '') headers.Authorization = `Bearer ${token}`;
      const text = stringBody ? stringBody : JSON.stringify(body ?? null);
      if (debug) {
        log(
          `url ================================================ post - ${method ?? 'null'} ${withoutQuery(url)}`,
        );
      }
      const verb: HttpMethod = method === 'put' ? 'PUT' : 'POST';
      const reply = await exchange({ method: verb, url, headers, body: { text } });
      if (debug) {
        log(
          `body ======================================== ${withoutQuery(path)} ${reply.statusCode}`,
        );
      }
      if (
        reply.statusCode === 401 &&
        checkAuth &&
        hasTokenType(tokenType) &&
        loginGeneration.isCurrent(generation)
      ) {
        startAuthRecheck();
      }
      if (dontCheck) return reply;
      if (reply.statusCode !== 200) return null;
      const decoded: unknown = JSON.parse(reply.body);
      return initResponseObject ? Response.fromJson(decoded) : decoded;
    } catch (error) {
      logException(error, isClientError);
      return null;
    }
  }

  /**
   * Multipart POST of form fields and one proof file, with the customer token. The answer map
   * when its "success" is true, else null; a failure rejects.
   */
  static async httpPostWithFiles(
    path: string,
    query: QueryMap | null | undefined,
    fields: Readonly<Record<string, string>>,
    file: File,
  ): Promise<Record<string, unknown> | null> {
    const token = globals.customerToken;
    const url = buildUrl(path, query ?? {});
    log(withoutQuery(url));
    // The multipart body brings its own content type.
    const headers: Record<string, string> = {};
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    const parts: FormPart[] = [
      {
        name: 'proof',
        file,
        fileName: baseName(file.name),
        contentType: 'application/octet-stream',
      },
      ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    ];
    const reply = await exchange({ method: 'POST', url, headers, body: { parts } });
    log(`url ====== ${withoutQuery(url)}`);
    const decoded: unknown = JSON.parse(reply.body);
    if (!isMap(decoded) || typeof decoded.success !== 'boolean') {
      throw new ClientError('the answer is not a map with a yes/no "success"');
    }
    return decoded.success ? decoded : null;
  }

  /**
   * Multipart POST of pictures to the image upload, without token or language. The answer
   * when its `success` is true, else null; a failure rejects.
   */
  static async uploadMultipleImage(files: readonly File[]): Promise<Response | null> {
    const url = buildUrl(Network.sendImageFile, null);
    log(url);
    const parts: FormPart[] = files.map((file) => {
      const fileName = baseName(file.name);
      log(`FİLENAMEEEEEEEEE################ ${fileName}`);
      return { name: 'images[]', file, fileName, contentType: 'application/octet-stream' };
    });
    parts.push({ name: 'type', value: 'client_cars' });
    const reply = await exchange({ method: 'POST', url, headers: {}, body: { parts } });
    log(String(reply.statusCode));
    const record = Response.fromJson(JSON.parse(reply.body));
    if (record === null) throw new ClientError('the answer is an empty list');
    return record.success === true ? record : null;
  }
}

export { apiOrigin, ClientError };

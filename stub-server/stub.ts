import type { Context, MiddlewareHandler } from 'hono';

import { seed, type Seed, type SeedAccount } from './seed';

export interface StoredImage {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

/** The stub's data: the seed, changed by the requests, and the uploaded pictures. */
export interface StubState extends Seed {
  images: Map<string, StoredImage>;
  nextImageId: number;
}

export type RecordedPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; size: number };

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query after "?"; "" for a URL ending in "?", null without "?". */
  query: string | null;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** The body text; null for a multipart body, which is in `parts`. */
  body: string | null;
  parts: RecordedPart[] | null;
}

/** An answer forced on one operation until the faults are cleared. */
export interface Fault {
  /** Any method when absent. */
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  /** The body text sent as it is. */
  body?: string;
  /** The content type of that body; JSON in UTF-8 when absent. */
  contentType?: string;
  /** A JSON content type over a body that is not JSON. */
  malformed?: boolean;
}

export interface StubEnv {
  Variables: {
    account: SeedAccount;
    /** The answer's content type is left as it is (faults). */
    verbatim: boolean;
  };
}

export interface Stub {
  /** The current data. A reset replaces it: read it inside each request. */
  state: StubState;
  readonly requests: RecordedRequest[];
  readonly faults: Fault[];
  /** The seeded state again, with no recorded requests and no faults. */
  reset(): void;
  /** The account whose token the request carries as "Bearer", or null. */
  accountOf(c: Context): SeedAccount | null;
  /** Answers 401 without a known bearer token; otherwise `c.var.account` is the caller. */
  requireLogin: MiddlewareHandler<StubEnv>;
}

function seededState(): StubState {
  return { ...structuredClone(seed), images: new Map(), nextImageId: 1 };
}

export function createStub(): Stub {
  const stub: Stub = {
    state: seededState(),
    requests: [],
    faults: [],
    reset() {
      stub.state = seededState();
      stub.requests.length = 0;
      stub.faults.length = 0;
    },
    accountOf(c) {
      const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
      if (!match) return null;
      const token = match[1];
      return (
        stub.state.accounts.find(
          (account) => account.customer.api_token === token || account.customer.token === token,
        ) ?? null
      );
    },
    requireLogin: async (c, next) => {
      const account = stub.accountOf(c);
      if (!account) return c.json({ success: false, message: 'Unauthenticated.' }, 401);
      c.set('account', account);
      await next();
    },
  };
  return stub;
}

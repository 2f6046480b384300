import { fetchHttpTransport } from './fetchHttpTransport';
import type { HttpRequest, HttpTransport } from './HttpTransport';

export interface FakeHttpTransport extends HttpTransport {
  /** Every request handed over, as the client built it. */
  readonly sent: HttpRequest[];
}

/** Real HTTP through fetch (tests talk to the local stub), keeping what was handed over. */
export function createFakeHttpTransport(): FakeHttpTransport {
  const sent: HttpRequest[] = [];
  return {
    sent,
    send(request) {
      sent.push(request);
      return fetchHttpTransport.send(request);
    },
  } satisfies FakeHttpTransport;
}

/** A request held by `createHeldHttpTransport`, sent on when the test releases it. */
export interface HeldRequest {
  readonly request: HttpRequest;
  /** Sends the request on and hands its answer back; waits until the caller has it. */
  release(): Promise<void>;
}

export interface HeldHttpTransport extends HttpTransport {
  /** The requests not yet released, in the order they came. */
  readonly held: HeldRequest[];
  /** The held request whose URL path is `path`, once it has come. */
  waitFor(path: string): Promise<HeldRequest>;
}

/**
 * Holds every request until the test releases it, so that a test decides the order in which
 * answers arrive; a released request goes to `inner` (the local stub).
 */
export function createHeldHttpTransport(
  inner: HttpTransport = createFakeHttpTransport(),
): HeldHttpTransport {
  const held: HeldRequest[] = [];
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach((w) => w());
  return {
    held,
    send(request) {
      return new Promise((resolve, reject) => {
        const entry: HeldRequest = {
          request,
          async release() {
            held.splice(held.indexOf(entry), 1);
            await inner.send(request).then(resolve, reject);
            // Lets the caller's continuation run before the test goes on.
            await new Promise((r) => setTimeout(r, 0));
          },
        };
        held.push(entry);
        wake();
      });
    },
    async waitFor(path) {
      for (;;) {
        const found = held.find((h) => new URL(h.request.url).pathname === path);
        if (found) return found;
        await new Promise<void>((r) => waiters.push(r));
      }
    },
  } satisfies HeldHttpTransport;
}

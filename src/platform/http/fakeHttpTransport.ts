import { fetchHttpTransport } from './fetchHttpTransport';
import type { HttpRequest, HttpTransport } from './HttpTransport';

export interface FakeHttpTransport extends HttpTransport {
  /** Every request handed over, as the client built it. */
  readonly sent: HttpRequest[];
}

const inFlight = new Set<Promise<unknown>>();

/** Real HTTP through fetch (tests talk to the local stub), keeping what was handed over. */
export function createFakeHttpTransport(): FakeHttpTransport {
  const sent: HttpRequest[] = [];
  return {
    sent,
    send(request) {
      sent.push(request);
      const answer = fetchHttpTransport.send(request);
      const settled = answer.then(
        () => undefined,
        () => undefined,
      );
      inFlight.add(settled);
      void settled.then(() => inFlight.delete(settled));
      return answer;
    },
  } satisfies FakeHttpTransport;
}

/**
 * Waits, within `limitMs`, until no request sent through a fake transport is in flight and what
 * followed the last answers has run: work a test left behind (and what it logs) then ends before
 * the test file does.
 */
export async function settleRequests(limitMs = 3000): Promise<void> {
  const end = Date.now() + limitMs;
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  await tick();
  while (inFlight.size > 0 && Date.now() < end) {
    await Promise.race([Promise.all(inFlight), new Promise((r) => setTimeout(r, 50))]);
    // An answer's continuation may send the next request.
    await tick();
  }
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

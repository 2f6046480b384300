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

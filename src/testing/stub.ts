import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { startStub, type RunningStub } from '../../stub-server/start';
import type { Fault } from '../../stub-server/stub';
import { Network } from '../app/const/Network';

/**
 * Runs the stub server in the test's process for the whole file, with the seeded state again
 * before each test and the app's host pointed at it.
 */
export function runStubServer() {
  let running: RunningStub | undefined;
  const defaultHost = Network.baseUrl;

  function current(): RunningStub {
    if (!running) throw new Error('the stub is not running');
    return running;
  }

  beforeAll(async () => {
    running = await startStub();
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    current().stub.reset();
    pointApiAt(current().host);
  });
  afterEach(() => {
    pointApiAt(defaultHost);
  });

  return {
    get running() {
      return current();
    },
    get stub() {
      return current().stub;
    },
    /** What the stub received since the test began. */
    received() {
      return current().stub.requests;
    },
    fault(fault: Fault) {
      current().stub.faults.push(fault);
    },
  };
}

export function pointApiAt(host: string): void {
  Object.assign(Network, { baseUrl: host, basevondrix: host });
}

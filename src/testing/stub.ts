import { afterEach, beforeEach } from 'vitest';

import type { Fault } from '../../stub-server/stub';
import { runStubForTests } from '../../stub-server/testing';
import { Network } from '../app/const/Network';

/**
 * Runs the stub server in the test's process for the whole file, with the seeded state again
 * before each test and the app's host pointed at it.
 */
export function runStubServer() {
  const current = runStubForTests();
  const defaultHost = Network.baseUrl;

  beforeEach(() => {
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

import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startStub, type RunningStub } from './start';

/**
 * Runs the stub in the test's own process for the whole file, with the seeded state again before
 * each test. The answer gives the running stub once the file's tests run.
 */
export function runStubForTests(): () => RunningStub {
  let running: RunningStub | undefined;
  const current = () => {
    if (!running) throw new Error('the stub is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startStub();
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    current().stub.reset();
  });
  return current;
}

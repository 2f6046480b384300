import { ports } from '../platform';
import type { FakePorts } from '../platform/fakePorts';

/** The fakes the test set-up installed before each test. */
export function fakePorts(): FakePorts {
  return ports() as FakePorts;
}

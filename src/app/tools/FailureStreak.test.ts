/*
 * Pins when a failure is announced: `said` holds one answer per "f" and none for "s", so "ffsff"
 * gives true, false, then true, false once the "s" has ended the first run.
 */
import { describe, expect, it } from 'vitest';

import { FailureStreak } from './FailureStreak';

describe('FailureStreak', () => {
  it.each([
    ['one failure', 'f', [true]],
    ['failures in a row', 'fff', [true, false, false]],
    ['a success between two runs', 'ffsff', [true, false, true, false]],
    ['successes alone', 'ss', []],
    ['a success before the first failure', 'sfsf', [true, true]],
  ])('says %s at the start of each run only', (_, steps, said) => {
    const streak = new FailureStreak();
    const told: boolean[] = [];
    for (const step of steps) {
      if (step === 'f') told.push(streak.failed());
      else streak.succeeded();
    }
    expect(told).toEqual(said);
  });
});

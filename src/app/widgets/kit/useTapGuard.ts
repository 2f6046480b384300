import { useState } from 'react';

/**
 * Taps still at work, by what they act on: a second tap on the same thing while its first runs
 * does nothing, a tap on another one goes ahead.
 */
export class TapGuard {
  private readonly running = new Set<unknown>();

  /** Runs `task` unless one for `key` still runs. */
  async once(key: unknown, task: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await task();
    } finally {
      this.running.delete(key);
    }
  }
}

/** The calling page's guard of taps that are not a form's submission (a card, a list action). */
export function useTapGuard(): TapGuard {
  const [guard] = useState(() => new TapGuard());
  return guard;
}

/*
 * Checks that a screen drawn under the splash stays passive until it is uncovered. The test screen
 * registers a back handler and records the painted flag on each drawing, while its parent holds
 * the covered state that the test switches off.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { SplashCover, useShownAndPainted } from './splashCover';
import { useRootBackPress } from './useRootBackPress';

/**
 * Plays the part of Ionic's back button event: each listener calls register, which here only
 * counts. Dispatching is synchronous, so the count is complete on return.
 */
function registeredBackHandlers(): number {
  let count = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: () => void count++ } }),
  );
  return count;
}

/** A screen under a splash that the test takes away. */
function coveredScreen(onBack: () => void) {
  const painted: boolean[] = [];
  // Replaced when App draws, since only then does the state setter exist.
  let uncover = () => {};
  function Screen() {
    useRootBackPress(onBack);
    painted.push(useShownAndPainted());
    return null;
  }
  function App() {
    const [covered, setCovered] = useState(true);
    uncover = () => setCovered(false);
    return (
      <SplashCover.Provider value={covered}>
        <Screen />
      </SplashCover.Provider>
    );
  }
  render(<App />);
  return { painted, uncover: () => act(() => uncover()) };
}

describe('a screen under the splash', () => {
  it('takes no back press and waits with its later parts until it is shown and painted', async () => {
    const onBack = vi.fn();
    vi.useFakeTimers();
    const { painted, uncover } = coveredScreen(onBack);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    expect(registeredBackHandlers()).toBe(0);
    expect(painted.every((value) => !value)).toBe(true);

    uncover();
    expect(registeredBackHandlers()).toBe(1);
    // Not in the frame that shows it, but right after.
    expect(painted.at(-1)).toBe(false);
    // The flag needs an animation frame and then a zero timeout, so it is polled with real timers.
    await waitFor(() => expect(painted.at(-1)).toBe(true));
  });
});

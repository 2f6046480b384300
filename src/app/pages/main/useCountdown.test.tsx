/*
 * Runs the countdown hook on fake timers and checks the value after given seconds, and that no
 * interval is left at 0 or after unmounting.
 */
import { act, renderHook } from '@testing-library/react';

import { useCountdown } from './useCountdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useCountdown', () => {
  it('steps down once a second and stops its timer at 0', () => {
    const { result } = renderHook(() => useCountdown(30));
    expect(result.current).toBe(30);
    act(() => vi.advanceTimersByTime(29_000));
    expect(result.current).toBe(1);
    // 31 seconds in all: the tick at 30 s brings 0, the next one finds 0 and clears the interval.
    act(() => vi.advanceTimersByTime(2_000));
    expect(result.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when its view closes', () => {
    const { result, unmount } = renderHook(() => useCountdown(30));
    act(() => vi.advanceTimersByTime(5_000));
    expect(result.current).toBe(25);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Drives the `useSubmit` hook on its own, with small actions in place of a form, and reads `busy`,
 * `sending` and how often the action ran. Promises resolved by hand hold an action open, and fake
 * timers step through the pause before a navigation. Calls that change state go through `act`, so
 * React has applied the changes before the next expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { useLayoutEffect } from 'react';

import { useSubmit, type SubmitStep } from './useSubmit';

describe('useSubmit', () => {
  afterEach(() => vi.useRealTimers());

  it('sends once however often it is tapped while a submission runs', async () => {
    // Assigned only when `send` runs and makes its promise, so it must be called after the first
    // submit.
    let answer: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useSubmit(send));
    // Both taps come before React can redraw, so the `busy` state cannot stop the second one; only
    // the guard ref can.
    await act(async () => {
      void result.current.submit();
      void result.current.submit();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answer());
    expect(result.current.busy).toBe(false);
    // Not awaited: this second promise is never resolved, and waiting for it would hang the test.
    await act(async () => void result.current.submit());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (step: SubmitStep) => Promise<void>]>([
    ['an early return', async () => undefined],
    ['a throw', () => Promise.reject(new Error('offline'))],
  ])('gives the guard back after %s', async (_, action) => {
    const spy = vi.fn(action);
    const { result } = renderHook(() => useSubmit(spy));
    await act(() => result.current.submit());
    await act(() => result.current.submit());
    expect(spy).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);
  });

  it('stays locked through the delayed navigation, then navigates once', async () => {
    vi.useFakeTimers();
    const navigate = vi.fn();
    // The action returns at once, so what keeps the form locked here is the pending `later`, not a
    // running action.
    const send = vi.fn((step: SubmitStep) => step.later(1000, navigate));
    const { result } = renderHook(() => useSubmit(send));
    await act(() => result.current.submit());
    await act(async () => vi.advanceTimersByTime(999));
    await act(() => result.current.submit());
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // 999 + 1 reaches the 1000 ms of the navigation but not the fallback release at 1050 ms, so
    // the lock is given back by the navigation itself.
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  it('blurs the focused field before it acts', async () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    // Starts as the input, so the test also fails if the action never runs.
    let focusedWhileActing: Element | null = input;
    const { result } = renderHook(() =>
      useSubmit(() => {
        focusedWhileActing = document.activeElement;
      }),
    );
    await act(() => result.current.submit());
    expect(focusedWhileActing).not.toBe(input);
    input.remove();
  });

  // A tap may come once the screen shows a change and before React's later effects have run.
  it('acts on what the screen shows as soon as it is drawn', async () => {
    const seen: number[] = [];
    const { rerender } = renderHook(
      ({ value }: { value: number }) => {
        const { submit } = useSubmit(() => void seen.push(value));
        // This layout effect runs after the hook's own, which has already stored the new action.
        // With a plain effect in the hook, `seen` would be [1].
        useLayoutEffect(() => {
          if (value === 2) void submit();
        }, [value, submit]);
      },
      { initialProps: { value: 1 } },
    );
    await act(async () => rerender({ value: 2 }));
    expect(seen).toEqual([2]);
  });
});

describe('useSubmit: sending', () => {
  afterEach(() => vi.useRealTimers());

  it('is on while the action runs and off in the pause before the navigation', async () => {
    vi.useFakeTimers();
    let answer: () => void = () => undefined;
    const { result } = renderHook(() =>
      useSubmit(async (step) => {
        await new Promise<void>((resolve) => (answer = resolve));
        step.later(500, () => undefined);
      }),
    );
    await act(async () => void result.current.submit());
    expect(result.current).toMatchObject({ busy: true, sending: true });
    await act(async () => answer());
    expect(result.current).toMatchObject({ busy: true, sending: false });
    await act(async () => vi.advanceTimersByTime(500));
    expect(result.current).toMatchObject({ busy: false, sending: false });
  });

  it('hands the tap its arguments', async () => {
    const action = vi.fn();
    const { result } = renderHook(() => useSubmit((_step, code: string) => action(code)));
    await act(() => result.current.submit('ar'));
    expect(action).toHaveBeenCalledWith('ar');
  });
});

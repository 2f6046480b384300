/*
 * Checks the two-press exit gate on a fake clock, so 599 ms and 600 ms fall exactly inside and at
 * the end of the window.
 */
import { BackPressWindow } from './BackPressWindow';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BackPressWindow', () => {
  it('leaves on a second press within 600 ms and asks again after it', () => {
    const gate = new BackPressWindow(
      600,
      () => true,
      () => undefined,
    );
    expect(gate.press()).toBe('hint');
    vi.advanceTimersByTime(599);
    expect(gate.press()).toBe('exit');

    const closed = vi.fn();
    const later = new BackPressWindow(600, () => true, closed);
    expect(later.press()).toBe('hint');
    vi.advanceTimersByTime(600);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(later.backPressedOnce).toBe(false);
    expect(later.press()).toBe('hint');
  });

  it('leaves the window alone once the page is gone', () => {
    const closed = vi.fn();
    const gate = new BackPressWindow(600, () => false, closed);
    gate.press();
    vi.advanceTimersByTime(1000);
    expect(closed).not.toHaveBeenCalled();
    // With the page not shown, the timer returns before it resets the flag, so a further press
    // here would still answer 'exit'.
    expect(gate.backPressedOnce).toBe(true);
  });
});

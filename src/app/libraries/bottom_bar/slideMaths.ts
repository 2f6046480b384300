/** The bar's slide, worked out apart from drawing so that each frame is a pure step. */

export const slideDurationMs = 600;

/** The ease-out curve: a cubic from (0, 0) through the control points (0, 0) and (0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const a = 0.58;
  const bezier = (c1: number, c2: number, m: number) =>
    3 * c1 * (1 - m) * (1 - m) * m + 3 * c2 * (1 - m) * m * m + m * m * m;
  // x(m) rises monotonically, so halving the interval finds the m whose x is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0, a, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

export interface SlideFrame {
  /** 0 fully raised, 1 fully down. */
  circleSink: number;
  /** The circle has passed half way, so it carries the target item from now on. */
  pastHalfWay: boolean;
}

/** One frame of the slide from `fromPosition` to slot `targetIndex` of `count`, at `position`. */
export function slideFrame(
  fromPosition: number,
  targetIndex: number,
  count: number,
  position: number,
): SlideFrame {
  const target = targetIndex / count;
  const middle = (target + fromPosition) / 2;
  const pastHalfWay = Math.abs(target - position) < Math.abs(fromPosition - position);
  const span = fromPosition - middle;
  // A slide that starts at its own target has no way to go, hence no sink (and no division by 0).
  if (span === 0) return { circleSink: 0, pastHalfWay };
  const circleSink = Math.abs(1 - Math.abs((middle - position) / span));
  return { circleSink, pastHalfWay };
}

export interface ButtonPose {
  /** How far the item is moved down. */
  offset: number;
  opacity: number;
}

/** Item `k` of `length` sinks and fades while the circle stands over it. */
export function navButtonPose(position: number, length: number, k: number): ButtonPose {
  const d = 1 / length;
  const diff = Math.abs(position - d * k);
  return {
    offset: diff < d ? (1 - length * diff) * 40 : 0,
    opacity: diff < 0.99 * d ? length * diff : 1,
  };
}

/** A value moved towards a target over a fixed time, sampled by the caller's frame clock. */
export class SlideAnimation {
  value: number;
  private from = 0;
  private to = 0;
  private startedAt: number | null = null;
  private running = false;
  private durationMs = slideDurationMs;
  private curve: (t: number) => number = easeOut;

  constructor(value: number) {
    this.value = value;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts from the current value, interrupting a running slide; timing begins at the next tick. */
  animateTo(
    target: number,
    durationMs: number = slideDurationMs,
    curve: (t: number) => number = easeOut,
  ): void {
    this.from = this.value;
    this.to = target;
    this.durationMs = durationMs;
    this.curve = curve;
    this.startedAt = null;
    this.running = true;
  }

  /** The value at frame time `now` (ms); ends the slide once its time is over. */
  tick(now: number): number {
    if (!this.running) return this.value;
    if (this.startedAt === null) this.startedAt = now;
    const t = this.durationMs > 0 ? Math.min(1, (now - this.startedAt) / this.durationMs) : 1;
    this.value = this.from + (this.to - this.from) * this.curve(t);
    if (t >= 1) {
      this.value = this.to;
      this.running = false;
    }
    return this.value;
  }

  stop(): void {
    this.running = false;
  }
}

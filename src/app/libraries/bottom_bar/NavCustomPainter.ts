/** The notch's share of the bar's width. */
export const notchWidth = 0.2;

export interface NavShape {
  notchWidth: number;
  /** Where the notch begins, as a fraction of the painted width. */
  notchStart: number;
  /** The filled outline of a bar `width` by `height`, as SVG path data (y grows downwards). */
  path(width: number, height: number): string;
}

/**
 * The bar's outline with a notch under the selected slot; `position` is the slot's start edge as
 * a fraction of the width, mirrored when the bar reads right to left.
 */
export function NavCustomPainter(position: number, length: number, rtl: boolean): NavShape {
  const s = notchWidth;
  const x = position + (1 / length - s) / 2;
  const notchStart = rtl ? 1 - s - x : x;
  return {
    notchWidth: s,
    notchStart,
    path(w, h) {
      const n = notchStart;
      const p = (fx: number, fy: number) => `${round(fx * w)} ${round(fy * h)}`;
      return [
        `M 0 0`,
        `L ${p(n - 0.1, 0)}`,
        `C ${p(n + 0.2 * s, 0.05)} ${p(n, 0.6)} ${p(n + 0.5 * s, 0.6)}`,
        `C ${p(n + s, 0.6)} ${p(n + 0.8 * s, 0.05)} ${p(n + s + 0.1, 0)}`,
        `L ${round(w)} 0`,
        `L ${round(w)} ${round(h)}`,
        `L 0 ${round(h)}`,
        'Z',
      ].join(' ');
    },
  };
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

import type { ReactNode } from 'react';

import { SlideAnimation, easeOut, slideDurationMs, slideFrame } from './slideMaths';

/** The bar's moving state; the view reads it on every frame. */
export class CurvedBarModel {
  /** The slot count, taken once. */
  readonly itemCount: number;
  position: number;
  fromPosition: number;
  targetIndex = 0;
  circleSink = 0;
  floatingItem: ReactNode;
  readonly slideAnimation: SlideAnimation;

  constructor(
    items: readonly ReactNode[],
    index: number,
    private readonly durationMs: number = slideDurationMs,
    private readonly curve: (t: number) => number = easeOut,
  ) {
    this.itemCount = items.length;
    this.position = index / this.itemCount;
    this.fromPosition = this.position;
    this.floatingItem = items[index];
    this.targetIndex = index;
    this.slideAnimation = new SlideAnimation(this.position);
  }

  /** Starts the slide to slot `index` from wherever the circle stands. */
  slideTo(index: number): void {
    this.fromPosition = this.position;
    this.targetIndex = index;
    this.slideAnimation.animateTo(index / this.itemCount, this.durationMs, this.curve);
  }

  /**
   * The item the circle shows: while no slide runs, the current slot's item as the owner gives it
   * now (its icon may come after the bar was first drawn).
   */
  circleItem(items: readonly ReactNode[]): ReactNode {
    if (!this.slideAnimation.isRunning) this.floatingItem = items[this.targetIndex];
    return this.floatingItem;
  }

  /** One frame at time `now` (ms); answers whether the slide goes on. */
  tick(now: number, items: readonly ReactNode[]): boolean {
    this.position = this.slideAnimation.tick(now);
    const frame = slideFrame(this.fromPosition, this.targetIndex, items.length, this.position);
    if (frame.pastHalfWay) this.floatingItem = items[this.targetIndex];
    this.circleSink = frame.circleSink;
    return this.slideAnimation.isRunning;
  }
}

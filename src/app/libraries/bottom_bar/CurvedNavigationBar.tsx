import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { type Colour, cssColour } from '../../const/AppColors';

import { CurvedBarModel } from './CurvedBarModel';
import { NavButton } from './NavButton';
import { NavCustomPainter } from './NavCustomPainter';
import { easeOut, slideDurationMs } from './slideMaths';

export interface CurvedNavigationBarProps {
  /** One view per slot, from the start of the reading direction. */
  items: ReactNode[];
  index: number;
  color?: Colour;
  buttonBackgroundColor?: Colour;
  backgroundColor?: Colour;
  onTap?: (index: number) => void;
  letIndexChange?: (index: number) => boolean;
  animationCurve?: (t: number) => number;
  animationDuration?: number;
  height?: number;
}

const shapeHeight = 84;

function readsRightToLeft(): boolean {
  const dir = document.documentElement.dir;
  return dir ? dir === 'rtl' : globals.language === 'ar';
}

function screenWidth(): number {
  return globals.screenWidth > 0 ? globals.screenWidth : window.innerWidth;
}

/**
 * The bottom bar whose top edge dips into a notch under the selected item, lifted into a circle.
 * Its lower layers hang below the box; the owner keeps room there.
 */
export function CurvedNavigationBar({
  items,
  index,
  color = AppColors.mainWhite,
  buttonBackgroundColor,
  backgroundColor = 'transparent',
  onTap,
  letIndexChange = () => true,
  animationCurve = easeOut,
  animationDuration = slideDurationMs,
  height = 62,
}: CurvedNavigationBarProps) {
  const [model] = useState(
    () => new CurvedBarModel(items, index, animationDuration, animationCurve),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const itemsRef = useRef(items);
  const frameRef = useRef<number | null>(null);
  const shownIndex = useRef(index);

  useEffect(() => {
    itemsRef.current = items;
  });

  const run = () => {
    if (frameRef.current !== null) return;
    const loop = (now: number) => {
      const goesOn = model.tick(now, itemsRef.current);
      rebuild();
      frameRef.current = goesOn ? requestAnimationFrame(loop) : null;
    };
    frameRef.current = requestAnimationFrame(loop);
  };

  const start = (target: number) => {
    model.slideTo(target);
    run();
  };

  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    start(index);
  });

  // Its effects may be taken down and set up again while the bar stays (strict mode does so
  // when a page beside it comes): a slide cut short that way goes on.
  useEffect(() => {
    if (model.slideAnimation.isRunning) run();
    return () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
    };
  }, [model]); // eslint-disable-line react-hooks/exhaustive-deps -- run reads refs only

  const tap = (i: number) => {
    if (!letIndexChange(i)) return;
    onTap?.(i);
    start(i);
    // The tapped slot is the current one before the slide's first frame.
    rebuild();
  };

  const rtl = readsRightToLeft();
  const w = screenWidth();
  const n = model.itemCount;
  const shape = NavCustomPainter(model.position, n, rtl);

  return (
    <div
      className="curved-navigation-bar"
      style={{
        position: 'relative',
        width: w,
        height,
        background: cssColour(backgroundColor),
      }}
    >
      <div
        className="curved-nav-slot"
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: -68,
          width: w / n,
          insetInlineStart: model.position * w,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        <div
          className="curved-nav-circle"
          style={{
            display: 'flex',
            padding: 18,
            borderRadius: '50%',
            background: cssColour(buttonBackgroundColor ?? color),
            transform: `translateY(${-(1 - model.circleSink) * 80}px)`,
          }}
        >
          {model.circleItem(items)}
        </div>
      </div>
      <svg
        className="curved-nav-shape"
        aria-hidden="true"
        width={w}
        height={shapeHeight}
        viewBox={`0 0 ${w} ${shapeHeight}`}
        style={{ position: 'absolute', insetInlineStart: 0, bottom: -23, overflow: 'visible' }}
      >
        <path d={shape.path(w, shapeHeight)} fill={cssColour(color)} />
      </svg>
      <div
        className="curved-nav-buttons"
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          bottom: -16,
          width: w,
          // The first item stands at the start of the reading direction.
          display: 'flex',
        }}
      >
        {items.map((item, k) => (
          <NavButton
            key={k}
            position={model.position}
            length={n}
            index={k}
            current={k === model.targetIndex}
            onTap={tap}
          >
            {item}
          </NavButton>
        ))}
      </div>
    </div>
  );
}

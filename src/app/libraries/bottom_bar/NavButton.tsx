import type { ReactNode } from 'react';

import { navButtonPose } from './slideMaths';

export interface NavButtonProps {
  /** The bar's position: the selected slot's start edge as a fraction of the width. */
  position: number;
  length: number;
  index: number;
  onTap: (index: number) => void;
  /** The slot of the selected item. */
  current?: boolean;
  children: ReactNode;
}

/** One slot of the bar; its item sinks and fades while the circle stands over it. */
export function NavButton({
  position,
  length,
  index,
  onTap,
  current = false,
  children,
}: NavButtonProps) {
  const { offset, opacity } = navButtonPose(position, length, index);
  return (
    <button
      type="button"
      className="nav-button"
      aria-current={current ? 'page' : undefined}
      style={{
        flex: 1,
        height: 75,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
      onClick={() => onTap(index)}
    >
      <span style={{ display: 'flex', transform: `translateY(${offset}px)`, opacity }}>
        {children}
      </span>
    </button>
  );
}

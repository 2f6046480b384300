import type { CSSProperties, ReactNode } from 'react';

import { type Colour, cssColour } from './colour';

// Apart from the other picture parts: the start screen draws it in its first frame.

export interface MainTextOptions {
  color?: Colour;
  size?: number;
  weight?: CSSProperties['fontWeight'];
  maxLines?: number;
}

/** A text of at most `maxLines` lines, cut with an ellipsis; none gives an empty line. */
export function mainText(
  text: string | null | undefined,
  {
    color = 'var(--app-main-black)',
    size = 16,
    weight = 'normal',
    maxLines = 1,
  }: MainTextOptions = {},
): ReactNode {
  return (
    <span
      className="main-text"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
        lineHeight: 1.35,
        minHeight: '1.35em',
        color: cssColour(color),
        fontSize: size,
        fontWeight: weight,
      }}
    >
      {text ?? ''}
    </span>
  );
}

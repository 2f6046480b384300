import type { MouseEvent, ReactNode } from 'react';

import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { UrlLauncher } from '../../tools/UrlLauncher';

import { LineIcon } from './lineIcon';

/** A value a row is shown for: neither none nor the empty text. */
export function isGiven(value: string | number | null | undefined): value is string | number {
  if (value === null || value === undefined) return false;
  return typeof value === 'number' ? true : MyUtils.isNotNullOrEmpty(value);
}

export function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface CarDescriptionOptions {
  fontSize?: number;
  maxLines?: number;
  weight?: 'normal' | 'bold' | number;
}

/** An icon in the accent colour and a value filling the rest of the line, cut with an ellipsis. */
export function carDescription(
  icon: string,
  value: ReactNode,
  { fontSize = 16, maxLines = 1, weight = 'normal' }: CarDescriptionOptions = {},
): ReactNode {
  return (
    <div className="car-description">
      <LineIcon icon={icon} className="car-description-icon" />
      {/* The usual size, weight and one line come from classes: a row of a long list without
          a style of its own is styled as its neighbours were, at little cost. One line is a line
          that does not wrap, cheaper to lay out than a clamp of one. */}
      <span
        className={`car-description-text${maxLines > 1 ? ' lines' : ''}${weight === 600 ? ' semibold' : ''}`}
        style={
          fontSize === 16 && (weight === 'normal' || weight === 600) && maxLines <= 1
            ? undefined
            : {
                fontSize,
                fontWeight: weight,
                WebkitLineClamp: maxLines > 1 ? maxLines : undefined,
              }
        }
      >
        {value}
      </span>
    </div>
  );
}

/**
 * An amount as the server sent it and the localised currency, the amount isolated so that its
 * digits and sign keep their order inside Arabic text.
 */
export function money(amount: string | number | null | undefined, className = 'money'): ReactNode {
  return (
    <span className={className}>
      <bdi>{textOf(amount)}</bdi> {MyLoc.of().sar}
    </span>
  );
}

/** A value whose characters keep their own order inside Arabic text: numbers, dates, a VIN. */
export function isolated(value: string | number | null | undefined): ReactNode {
  return <bdi>{textOf(value)}</bdi>;
}

/** Keeps a tap for an inner control, away from the card's own tap. */
export function ownTap(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * A link to a web page from server data: only an http or https address is a link, opened in the
 * system browser; anything else shows as plain text.
 */
export function webLink(text: ReactNode, url: string | null | undefined): ReactNode {
  if (!UrlLauncher.isWebPage(url)) return <span className="card-link-text">{text}</span>;
  return (
    <button
      type="button"
      className="card-link"
      onClick={ownTap(() => void UrlLauncher.launchWebPage(url))}
    >
      {text}
    </button>
  );
}

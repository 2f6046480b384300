import type { ReactNode } from 'react';

import { AppColors, type ThemeColour } from '../../const/AppColors';

import './lineIcon.css';

// What the icon set's own stylesheet gives its outline shapes, written as the shapes' attributes:
// a picture drawn from the icon's text has no stylesheet.
const shapeClasses: Record<string, string> = {
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};

/** `#rrggbb`, or `rgba(…)` for a colour that is not opaque, of an ARGB colour value. */
function rgbOf(colour: ThemeColour): string {
  const alpha = (colour >>> 24) & 0xff;
  const rgb = colour & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff},${(rgb >> 8) & 0xff},${rgb & 0xff},${(alpha / 255).toFixed(3)})`;
}

const pictures = new Map<string, string>();

/**
 * The icon as a CSS picture in the given colour, made once for each icon and colour: the icon
 * set's SVG text with its classes written out as attributes and its colour filled in.
 */
export function iconPicture(icon: string, colour: ThemeColour): string {
  const key = `${colour}|${icon}`;
  const known = pictures.get(key);
  if (known !== undefined) return known;
  const comma = icon.indexOf(',');
  let picture = 'none';
  if (icon.startsWith('data:image/svg+xml') && comma > 0) {
    const head = icon.slice(0, comma);
    let svg = icon.slice(comma + 1);
    if (head.endsWith(';base64')) svg = atob(svg);
    else if (!svg.startsWith('<')) svg = decodeURIComponent(svg);
    const ink = rgbOf(colour);
    svg = svg
      .replace(/\sclass='([^']*)'/g, (_all, names: string) => {
        const attributes = names
          .split(/\s+/)
          .map((name) => shapeClasses[name])
          .filter(Boolean);
        return attributes.length ? ` ${attributes.join(' ')}` : '';
      })
      .replace(/currentColor/g, ink)
      .replace(/^<svg\b/, `<svg fill='${ink}' stroke='${ink}'`);
    picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  }
  pictures.set(key, picture);
  return picture;
}

/**
 * An icon of the icon set, 1em square, in the accent yellow unless told otherwise: one plain
 * element whose background is the icon's picture. A card of a long list holds many icons; each
 * as an element with a shadow root, or as an inline SVG, costs the list its frames.
 */
export function LineIcon({
  icon,
  colour = AppColors.mainYellow,
  className,
}: {
  icon: string;
  colour?: ThemeColour;
  className?: string;
}): ReactNode {
  return (
    <span
      className={className ? `line-icon ${className}` : 'line-icon'}
      style={{ backgroundImage: iconPicture(icon, colour) }}
      aria-hidden="true"
    />
  );
}

import type { ReactNode } from 'react';

import { AppColors, type ThemeColour } from '../../const/AppColors';

import './lineIcon.css';

/**
 * What the icon set's own stylesheet gives its outline shapes, as the shapes' own attributes: an
 * icon drawn from its text has no stylesheet.
 */
export const iconShapeClasses: Record<string, Record<string, string>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/** The SVG text of an icon of the icon set (an SVG data address); null for anything else. */
export function iconSvg(icon: string): string | null {
  const comma = icon.indexOf(',');
  if (!icon.startsWith('data:image/svg+xml') || comma <= 0) return null;
  const svg = icon.slice(comma + 1);
  if (icon.slice(0, comma).endsWith(';base64')) return atob(svg);
  return svg.startsWith('<') ? svg : decodeURIComponent(svg);
}

type ShapeTag = 'path' | 'circle' | 'rect' | 'line' | 'polyline' | 'polygon' | 'ellipse';

export interface IconShapes {
  viewBox: string;
  shapes: { tag: ShapeTag; attributes: Record<string, string> }[];
}

const camelCase = (name: string) =>
  name.replace(/-(\w)/g, (_all, letter: string) => letter.toUpperCase());

/** The shapes of an icon of the icon set (an SVG data address). */
export function iconShapes(icon: string): IconShapes {
  const svg = iconSvg(icon) ?? '';
  const read: IconShapes = {
    viewBox: /\sviewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512',
    shapes: [],
  };
  for (const [, tag, text] of svg.matchAll(
    /<(path|circle|rect|line|polyline|polygon|ellipse)\b([^>]*)>/g,
  )) {
    const attributes: Record<string, string> = {};
    for (const [, name, value] of text.matchAll(/([\w-]+)='([^']*)'/g)) {
      const given =
        name === 'class'
          ? value.split(/\s+/).flatMap((known) => Object.entries(iconShapeClasses[known] ?? {}))
          : [[name, value]];
      for (const [attribute, shown] of given) attributes[camelCase(attribute)] = shown;
    }
    read.shapes.push({ tag: tag as ShapeTag, attributes });
  }
  return read;
}

const readShapes = new Map<string, IconShapes>();

/**
 * An icon of the icon set, 1em square in the text's colour, drawn as the page's own SVG: a page
 * frame or a short list of icons builds neither a shadow root nor a picture's document for each.
 * `flipRtl` mirrors it in right-to-left text, as a back arrow is.
 */
export function SvgIcon({
  icon,
  className,
  flipRtl = false,
}: {
  icon: string;
  className?: string;
  flipRtl?: boolean;
}): ReactNode {
  let read = readShapes.get(icon);
  if (read === undefined) {
    read = iconShapes(icon);
    readShapes.set(icon, read);
  }
  const classes = ['svg-icon', flipRtl ? 'svg-icon-flip' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <svg className={classes} viewBox={read.viewBox} aria-hidden="true" focusable="false">
      {read.shapes.map(({ tag: Shape, attributes }, index) => (
        <Shape key={index} {...attributes} />
      ))}
    </svg>
  );
}

/** `#rrggbb`, or `rgba(…)` for a colour that is not opaque, of an ARGB colour value. */
function rgbOf(colour: ThemeColour): string {
  const alpha = (colour >>> 24) & 0xff;
  const rgb = colour & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff},${(rgb >> 8) & 0xff},${rgb & 0xff},${(alpha / 255).toFixed(3)})`;
}

/**
 * The icon's SVG address in the given colour: the icon set's SVG text with its classes written
 * out as attributes and its colour filled in; null for anything that is not an SVG picture.
 */
function iconAddress(icon: string, colour: ThemeColour): string | null {
  const text = iconSvg(icon);
  if (text === null) return null;
  const ink = rgbOf(colour);
  const svg = text
    .replace(/\sclass='([^']*)'/g, (_all, names: string) => {
      const attributes = names
        .split(/\s+/)
        .flatMap((name) => Object.entries(iconShapeClasses[name] ?? {}))
        .map(([attribute, value]) => `${attribute}='${value}'`);
      return attributes.length ? ` ${attributes.join(' ')}` : '';
    })
    .replace(/currentColor/g, ink)
    .replace(/^<svg\b/, `<svg fill='${ink}' stroke='${ink}'`);
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const cssPicture = (address: string | null) => (address === null ? 'none' : `url("${address}")`);

/** The icon as a CSS picture in the given colour; `iconClass` makes it once for each colour. */
export function iconPicture(icon: string, colour: ThemeColour): string {
  return cssPicture(iconAddress(icon, colour));
}

const iconClasses = new Map<string, string>();
let iconRules: CSSStyleSheet | null = null;

/**
 * The class that paints the icon in the colour: one rule for each icon and colour, made at its
 * first use. As each element's own style, the picture's long address was read again for every
 * icon of every card.
 */
export function iconClass(icon: string, colour: ThemeColour): string {
  const key = `${colour}|${icon}`;
  const known = iconClasses.get(key);
  if (known !== undefined) return known;
  const name = `line-icon-${iconClasses.size + 1}`;
  iconClasses.set(key, name);
  if (iconRules === null) {
    const element = document.createElement('style');
    element.dataset.icons = '';
    document.head.append(element);
    iconRules = element.sheet;
  }
  const address = iconAddress(icon, colour);
  if (iconRules !== null) {
    const rule = iconRules.cssRules[
      iconRules.insertRule(
        `.${name}{background-image:${cssPicture(address)}}`,
        iconRules.cssRules.length,
      )
    ] as CSSStyleRule;
    if (address !== null) {
      void rasterIcon(address).then((bitmap) => {
        if (bitmap !== null) rule.style.backgroundImage = bitmap;
      });
    }
  }
  return name;
}

/** The icons' box in the cards, in CSS pixels: their pictures are drawn for it. */
const iconBoxPx = 18;

/**
 * The icon's SVG as a bitmap of the icon's box on this screen, or null where it cannot be
 * made. The browser paints an SVG background by laying out and painting the SVG's own document
 * for every element that shows it, on the main thread: a list of cards with ten icons each spent
 * most of its painting there while it scrolled. A bitmap is painted as one picture.
 */
async function rasterIcon(address: string): Promise<string | null> {
  try {
    const svg = new Image();
    svg.src = address;
    await svg.decode();
    const side = Math.ceil(iconBoxPx * (globalThis.devicePixelRatio || 1));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(svg, 0, 0, side, side);
    return cssPicture(canvas.toDataURL('image/png'));
  } catch {
    // No decoder, or a browser that will not read back an SVG drawn on a canvas: the SVG stays.
    return null;
  }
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
  const painted = `line-icon ${iconClass(icon, colour)}`;
  return <span className={className ? `${painted} ${className}` : painted} aria-hidden="true" />;
}

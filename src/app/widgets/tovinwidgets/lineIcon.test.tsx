/*
 * These tests follow an ionicons picture along its two ways to the screen. For `LineIcon`, the SVG
 * text is recoloured, wrapped as a CSS `url(...)` and put in a stylesheet rule whose class the
 * elements share; that rule may later switch to a bitmap. For `SvgIcon`, the same text is parsed
 * into shapes that become real `svg` children. Rules stay in the document from one test to the
 * next, so cases that watch a rule change depend on which icon and colour pairs were used before
 * them.
 */
import { render } from '@testing-library/react';
import {
  arrowBack,
  carOutline,
  cartOutline,
  close,
  gridOutline,
  locationOutline,
  pricetagOutline,
  readerOutline,
  timeOutline,
} from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppColors, type ThemeColour } from '../../const/AppColors';

import { iconClass, iconPicture, iconShapes, LineIcon, SvgIcon } from './lineIcon';

/** The SVG text inside a CSS picture. */
const svgOf = (picture: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(picture)![1]);

describe('LineIcon', () => {
  it('draws the outline shapes as the icon set does, in the colour asked for', () => {
    const svg = svgOf(iconPicture(timeOutline, AppColors.mainYellow));
    // The colour sits on the root, where shapes inherit it; an outline shape then overrides only
    // the fill, with 'none'.
    expect(svg.startsWith("<svg fill='#f9c421' stroke='#f9c421' ")).toBe(true);
    // The icon set's stylesheet is not there: its classes became attributes.
    expect(svg).not.toContain('class=');
    expect(svg.match(/fill='none' stroke-width='32'/g)).toHaveLength(2);
    // `DOMParser` does not throw on malformed XML: it returns a document holding a `parsererror`
    // element, so its absence is what shows the text is well formed.
    expect(new DOMParser().parseFromString(svg, 'image/svg+xml').querySelector('parsererror')).toBe(
      null,
    );
  });

  it.each<[string, ThemeColour, string]>([
    ['the accent yellow', AppColors.mainYellow, '#f9c421'],
    ['black', AppColors.mainBlack, '#000000'],
  ])('fills %s in', (_name, colour, rgb) => {
    // The closing quote is part of the match, so black has to be written with all six digits, not
    // shortened.
    expect(svgOf(iconPicture(cartOutline, colour))).toContain(`stroke='${rgb}'`);
  });

  it('is one element, hidden from screen readers, whose picture is made once', () => {
    const view = render(
      <>
        <LineIcon icon={timeOutline} className="car-description-icon" />
        <LineIcon icon={timeOutline} />
      </>,
    );
    const icons = view.container.querySelectorAll('.line-icon');
    expect(icons).toHaveLength(2);
    expect(icons[0]).toHaveClass('car-description-icon');
    expect(icons[0]).toHaveAttribute('aria-hidden', 'true');
    expect(icons[0].childElementCount).toBe(0);
    expect(iconPicture(timeOutline, AppColors.mainYellow)).toBe(
      iconPicture(timeOutline, AppColors.mainYellow),
    );
    // Both paint through one rule: the picture is not each element's own style.
    const painted = iconClass(timeOutline, AppColors.mainYellow);
    // Neither icon was given a colour, so matching this class also fixes the accent yellow as the
    // default.
    expect(icons[0]).toHaveClass(painted);
    expect(icons[1]).toHaveClass(painted);
    expect((icons[0] as HTMLElement).style.backgroundImage).toBe('');
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const rule = rules.filter(
      (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === `.${painted}`,
    );
    expect(rule).toHaveLength(1);
    expect(rule[0].style.backgroundImage).toContain('data:image/svg+xml');
    // The colour is baked into the picture, so another colour needs a class and rule of its own.
    expect(iconClass(timeOutline, AppColors.mainBlack)).not.toBe(painted);
  });

  describe('its picture as a bitmap', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    const ruleOf = (name: string) =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find(
          (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === `.${name}`,
        )!;

    // An icon of its own for each case: a rule is made once for each icon and colour.
    it.each<[string, string, () => void, boolean]>([
      ['is painted from the bitmap once it is drawn', carOutline, () => {}, true],
      [
        'keeps the SVG where the picture cannot be decoded',
        locationOutline,
        () => vi.spyOn(HTMLImageElement.prototype, 'decode').mockRejectedValue(new Error('no')),
        false,
      ],
      [
        'keeps the SVG where the canvas has no 2D drawing',
        gridOutline,
        () => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null),
        false,
      ],
      [
        'keeps the SVG where the browser will not read the canvas back',
        readerOutline,
        () =>
          vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
            throw new DOMException('tainted', 'SecurityError');
          }),
        false,
      ],
    ])('%s', async (_case, icon, fault, drawn) => {
      // At 3 device pixels to a CSS pixel, an 18 px box takes a bitmap of 18 × 3 = 54 pixels a
      // side, the size expected below.
      vi.stubGlobal('devicePixelRatio', 3);
      // `vi.spyOn` needs an existing method, so a DOM without `decode` gets a plain one first.
      HTMLImageElement.prototype.decode ??= () => Promise.resolve();
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
      const drawImage = vi.fn();
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        drawImage,
      } as unknown as CanvasRenderingContext2D);
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(
        'data:image/png;base64,AA',
      );
      // Runs after the working stubs, so that its failure replaces one of them, and before
      // `iconClass`, which sets the bitmap work going.
      fault();
      const rule = ruleOf(iconClass(icon, AppColors.mainBlack));
      // The SVG is in the rule at once, so the icon shows before any bitmap exists. `rule` is a
      // live object, and the later checks read the changed style through it.
      expect(rule.style.backgroundImage).toContain('data:image/svg+xml');
      await vi.waitFor(() => expect(HTMLImageElement.prototype.decode).toHaveBeenCalled());
      // A timer fires after the pending promise callbacks, so the drawing or its failure has run
      // its course. Without this wait, the cases that keep the SVG would pass before anything
      // could replace it.
      await new Promise((settled) => setTimeout(settled, 0));
      if (drawn) {
        expect(rule.style.backgroundImage).toBe('url("data:image/png;base64,AA")');
        // Drawn for the cards' 18 px box at the screen's pixels.
        const [, x, y, width, height] = drawImage.mock.calls[0] as number[];
        expect([x, y, width, height]).toEqual([0, 0, 54, 54]);
      } else {
        expect(rule.style.backgroundImage).toContain('data:image/svg+xml');
      }
    });
  });

  it('draws nothing for a text that is not an SVG picture', () => {
    // 'none' is a valid `background-image` value, so the result can still go into a style.
    expect(iconPicture('not-an-icon', AppColors.mainYellow)).toBe('none');
  });
});

describe('SvgIcon', () => {
  it('keeps the outline shapes unfilled with their stroke, and the plain ones filled', () => {
    const tag = iconShapes(pricetagOutline);
    expect(tag.viewBox).toBe('0 0 512 512');
    expect(tag.shapes.map((shape) => shape.tag)).toEqual(['path', 'path']);
    expect(tag.shapes[0].attributes).toMatchObject({
      fill: 'none',
      strokeWidth: '32',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    // With only `d` of its own, the second path takes its fill from the `svg` around it.
    expect(Object.keys(tag.shapes[1].attributes)).toEqual(['d']);
    // The same icon written as an encoded address.
    const [head, svg] = close.split(/,(.*)/s);
    // Path data can hold commas, so the split keeps all that follows the first one whole: 'a,b,c'
    // gives 'a' and 'b,c'.
    expect(iconShapes(`${head},${encodeURIComponent(svg)}`)).toEqual(iconShapes(close));
  });

  it('is hidden from screen readers, and mirrored in right-to-left text only when asked', () => {
    const { container } = render(
      <>
        <SvgIcon icon={arrowBack} flipRtl className="back" />
        <SvgIcon icon={close} />
      </>,
    );
    const [back, cross] = container.querySelectorAll('svg');
    expect(back).toHaveClass('svg-icon', 'svg-icon-flip', 'back');
    expect(cross).not.toHaveClass('svg-icon-flip');
    for (const icon of [back, cross]) expect(icon).toHaveAttribute('aria-hidden', 'true');
    // The counts agree only while every shape of this icon is a path; one with a circle or line
    // needs a wider selector.
    expect(cross.querySelectorAll('path')).toHaveLength(iconShapes(close).shapes.length);
  });
});

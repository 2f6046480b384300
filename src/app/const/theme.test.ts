/*
 * Holds the colours in code and the text of theme.css to the same values, since the screens paint
 * with the CSS variable and not with the number. The stylesheet is imported raw and searched as
 * text, so no browser or computed style is involved. The rest covers the cached button height, the
 * web origin rules and the theme object.
 */
import { describe, expect, it } from 'vitest';

import { globals } from '../../globals';
import { MyTheme } from '../../theme';
import themeCss from '../../theme.css?raw';
import { webOrigin } from './apiOrigin';

import { AppColors } from './AppColors';
import { AppConstants } from './AppConstants';

/** The value theme.css gives a variable of :root. */
function themeValue(variable: string): string | undefined {
  // The colon must follow the name directly, so --ion-color-primary does not match
  // --ion-color-primary-shade, nor a use inside var(). The first declaration in the text wins; a
  // missing one gives undefined and fails the comparison.
  return new RegExp(`${variable}:\\s*([^;]+);`).exec(themeCss)?.[1]?.trim();
}

/**
 * The mask drops the alpha byte, and the padding keeps leading zeros: 0xfff9c421 gives #f9c421,
 * and 0xff000000 gives #000000 instead of #0. theme.css must therefore write these colours as six
 * lower-case digits.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('AppColors', () => {
  // refusalRed has no row here; its variable, --ion-color-primary, is compared with the theme's
  // primary colour further down.
  it.each([
    ['mainYellow', 0xfff9c421],
    ['mainTextColor', 0xff212121],
    ['divider', 0xff9e9e9e],
    ['buttonBgColor', 0xff3f3f3f],
    ['mainGreyNew', 0xfff5f5f5],
    ['mainColor', 0xfff0f0f0],
    ['mainBlack', 0xff000000],
    ['mainPink', 0xffff2d38],
    ['mainWhite', 0xffffffff],
    ['myMainBackGround', 0xfff5f5f5],
    ['menuItemColor', 0xff3f3f3f],
    ['backGround', 0xffe0e0e0],
    ['lighttGrey1', 0xff636363],
    ['noticeSuccess', 0xff4caf50],
    ['noticeFailure', 0xffef5350],
    ['loaderSlate', 0xff455161],
  ] as const)('%s is %s and is drawn by a theme variable of that value', (name, argb) => {
    const colour = AppColors[name];
    expect(colour).toBe(argb);
    expect(AppColors.css(colour)).toBe(`var(${AppColors.variable(colour)})`);
    expect(themeValue(AppColors.variable(colour))).toBe(hex(argb));
  });

  it('gives main as mainColor', () => {
    expect(AppColors.main).toBe(AppColors.mainColor);
  });
});

describe('theme.css', () => {
  it.each([
    ['--ion-color-primary', MyTheme.theme.primaryColor],
    ['--ion-color-primary-shade', MyTheme.theme.primaryColorDark],
    ['--app-theme-background', MyTheme.theme.backgroundColor],
    ['--app-theme-cursor', MyTheme.theme.cursorColor],
    ['--app-theme-indicator', MyTheme.theme.indicatorColor],
  ])('gives %s the value of the theme', (variable, argb) => {
    expect(themeValue(variable)).toBe(hex(argb));
  });
});

describe('AppConstants', () => {
  // The height is kept at module level, so this must be its first read in the file. 1000 * 0.07
  // gives 70; computing again at 500 would give 35.
  it('computes the main button height once, from the first screen height it sees', () => {
    globals.screenHeight = 1000;
    expect(AppConstants.mainButtonHeight).toBeCloseTo(70.0);
    globals.screenHeight = 500;
    expect(AppConstants.mainButtonHeight).toBeCloseTo(70.0);
  });

  it('builds the terms link on the product web host, plain http only on loopback', () => {
    expect(AppConstants.vondrixTerms).toBe(`${webOrigin()}/?contracts=true`);
    expect(webOrigin('shop.example.com')).toBe('https://shop.example.com');
    expect(webOrigin('127.0.0.1:8787')).toBe('http://127.0.0.1:8787');
    // apiOrigin throws for plain http to a host that is not loopback; webOrigin catches that,
    // strips the scheme and puts https in front.
    expect(webOrigin('http://shop.example.com')).toBe('https://shop.example.com');
    expect(AppConstants.sparePartMinYear).toBe(1970);
  });
});

describe('MyTheme', () => {
  it('builds a new light theme on every call', () => {
    const a = MyTheme.theme;
    // toBe compares identity, so a shared instance would fail here even with equal contents.
    expect(a).not.toBe(MyTheme.theme);
    expect(a).toMatchObject({
      brightness: 'light',
      fontFamily: 'janna_regular',
      primaryColor: 0xfff44336,
      primaryColorDark: 0xff740600,
      backgroundColor: 0xff4caf50,
    });
    expect(a.textTheme.headline6).toEqual({ fontSize: 18, fontWeight: 700 });
  });
});

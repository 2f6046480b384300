import { describe, expect, it } from 'vitest';

import { globals } from '../../globals';
import { MyTheme } from '../../theme';
import { webOrigin } from '../tools/apiOrigin';

import { AppColors } from './AppColors';
import { AppConstants } from './AppConstants';

describe('AppColors', () => {
  it.each([
    ['mainYellow', 0xfff9c421, '#f9c421'],
    ['divider', 0xff9e9e9e, '#9e9e9e'],
    ['buttonBgColor', 0xff3f3f3f, '#3f3f3f'],
    ['mainGreyNew', 0xfff5f5f5, '#f5f5f5'],
    ['mainColor', 0xfff0f0f0, '#f0f0f0'],
    ['mainBlack', 0xff000000, '#000000'],
    ['mainPink', 0xffff2d38, '#ff2d38'],
    ['mainWhite', 0xffffffff, '#ffffff'],
    ['myMainBackGround', 0xfff5f5f5, '#f5f5f5'],
    ['lighttGrey1', 0xff636363, '#636363'],
  ] as const)('%s is %s', (name, argb, css) => {
    expect(AppColors[name]).toBe(argb);
    expect(AppColors.css(AppColors[name])).toBe(css);
  });

  it('gives main as mainColor', () => {
    expect(AppColors.main).toBe(AppColors.mainColor);
  });

  it('writes a colour that is not opaque with its alpha', () => {
    expect(AppColors.css(MyTheme.theme.highlightColor)).toBe('rgba(246, 95, 87, 0)');
  });
});

describe('AppConstants', () => {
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
    expect(webOrigin('http://shop.example.com')).toBe('https://shop.example.com');
    expect(AppConstants.sparePartMinYear).toBe(1970);
  });
});

describe('MyTheme', () => {
  it('builds a new light theme on every call', () => {
    const a = MyTheme.theme;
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

// Colours as 32-bit ARGB values; `AppColors.css` turns one into a CSS colour.

export class AppColors {
  static readonly mainYellow = 0xfff9c421;
  static readonly mainTextColor = 0xff212121;
  static readonly divider = 0xff9e9e9e;
  static readonly buttonBgColor = 0xff3f3f3f;
  static readonly mainGreyNew = 0xfff5f5f5;
  static readonly mainColor = 0xfff0f0f0;
  static readonly mainBlack = 0xff000000;
  static readonly mainPink = 0xffff2d38;
  static readonly mainWhite = 0xffffffff;
  static readonly myMainBackGround = 0xfff5f5f5;
  static readonly menuItemColor = 0xff3f3f3f;
  static readonly backGround = 0xffe0e0e0;
  static readonly lighttGrey1 = 0xff636363;

  static get main(): number {
    return AppColors.mainColor;
  }

  /** "#rrggbb", or "rgba(...)" when the colour is not opaque. */
  static css(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    if (a === 0xff) {
      return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    }
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
}

// Colours as 32-bit ARGB values, the names the screens use. theme.css is where each is drawn:
// a screen hands these values to the builders, which paint with the theme's variable for it.

/** The theme variable of every colour that is drawn by its value (theme.css gives the value). */
const themeVariables = {
  0xfff9c421: '--app-main-yellow',
  0xff212121: '--app-main-text',
  0xff9e9e9e: '--app-divider',
  // buttonBgColor and menuItemColor
  0xff3f3f3f: '--app-button-bg',
  // mainGreyNew and myMainBackGround
  0xfff5f5f5: '--app-main-grey-new',
  0xfff0f0f0: '--app-main-color',
  0xff000000: '--app-main-black',
  0xffff2d38: '--app-main-pink',
  0xffffffff: '--app-main-white',
  0xffe0e0e0: '--app-slider-background',
  0xff636363: '--app-light-grey-1',
  0xff4caf50: '--app-notice-success',
  0xffef5350: '--app-notice-failure',
  0xff455161: '--app-loader-slate',
  // The theme's primary red: the stronger red of the login failures.
  0xfff44336: '--ion-color-primary',
} as const;

/** A colour value the theme draws. */
export type ThemeColour = keyof typeof themeVariables;

export class AppColors {
  static readonly mainYellow = 0xfff9c421;
  static readonly mainTextColor = 0xff212121;
  static readonly divider = 0xff9e9e9e;
  static readonly buttonBgColor = 0xff3f3f3f;
  static readonly mainGreyNew = 0xfff5f5f5;
  /** "#f0f0f0". */
  static readonly mainColor = 0xfff0f0f0;
  static readonly mainBlack = 0xff000000;
  static readonly mainPink = 0xffff2d38;
  static readonly mainWhite = 0xffffffff;
  static readonly myMainBackGround = 0xfff5f5f5;
  static readonly menuItemColor = 0xff3f3f3f;
  static readonly backGround = 0xffe0e0e0;
  static readonly lighttGrey1 = 0xff636363;
  /** The notice bars' green and red, and the loader's slate. */
  static readonly noticeSuccess = 0xff4caf50;
  static readonly noticeFailure = 0xffef5350;
  static readonly loaderSlate = 0xff455161;
  /** The stronger red of the account forms' failures. */
  static readonly refusalRed = 0xfff44336;

  static get main(): typeof AppColors.mainColor {
    return AppColors.mainColor;
  }

  /** The CSS of a colour: its theme variable, so that theme.css stays the one place of values. */
  static css(colour: ThemeColour): string {
    return `var(${themeVariables[colour]})`;
  }

  /** The theme variable's name of a colour, for tests and style properties. */
  static variable(colour: ThemeColour): string {
    return themeVariables[colour];
  }
}

/** A colour of AppColors, or any CSS colour (a theme variable, "transparent"). */
export type Colour = ThemeColour | string;

// Here rather than beside the widgets: the home page's bar needs it before any widget's code.
export function cssColour(colour: Colour): string {
  return typeof colour === 'number' ? AppColors.css(colour) : colour;
}

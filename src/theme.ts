import { AppColors } from './app/const/AppColors';

export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primaryColor: number;
  primaryColorDark: number;
  accentColor: number;
  backgroundColor: number;
  canvasColor: number;
  highlightColor: number;
  dividerColor: number;
  cursorColor: number;
  indicatorColor: number;
  textTheme: {
    headline4: TextStyle;
    headline5: TextStyle;
    headline6: TextStyle;
    bodyText1: TextStyle;
    bodyText2: TextStyle;
  };
}

/** The app's visual theme; theme.css carries the same values as CSS variables. */
export class MyTheme {
  /** A new theme value on every call. */
  static get theme(): ThemeData {
    return {
      brightness: 'light',
      fontFamily: 'janna_regular',
      primaryColor: 0xfff44336,
      primaryColorDark: 0xff740600,
      accentColor: AppColors.mainWhite,
      backgroundColor: 0xff4caf50,
      canvasColor: AppColors.mainWhite,
      highlightColor: 0x00f65f57,
      dividerColor: 0x00000000,
      cursorColor: 0xffe1a3b7,
      indicatorColor: 0xffcfd8dc,
      textTheme: {
        headline4: { fontFamily: 'janna_regular' },
        headline5: { fontSize: 30, fontWeight: 700 },
        headline6: { fontSize: 18, fontWeight: 700 },
        bodyText1: { fontSize: 14, fontWeight: 500 },
        bodyText2: { fontSize: 16, fontWeight: 500 },
      },
    };
  }
}

// The weights the first screens draw, each in its Arabic and its Latin part.
const firstScreenFonts = ['400', '500', '700'].flatMap((weight) => [
  [`${weight} 1em janna_regular`, 'ع'],
  [`${weight} 1em janna_regular`, 'A'],
]);

/**
 * Fetches the app's font files while the splash shows, so that the first screen is laid out once
 * in its own fonts rather than again when they arrive.
 */
export function preloadFonts(fonts: FontFaceSet | undefined = document.fonts): void {
  if (!fonts) return;
  for (const [font, sample] of firstScreenFonts) {
    fonts.load(font, sample).catch(() => undefined);
  }
}

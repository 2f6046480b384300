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

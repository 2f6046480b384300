import { AppColors, type ThemeColour } from '../../const/AppColors';

/** A colour of AppColors, or any CSS colour (a theme variable, "transparent"). */
export type Colour = ThemeColour | string;

export function cssColour(colour: Colour): string {
  return typeof colour === 'number' ? AppColors.css(colour) : colour;
}

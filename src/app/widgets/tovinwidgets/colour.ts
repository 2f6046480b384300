import { AppColors } from '../../const/AppColors';

/** An ARGB value of AppColors, or any CSS colour (a theme variable, "transparent"). */
export type Colour = number | string;

export function cssColour(colour: Colour): string {
  return typeof colour === 'number' ? AppColors.css(colour) : colour;
}

import { globals } from '../../../globals';

/** The side menu's width: 70% of a phone's screen, half of a wider one. */
export function menuScreenWidth(): number {
  return globals.screenWidth * (globals.screenWidth > 500 ? 0.5 : 0.7);
}

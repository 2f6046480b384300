import { addCircle, bulb, home, pricetag, receipt } from 'ionicons/icons';

/** The buyer's five tab icons, from the start of the reading direction. */
export const tabIcons = [home, pricetag, addCircle, bulb, receipt] as const;

/** The icons of the buyer's app bar titles, by tab. */
export const titleIcons: readonly (string | null)[] = [null, pricetag, null, bulb, receipt];

import { bulb, cart, home, ribbon, storefront } from 'ionicons/icons';

/** The seller's five tab icons, from the start of the reading direction. */
export const tabIcons = [home, ribbon, bulb, cart, storefront] as const;

/** The seller sees the home page's app bar on the dashboard only, which has no title icon. */
export const titleIcons: readonly (string | null)[] = [];

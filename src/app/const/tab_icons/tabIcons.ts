import { loadOnce } from '../../../platform/lazyPort';

// Each role's tab icons come in a chunk of their own: a buyer's start does not bring the
// seller's, nor a seller's the buyer's. The home page's loader waits for the role's set, so the
// bar is drawn with its icons in the first frame.

export interface RoleIcons {
  /** The five tab icons, from the start of the reading direction. */
  tabIcons: readonly string[];
  /** The app bar's title icon of each tab, where it has one. */
  titleIcons: readonly (string | null)[];
}

const loaded = new Map<boolean, RoleIcons>();

const keep = (isBuyer: boolean) => (icons: RoleIcons) => {
  loaded.set(isBuyer, icons);
  return icons;
};
const loaders = {
  buyer: loadOnce(() => import('./buyerTabIcons').then(keep(true))),
  seller: loadOnce(() => import('./sellerTabIcons').then(keep(false))),
};

/** Loads the role's icons; calls share one load, and a failed one may be tried again. */
export function loadTabIcons(isBuyer: boolean): Promise<RoleIcons> {
  return loaders[isBuyer ? 'buyer' : 'seller']();
}

/** The role's icons when loaded, else null. */
export function tabIconsNow(isBuyer: boolean): RoleIcons | null {
  return loaded.get(isBuyer) ?? null;
}

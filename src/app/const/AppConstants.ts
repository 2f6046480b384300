import { globals } from '../../globals';

import { webOrigin } from './apiOrigin';

import { AppConfig } from './AppConfig';
import { Network } from './Network';

let mainButtonHeight: number | null = null;

export class AppConstants {
  /** Computed once, from the screen height of its first use (after the splash has set it). */
  static get mainButtonHeight(): number {
    if (mainButtonHeight === null) mainButtonHeight = globals.screenHeight * 0.07;
    return mainButtonHeight;
  }

  static readonly mainCardWidgetMargin = 15.0;
  static readonly defaultMapLat = 24.7136;
  static readonly defaultMapLng = 46.6753;
  static readonly sparePartMinYear = 1970;
  static readonly vondrixAndroidUrl = AppConfig.androidStoreUrl;
  static readonly vondrixIosUrl = AppConfig.iosStoreUrl;
  static readonly vondrixTerms = `${webOrigin(Network.basevondrix)}/?contracts=true`;
  static readonly tovinUrl = AppConfig.makerUrl;
}

/** Forgets the computed sizes, for tests. */
export function resetAppConstants(): void {
  mainButtonHeight = null;
}

/*
 * Takes the phone's native splash away through the Capacitor SplashScreen plugin.
 */
import { SplashScreen } from '@capacitor/splash-screen';

import type { NativeSplash } from './NativeSplash';

export const capacitorNativeSplash = {
  async hide() {
    await SplashScreen.hide();
  },
} satisfies NativeSplash;

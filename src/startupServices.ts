import { DataController } from './app/controllers/DataController';
import { restoreStoredLogin } from './app/controllers/loginRestore';
import { AppFirebase, type NavigatorKey as PushNavigatorKey } from './app/services/AppFirebase';
import { sendFirebaseToken } from './app/services/profileRead';
import type { AppNavigator } from './app/tools/navigation/AppNavigator';
import type { NavigatorKey } from './app/tools/navigation/NavigatorKey';
import type { BuildContext } from './app/tools/navigation/BuildContext';
import { openPage } from './app/tools/navigation/pages';
import { appPages } from './pageTable';

/** The push-message handler as start-up drives it. */
export interface PushHandler {
  /** Sets push messages up; false while no push token could be obtained. */
  initNotifications(): Promise<boolean>;
}

/** What the start-up sequence calls beyond storage, connectivity and texts. */
export interface StartupServices {
  /** Restores the stored login and sets the login flags. */
  restoreLogin(): Promise<unknown>;
  /** A new push handler that opens its screens on the root navigator. */
  createPushHandler(context: BuildContext, navigatorKey: NavigatorKey): PushHandler;
  /** Loads the reference data (and for a logged-in user the notifications and cart). */
  initData(): Promise<unknown>;
  /** Sends the push token to the server; the answer is not looked at. */
  sendFirebaseToken(token: string | null): Promise<unknown>;
}

/** Opens the notifications screen on the root navigator for the push handler. */
function openNotifications(navigator: AppNavigator, updateFunc?: () => void): void {
  const context = { navigator, pages: appPages, app: null, overlays: null };
  // The router's own operation, without its code in the start-up script.
  void openPage(context, 'notifications', { updateFunc: updateFunc ?? null });
}

/** The root navigator as the push handler reaches it. */
function pushNavigatorKey(key: NavigatorKey): PushNavigatorKey {
  return {
    get current() {
      const navigator = key.current;
      return navigator
        ? {
            openNotifications: (updateFunc?: () => void) =>
              openNotifications(navigator, updateFunc),
          }
        : null;
    },
  };
}

export const defaultStartupServices: StartupServices = {
  restoreLogin: () => restoreStoredLogin(),
  createPushHandler: (context, navigatorKey) =>
    new AppFirebase(context, pushNavigatorKey(navigatorKey)),
  initData: () => DataController.init(),
  sendFirebaseToken: (token) => sendFirebaseToken(token),
};

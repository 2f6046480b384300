import type { BuildContext } from './app/tools/navigation/BuildContext';
import type { NavigatorKey } from './app/tools/navigation/AppNavigator';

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

/** Until the account and data services are wired: a guest without push messages. */
export const defaultStartupServices: StartupServices = {
  async restoreLogin() {},
  createPushHandler: () => ({ initNotifications: async () => false }),
  async initData() {},
  async sendFirebaseToken() {},
};

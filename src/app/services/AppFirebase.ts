import { globals } from '../../globals';
import { ports } from '../../platform';
import type { LocalNotifier } from '../../platform/localNotifications/LocalNotifier';
import type { PushMessage, PushMessaging } from '../../platform/push/PushMessaging';
import { StorageKeys } from '../const/StorageKeys';
import { MyStorage } from '../tools/MyStorage';
import { logException } from '../tools/logException';
import { MyUtils } from '../tools/MyUtils';

import { isMap } from './answers';
import { DataService } from './DataService';

/** The root navigator as the push handler needs it. */
export interface RootNavigator {
  /** Pushes the notifications screen, with its refresh callback when one is given. */
  openNotifications(updateFunc?: () => void): void;
}

/** Gives the root navigator once it is built; `current` is null before. */
export interface NavigatorKey {
  readonly current: RootNavigator | null;
}

type Remover = () => Promise<void>;

// Only the newest set-up's handlers stay registered: each registration first removes the one
// before it, so a restart never shows or opens one message twice.
let pushHandlers: Promise<Remover | null> = Promise.resolve(null);
let tapHandler: Promise<Remover | null> = Promise.resolve(null);

function replaced(
  slot: Promise<Remover | null>,
  register: (() => Promise<Remover>) | null,
): Promise<Remover | null> {
  return slot
    .then(async (previous) => {
      // A failed removal must not keep the new handlers from being registered.
      await previous?.().catch(logException);
      return register === null ? null : register();
    })
    .catch((error: unknown) => {
      logException(error);
      return null;
    });
}

function textOf(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

const payloadLength = 20;
const payloadFirstCode = 89;
const payloadLastCode = 121;

/** A payload of 20 random characters with codes 89 to 121. */
export function makePayload(): string {
  let text = '';
  const span = payloadLastCode - payloadFirstCode + 1;
  for (let i = 0; i < payloadLength; i += 1) {
    text += String.fromCharCode(payloadFirstCode + Math.floor(Math.random() * span));
  }
  return text;
}

/**
 * Push messages and local notifications. Start-up makes one per start and restart, with the
 * root navigator's key, and runs `initNotifications`.
 */
export class AppFirebase {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifier;
  /** The payload of the last tapped local notification. */
  lastPayload: string | null = '';
  readonly navigatorKey: NavigatorKey;

  constructor(_context: unknown, navigatorKey: NavigatorKey) {
    this.navigatorKey = navigatorKey;
    this.messaging = ports().push;
    this.localNotifications = ports().localNotifications;
  }

  /** Removes the registered handlers, so that nothing more is shown or opened (logout). */
  static async stopMessages(): Promise<void> {
    pushHandlers = replaced(pushHandlers, null);
    tapHandler = replaced(tapHandler, null);
    await Promise.all([pushHandlers, tapHandler]);
  }

  private get isIos(): boolean {
    return ports().device.platform() === 'ios';
  }

  /** The set-up: true once a push token was obtained and the handlers are being registered. */
  async initNotifications(): Promise<boolean> {
    const ios = this.isIos;
    if (ios) this.iosPermission();
    tapHandler = replaced(tapHandler, () =>
      this.localNotifications.init((payload) => void this.onSelectNotification(payload)),
    );
    let token: string | null;
    try {
      const firstOpen = await MyStorage.getBool(StorageKeys.firstOpen);
      if (ios && firstOpen === null) {
        await MyStorage.setBool(StorageKeys.firstOpen, true);
        // The next token is then a new one.
        await this.messaging.deleteRegistration();
      }
    } catch (error) {
      logException(error);
      return false;
    }
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      logException(error);
      token = null;
    }
    globals.fireBaseToken = token;
    if (MyUtils.isNullOrEmpty(token)) return false;
    void this.firebaseCloudMessagingListeners();
    return true;
  }

  /** The notification permission on iOS; the settings granted go to the log. */
  iosPermission(): void {
    this.messaging
      .requestPermission()
      .then(
        (settings) => console.log(`Settings registered: ${JSON.stringify(settings)}`),
        logException,
      );
  }

  /** Registers the three handlers, in place of any registered before. */
  async firebaseCloudMessagingListeners(): Promise<void> {
    const run = (work: () => Promise<void>) => {
      work().catch(logException);
    };
    pushHandlers = replaced(pushHandlers, () =>
      this.messaging.addHandlers({
        onMessage: (message) => run(() => this.onMessage(message)),
        onResume: (message) => run(() => this.onResume(message)),
        onLaunch: (message) => run(() => this.onLaunch(message)),
      }),
    );
    await pushHandlers;
  }

  private async onMessage(message: PushMessage): Promise<void> {
    console.log('onMessage');
    this.showNotification(message).catch(logException);
    await this.onSilentNotification(message);
    if (globals.isLogged) globals.notifications = await DataService.getNotifications();
  }

  private async onResume(message: PushMessage): Promise<void> {
    console.log('onResume');
    await this.onSilentNotification(message);
    if (!this.isIos && globals.isLogged) this.openNotifications();
  }

  private async onLaunch(message: PushMessage): Promise<void> {
    console.log('onLaunch');
    await this.onSilentNotification(message);
    // On iOS the notifications screen re-checks the stored login itself.
    if (this.isIos || globals.isLogged) this.openNotifications();
  }

  private openNotifications(updateFunc?: () => void): void {
    this.navigatorKey.current?.openNotifications(updateFunc);
  }

  /** Shows a push message as the one local notification (id 0 replaces the one before). */
  async showNotification(message: PushMessage): Promise<void> {
    const payload = makePayload();
    const aps = this.isIos && isMap(message.aps) ? message.aps : null;
    const source = aps !== null ? aps.alert : message.notification;
    if (!isMap(source)) return;
    await this.localNotifications.show({
      id: 0,
      title: textOf(source, 'title'),
      body: textOf(source, 'body'),
      payload,
    });
  }

  /** The tap on a local notification: opens the notifications screen once per notification. */
  async onSelectNotification(payload: string | null): Promise<void> {
    const stored = await MyStorage.getString(StorageKeys.payloadId);
    if (payload === null || payload === '') return;
    // A tap handled before, in this run or an earlier one, opens nothing again.
    if (payload === stored || payload === this.lastPayload) return;
    this.lastPayload = payload;
    MyStorage.setString(StorageKeys.payloadId, payload).catch(logException);
    if (globals.isLogged) this.openNotifications(() => this.pritnFunc());
  }

  /** Called by every push handler; nothing to do yet. */
  async onSilentNotification(_message: PushMessage): Promise<void> {}

  /** The refresh callback of the notifications screen opened by a tap. */
  pritnFunc(): void {
    console.log('lalalala');
  }
}

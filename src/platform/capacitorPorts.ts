import { capacitorAppExit } from './appExit/capacitorAppExit';
import { webAppExit } from './appExit/webAppExit';
import { capacitorLinkOpener } from './browser/capacitorLinkOpener';
import { webLinkOpener } from './browser/webLinkOpener';
import { capacitorPictureSource } from './camera/capacitorPictureSource';
import { webPictureSource } from './camera/webPictureSource';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { capacitorHttpTransport } from './http/capacitorHttpTransport';
import { fetchHttpTransport } from './http/fetchHttpTransport';
import type { Ports } from './index';
import { capacitorKeyValueStore } from './keyValue/capacitorKeyValueStore';
import { capacitorLocalNotifier } from './localNotifications/capacitorLocalNotifier';
import { webLocalNotifier } from './localNotifications/webLocalNotifier';
import { capacitorNetworkStatus } from './network/capacitorNetworkStatus';
import { capacitorPushMessaging } from './push/capacitorPushMessaging';
import { webPushMessaging } from './push/webPushMessaging';
import { capacitorSecureStore } from './secureStore/capacitorSecureStore';
import { capacitorNativeSplash } from './splash/capacitorNativeSplash';
import { webNativeSplash } from './splash/webNativeSplash';

export function capacitorPorts(): Ports {
  const native = capacitorDeviceInfo.platform() !== 'web';
  return {
    keyValue: capacitorKeyValueStore,
    secureStore: capacitorSecureStore,
    device: capacitorDeviceInfo,
    network: capacitorNetworkStatus,
    push: native ? capacitorPushMessaging : webPushMessaging,
    localNotifications: native ? capacitorLocalNotifier : webLocalNotifier,
    // Native HTTP on the phones; in the browser the API is on the app's own origin.
    http: native ? capacitorHttpTransport : fetchHttpTransport,
    splash: native ? capacitorNativeSplash : webNativeSplash,
    appExit: native ? capacitorAppExit : webAppExit,
    browser: native ? capacitorLinkOpener : webLinkOpener,
    // In the browser the camera and the gallery are a file input.
    pictures: native ? capacitorPictureSource : webPictureSource,
  };
}

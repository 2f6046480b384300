import { capacitorAppExit } from './appExit/capacitorAppExit';
import { webAppExit } from './appExit/webAppExit';
import { capacitorLinkOpener } from './browser/capacitorLinkOpener';
import { webLinkOpener } from './browser/webLinkOpener';
import { capacitorPictureSource } from './camera/capacitorPictureSource';
import { webPictureSource } from './camera/webPictureSource';
import { capacitorClipboard } from './clipboard/capacitorClipboard';
import { webClipboard } from './clipboard/webClipboard';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { createHttpGeocoder, standInGeocodingTemplate } from './geocoding/httpGeocoder';
import { capacitorGeolocation } from './geolocation/capacitorGeolocation';
import { webGeolocation } from './geolocation/webGeolocation';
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

// A reverse-geocoding service is a build setting ("{lat}" and "{lng}" in its address); any key it
// needs belongs in that setting, never in the source.
function geocodingTemplate(native: boolean): string {
  const setting = import.meta.env.VITE_GEOCODING_URL?.trim() ?? '';
  if (setting !== '') return setting;
  // The browser build asks the local stub on its own origin; a phone has no stand-in.
  return native ? '' : standInGeocodingTemplate;
}

export function capacitorPorts(): Ports {
  const native = capacitorDeviceInfo.platform() !== 'web';
  const http = native ? capacitorHttpTransport : fetchHttpTransport;
  return {
    keyValue: capacitorKeyValueStore,
    secureStore: capacitorSecureStore,
    device: capacitorDeviceInfo,
    network: capacitorNetworkStatus,
    push: native ? capacitorPushMessaging : webPushMessaging,
    localNotifications: native ? capacitorLocalNotifier : webLocalNotifier,
    // Native HTTP on the phones; in the browser the API is on the app's own origin.
    http,
    splash: native ? capacitorNativeSplash : webNativeSplash,
    appExit: native ? capacitorAppExit : webAppExit,
    browser: native ? capacitorLinkOpener : webLinkOpener,
    clipboard: native ? capacitorClipboard : webClipboard,
    geolocation: native ? capacitorGeolocation : webGeolocation,
    geocoder: createHttpGeocoder(http, geocodingTemplate(native)),
    // In the browser the camera and the gallery are a file input.
    pictures: native ? capacitorPictureSource : webPictureSource,
  };
}

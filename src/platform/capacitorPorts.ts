import type { AppExit } from './appExit/AppExit';
import type { LinkOpener } from './browser/LinkOpener';
import { webLinkOpener } from './browser/webLinkOpener';
import type { PictureSource } from './camera/PictureSource';
import { webPictureSource } from './camera/webPictureSource';
import type { Clipboard } from './clipboard/Clipboard';
import { webClipboard } from './clipboard/webClipboard';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import type { FilePicker } from './filePicker/FilePicker';
import { webFilePicker } from './filePicker/webFilePicker';
import type { Geocoder } from './geocoding/Geocoder';
import type { PositionSource } from './geolocation/PositionSource';
import { fetchHttpTransport } from './http/fetchHttpTransport';
import type { HttpTransport } from './http/HttpTransport';
import type { Ports } from './index';
import type { KeyValueStore } from './keyValue/KeyValueStore';
import { webKeyValueStore } from './keyValue/webKeyValueStore';
import { lazyPort, loadOnce, rethrow } from './lazyPort';
import type { LocalNotifier } from './localNotifications/LocalNotifier';
import { webLocalNotifier } from './localNotifications/webLocalNotifier';
import type { NetworkStatus } from './network/NetworkStatus';
import { webNetworkStatus } from './network/webNetworkStatus';
import type { PushMessaging } from './push/PushMessaging';
import { webPushMessaging } from './push/webPushMessaging';
import type { SecureStore } from './secureStore/SecureStore';
import { webSecureStore } from './secureStore/webSecureStore';
import type { NativeSplash } from './splash/NativeSplash';
import { webNativeSplash } from './splash/webNativeSplash';
import type { InAppWebView } from './webView/InAppWebView';

// A reverse-geocoding service is a build setting ("{lat}" and "{lng}" in its address); any key it
// needs belongs in that setting, never in the source.
function geocodingTemplate(native: boolean, standIn: string): string {
  const setting = import.meta.env.VITE_GEOCODING_URL?.trim() ?? '';
  if (setting !== '') return setting;
  // The browser build asks the local stub on its own origin; a phone has no stand-in.
  return native ? '' : standIn;
}

// Both stores fail as their reads and writes do when the phones' chunk cannot be loaded.
const storeLoadFailure = { get: rethrow, set: rethrow, remove: rethrow };

/** The phones' ports that start-up uses, from one chunk whose load begins at once. */
function nativeStartupPorts() {
  const loaded = loadOnce(() => import('./nativeStartupPorts'));
  // Loaded before the first request needs it; a failure here is retried by that request.
  loaded().catch(() => undefined);
  return {
    http: lazyPort<HttpTransport>(() => loaded().then((m) => m.capacitorHttpTransport), {
      send: rethrow,
    }),
    push: lazyPort<PushMessaging>(() => loaded().then((m) => m.capacitorPushMessaging), {
      requestPermission: rethrow,
      deleteRegistration: rethrow,
      getToken: rethrow,
      addHandlers: rethrow,
    }),
    localNotifications: lazyPort<LocalNotifier>(
      () => loaded().then((m) => m.capacitorLocalNotifier),
      { init: rethrow, show: rethrow },
    ),
    splash: lazyPort<NativeSplash>(() => loaded().then((m) => m.capacitorNativeSplash), {
      hide: rethrow,
    }),
    keyValue: lazyPort<KeyValueStore>(
      () => loaded().then((m) => m.capacitorKeyValueStore),
      storeLoadFailure,
    ),
    secureStore: lazyPort<SecureStore>(
      () => loaded().then((m) => m.capacitorSecureStore),
      storeLoadFailure,
    ),
    network: lazyPort<NetworkStatus>(() => loaded().then((m) => m.capacitorNetworkStatus), {
      connectionType: rethrow,
      probe: rethrow,
    }),
  };
}

export function capacitorPorts(): Ports {
  const native = capacitorDeviceInfo.platform() !== 'web';
  // Native HTTP on the phones; in the browser the API is on the app's own origin and the first
  // request must not wait for a chunk.
  const startup = native
    ? nativeStartupPorts()
    : {
        http: fetchHttpTransport,
        push: webPushMessaging,
        localNotifications: webLocalNotifier,
        splash: webNativeSplash,
        // Asked without the plugins' loaders, whose chunks the first reads of every start-up
        // would wait for.
        keyValue: webKeyValueStore,
        secureStore: webSecureStore,
        network: webNetworkStatus,
      };
  // What start-up never calls is loaded on its first use; a failed load answers as the feature
  // would when it cannot be used.
  return {
    device: capacitorDeviceInfo,
    ...startup,
    appExit: lazyPort<AppExit>(
      () =>
        native
          ? import('./appExit/capacitorAppExit').then((m) => m.capacitorAppExit)
          : import('./appExit/webAppExit').then((m) => m.webAppExit),
      { exitApp: () => false },
    ),
    // In the browser a link, the clipboard and the file input need the user's tap still fresh:
    // they are at hand, not loaded after it.
    browser: native
      ? lazyPort<LinkOpener>(
          () => import('./browser/capacitorLinkOpener').then((m) => m.capacitorLinkOpener),
          { open: () => false },
        )
      : webLinkOpener,
    clipboard: native
      ? lazyPort<Clipboard>(
          () => import('./clipboard/capacitorClipboard').then((m) => m.capacitorClipboard),
          { write: () => false },
        )
      : webClipboard,
    geolocation: lazyPort<PositionSource>(
      () =>
        native
          ? import('./geolocation/capacitorGeolocation').then((m) => m.capacitorGeolocation)
          : import('./geolocation/webGeolocation').then((m) => m.webGeolocation),
      { currentPosition: () => null, permissionGranted: () => false },
    ),
    geocoder: lazyPort<Geocoder>(
      () =>
        import('./geocoding/httpGeocoder').then((m) =>
          m.createHttpGeocoder(startup.http, geocodingTemplate(native, m.standInGeocodingTemplate)),
        ),
      { placemarks: () => null },
    ),
    // In the browser the camera and the gallery are a file input.
    pictures: native
      ? lazyPort<PictureSource>(
          () => import('./camera/capacitorPictureSource').then((m) => m.capacitorPictureSource),
          { takePhoto: () => null, pickFromGallery: () => [], uprightJpeg: () => null },
        )
      : webPictureSource,
    files: native
      ? lazyPort<FilePicker>(
          () => import('./filePicker/capacitorFilePicker').then((m) => m.capacitorFilePicker),
          { pickOne: () => null },
        )
      : webFilePicker,
    webView: lazyPort<InAppWebView>(
      () =>
        native
          ? import('./webView/capacitorInAppWebView').then((m) => m.capacitorInAppWebView)
          : import('./webView/webInAppWebView').then((m) => m.webInAppWebView),
      { open: () => null },
    ),
  };
}

/*
 * Keeps the one set of platform ports that the whole program shares. Start-up code or a test hands
 * in a full set through `installPorts`, and callers fetch it with `ports()` when they need a
 * feature. The imports are types only, so no implementation is loaded from here.
 */
import type { AppExit } from './appExit/AppExit';
import type { LinkOpener } from './browser/LinkOpener';
import type { PictureSource } from './camera/PictureSource';
import type { Clipboard } from './clipboard/Clipboard';
import type { DeviceInfo } from './device/DeviceInfo';
import type { FilePicker } from './filePicker/FilePicker';
import type { Geocoder } from './geocoding/Geocoder';
import type { PositionSource } from './geolocation/PositionSource';
import type { HttpTransport } from './http/HttpTransport';
import type { KeyValueStore } from './keyValue/KeyValueStore';
import type { LocalNotifier } from './localNotifications/LocalNotifier';
import type { NetworkStatus } from './network/NetworkStatus';
import type { PushMessaging } from './push/PushMessaging';
import type { SecureStore } from './secureStore/SecureStore';
import type { NativeSplash } from './splash/NativeSplash';
import type { InAppWebView } from './webView/InAppWebView';

/** The device features the app reaches, each behind its own small interface. */
export interface Ports {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  network: NetworkStatus;
  push: PushMessaging;
  localNotifications: LocalNotifier;
  http: HttpTransport;
  splash: NativeSplash;
  appExit: AppExit;
  browser: LinkOpener;
  clipboard: Clipboard;
  geolocation: PositionSource;
  geocoder: Geocoder;
  pictures: PictureSource;
  files: FilePicker;
  webView: InAppWebView;
}

let current: Ports | null = null;

/** Chosen once at start-up (Capacitor runs one bundle everywhere), or by a test. */
export function installPorts(ports: Ports): void {
  // Replaces the whole set without merging, so a test that swaps one port spreads the others in,
  // as in `{ ...fakePorts(), http }`.
  current = ports;
}

/**
 * Throws until a set is installed, so it must not be called while modules are still loading ahead
 * of `installPorts`. A result kept from before a later install still points to the old set.
 */
export function ports(): Ports {
  if (!current) throw new Error('platform ports are not installed');
  return current;
}

/*
 * Assembles one complete set of ports from in-memory fakes, so code written against `Ports` can be
 * driven by a script. A test sets what a fake will answer, runs the code under test, then reads
 * what the fake recorded. Several fakes keep that state on themselves and reach it through `this`,
 * so their methods must be called on the port object, not detached from it.
 */
import { createFakeAppExit, type FakeAppExit } from './appExit/fakeAppExit';
import { createFakeLinkOpener, type FakeLinkOpener } from './browser/fakeLinkOpener';
import { createFakePictureSource, type FakePictureSource } from './camera/fakePictureSource';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fakeClipboard';
import { createFakeDeviceInfo, type FakeDeviceInfo } from './device/fakeDeviceInfo';
import { createFakeFilePicker, type FakeFilePicker } from './filePicker/fakeFilePicker';
import { createFakeGeocoder, type FakeGeocoder } from './geocoding/fakeGeocoder';
import { createFakeGeolocation, type FakeGeolocation } from './geolocation/fakeGeolocation';
import { createFakeHttpTransport, type FakeHttpTransport } from './http/fakeHttpTransport';
import type { Ports } from './index';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyValue/fakeKeyValueStore';
import {
  createFakeLocalNotifier,
  type FakeLocalNotifier,
} from './localNotifications/fakeLocalNotifier';
import { createFakeNetworkStatus, type FakeNetworkStatus } from './network/fakeNetworkStatus';
import { createFakePushMessaging, type FakePushMessaging } from './push/fakePushMessaging';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore/fakeSecureStore';
import { createFakeNativeSplash, type FakeNativeSplash } from './splash/fakeNativeSplash';
import { createFakeInAppWebView, type FakeInAppWebView } from './webView/fakeInAppWebView';

/**
 * Narrows each port to its fake, so a test reaches fields such as `clipboard.written` without a
 * cast.
 */
export interface FakePorts extends Ports {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  device: FakeDeviceInfo;
  network: FakeNetworkStatus;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifier;
  http: FakeHttpTransport;
  splash: FakeNativeSplash;
  appExit: FakeAppExit;
  browser: FakeLinkOpener;
  clipboard: FakeClipboard;
  /**
   * Its position starts as null, so requests answer as refused until a test sets one.
   */
  geolocation: FakeGeolocation;
  /**
   * A request stays pending until the test calls `answer` on its entry in `asked`; awaiting it
   * earlier would hang.
   */
  geocoder: FakeGeocoder;
  pictures: FakePictureSource;
  files: FakeFilePicker;
  webView: FakeInAppWebView;
}

/**
 * Runs the factories again on each call, so script and records set on one set's clipboard or
 * pictures do not reach another's.
 */
export function createFakePorts(): FakePorts {
  return {
    keyValue: createFakeKeyValueStore(),
    secureStore: createFakeSecureStore(),
    device: createFakeDeviceInfo('web'),
    network: createFakeNetworkStatus('wifi'),
    push: createFakePushMessaging(),
    localNotifications: createFakeLocalNotifier(),
    http: createFakeHttpTransport(),
    splash: createFakeNativeSplash(),
    appExit: createFakeAppExit(),
    browser: createFakeLinkOpener(),
    clipboard: createFakeClipboard(),
    geolocation: createFakeGeolocation(),
    geocoder: createFakeGeocoder(),
    pictures: createFakePictureSource(),
    files: createFakeFilePicker(),
    webView: createFakeInAppWebView(),
  };
}

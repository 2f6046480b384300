// The phones' own implementations of the ports start-up uses: one chunk, which the browser build
// never loads.
export { capacitorHttpTransport } from './http/capacitorHttpTransport';
export { capacitorLocalNotifier } from './localNotifications/capacitorLocalNotifier';
export { capacitorPushMessaging } from './push/capacitorPushMessaging';
export { capacitorNativeSplash } from './splash/capacitorNativeSplash';
export { capacitorKeyValueStore } from './keyValue/capacitorKeyValueStore';
export { capacitorNetworkStatus } from './network/capacitorNetworkStatus';
export { capacitorSecureStore } from './secureStore/capacitorSecureStore';

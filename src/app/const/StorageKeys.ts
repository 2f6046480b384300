/** Every key the app keeps in the device store. */
export const StorageKeys = {
  customer: 'CUSTOMER',
  customerToken: 'CUSTOMER_TOKEN',
  isLogged: 'IS_LOGGED',
  userInfo: 'USER_INFO',
  firebaseToken: 'FIRE_TOKEN',
  rateApp: 'RATE_APP',
  language: 'LANGUAGE',
  payloadId: 'PAYLOAD',
  firstOpen: 'FIRSTOPEN',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

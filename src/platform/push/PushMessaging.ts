/** A push message as the handlers see it: "notification" holds "title" and "body". */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message arrived while the app runs. */
  onMessage(message: PushMessage): void;
  /** The user tapped a push notification while the app was in the background. */
  onResume(message: PushMessage): void;
  /** The user tapped a push notification and it started the app. */
  onLaunch(message: PushMessage): void;
}

export interface PushPermission {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging service. */
export interface PushMessaging {
  /** Asks for the notification permission; answers the settings granted. */
  requestPermission(): Promise<PushPermission>;
  /** Forgets the device's registration, so the next token is a new one. */
  deleteRegistration(): Promise<void>;
  /** The device token, or null when none can be had (the browser has none). */
  getToken(): Promise<string | null>;
  /** Registers the three handlers; the answer removes them again. */
  addHandlers(handlers: PushHandlers): Promise<() => Promise<void>>;
}

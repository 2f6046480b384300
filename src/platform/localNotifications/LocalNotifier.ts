export interface LocalNotice {
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
}

/** The device's local notifications. */
export interface LocalNotifier {
  /** Prepares the notifications; `onTap` gets the payload of a tapped one. The answer detaches it. */
  init(onTap: (payload: string) => void): Promise<() => Promise<void>>;
  show(notice: LocalNotice): Promise<void>;
}

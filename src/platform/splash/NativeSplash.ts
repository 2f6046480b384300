/** The splash the phone shows before the web view has painted. */
export interface NativeSplash {
  /** Takes it away once the app's own splash is on screen. */
  hide(): Promise<void>;
}

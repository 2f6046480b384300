/** Leaving the app, as the phone's back button does at its first page. */
export interface AppExit {
  /** False where the platform cannot close the app. */
  exitApp(): Promise<boolean>;
}

/** What an open web view reports. */
export interface WebViewEvents {
  /** Each address the view has reached. */
  onAddress(url: string): void;
  /** Its page has loaded (the view shows a spinner until then). */
  onLoaded(): void;
  /** The user closed it (its close button, the back key). */
  onClosed(): void;
}

/** An open web view; closing it ends its events. */
export interface WebViewSession {
  /** Closes the view; a second call does nothing. */
  close(): Promise<void>;
}

/** A web page shown inside the app, whose addresses the app watches. */
export interface InAppWebView {
  /**
   * Opens `url`: full screen on the phones, inside `host` in the browser. Null when it cannot be
   * opened.
   */
  open(
    url: string,
    host: HTMLElement | null,
    events: WebViewEvents,
  ): Promise<WebViewSession | null>;
}

import type { InAppWebView, WebViewEvents } from './InAppWebView';

export interface FakeInAppWebView extends InAppWebView {
  /** The addresses opened, in order. */
  opened: string[];
  /** The events of the view open now; null once it is closed (or before one opened). */
  current: WebViewEvents | null;
  closes: number;
  /** While false, opening fails. */
  opens: boolean;
}

export function createFakeInAppWebView(): FakeInAppWebView {
  const fake: FakeInAppWebView = {
    opened: [],
    current: null,
    closes: 0,
    opens: true,
    async open(url, _host, events) {
      if (!fake.opens) return null;
      fake.opened.push(url);
      fake.current = events;
      let open = true;
      return {
        async close() {
          if (!open) return;
          open = false;
          fake.closes++;
          if (fake.current === events) fake.current = null;
        },
      };
    },
  };
  return fake;
}

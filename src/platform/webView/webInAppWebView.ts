import type { InAppWebView } from './InAppWebView';

/**
 * The browser build: a frame inside `host`. A page of another origin keeps its address to
 * itself; the frame reports the addresses it can read, which the return path on the app's own
 * origin is.
 */
export const webInAppWebView = {
  async open(url, host, events) {
    if (!host) return null;
    const frame = document.createElement('iframe');
    frame.className = 'in-app-web-view';
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // Its name for a screen reader, as the page hosting it gives it.
    frame.title = host.dataset.frameTitle ?? '';
    let open = true;
    const onLoad = () => {
      if (!open) return;
      events.onLoaded();
      let address: string | null = null;
      try {
        address = frame.contentWindow?.location.href ?? null;
      } catch {
        // Another origin's page.
      }
      if (address && address !== 'about:blank') events.onAddress(address);
    };
    frame.addEventListener('load', onLoad);
    frame.src = url;
    host.append(frame);
    return {
      async close() {
        if (!open) return;
        open = false;
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  },
} satisfies InAppWebView;

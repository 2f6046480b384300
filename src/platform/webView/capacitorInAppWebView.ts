import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
} from '@capacitor/inappbrowser';

import type { InAppWebView } from './InAppWebView';

/**
 * The phones' web view, full screen over the app: scripts, zoom and storage on, media only after
 * a tap, certificate errors never ignored, no debugging; the back key closes it.
 */
export const capacitorInAppWebView = {
  async open(url, _host, events) {
    const handles: PluginListenerHandle[] = [];
    let open = true;
    const end = async () => {
      if (!open) return;
      open = false;
      await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
    };
    try {
      handles.push(
        await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: address }) => {
          if (open && address) events.onAddress(address);
        }),
        await InAppBrowser.addListener('browserPageLoaded', () => {
          if (open) events.onLoaded();
        }),
        await InAppBrowser.addListener('browserClosed', () => {
          if (!open) return;
          void end();
          events.onClosed();
        }),
      );
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          mediaPlaybackRequiresUserAction: true,
          // Not the web view's history: the back key closes the view (and its page), as the arrow does.
          android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: false },
          iOS: { ...DefaultiOSWebViewOptions, enableViewportScale: true },
        },
      });
    } catch {
      await end();
      return null;
    }
    return {
      async close() {
        if (!open) return;
        await end();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  },
} satisfies InAppWebView;

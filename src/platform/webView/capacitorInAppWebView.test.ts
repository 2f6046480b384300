/*
 * Runs the phones' web view against a mocked browser plugin, checking the options it opens with
 * and the closing it reports. The mock keeps each listener under its event name, so the test can
 * raise the plugin's events by hand.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = (event: { url?: string }) => void;
const listeners = new Map<string, Listener>();
const openInWebView = vi.fn(async (_options: unknown) => undefined);

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: {},
  DefaultAndroidWebViewOptions: { hardwareBack: true, allowZoom: false, pauseMedia: true },
  DefaultiOSWebViewOptions: {},
  InAppBrowser: {
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    },
    openInWebView,
    close: async () => undefined,
  },
}));

/**
 * Imported here and not at the top: the mock's factory runs at this import and reads
 * openInWebView, which a static import would reach before it is initialised.
 */
const { capacitorInAppWebView } = await import('./capacitorInAppWebView');

describe('the phones’ web view', () => {
  it('leaves the back key to close the view, which reports it closed', async () => {
    const events = { onAddress: vi.fn(), onLoaded: vi.fn(), onClosed: vi.fn() };
    await capacitorInAppWebView.open('https://pay.example/form', null, events);
    // The mocked Android defaults hold the opposite values, so the check passes only if the view
    // overrides them.
    const [{ options }] = openInWebView.mock.calls[0] as [{ options: { android: object } }];
    // On Android, true would walk the view's history back before closing it.
    expect(options.android).toMatchObject({ hardwareBack: false, allowZoom: true });
    listeners.get('browserClosed')!({});
    expect(events.onClosed).toHaveBeenCalledTimes(1);
  });
});

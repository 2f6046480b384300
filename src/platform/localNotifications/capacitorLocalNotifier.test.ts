/*
 * Tests the phones' notifier with both Capacitor modules mocked, so no device is needed. The mocks
 * record listeners, channels and scheduled notices; `platform.name` selects the phone, and the
 * tests play the plugin's part by calling the recorded listener.
 */
import { describe, expect, it, vi } from 'vitest';

const platform = { name: 'ios' };
const listeners = new Map<string, (action: unknown) => void>();
const createChannel = vi.fn(async () => {
  // As the iOS plugin answers a call it does not have.
  if (platform.name !== 'android') throw new Error('not implemented');
});

const schedule = vi.fn(async (_options: { notifications: { smallIcon?: string }[] }) => undefined);

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => ({ display: 'granted' }),
    createChannel,
    schedule,
    addListener: async (name: string, listener: (action: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    },
  },
}));

/**
 * Imported only here because the mock factories read `createChannel` and `schedule`, which must be
 * initialised before the mocked modules load.
 */
const { capacitorLocalNotifier } = await import('./capacitorLocalNotifier');

describe("the phones' local notifications", () => {
  it.each(['ios', 'android'])('hand a tap to the app on %s', async (name) => {
    platform.name = name;
    // The mocks are shared by both cases, so old listeners and call counts would leak into the
    // next.
    listeners.clear();
    createChannel.mockClear();
    const onTap = vi.fn();
    await capacitorLocalNotifier.init(onTap);
    listeners.get('localNotificationActionPerformed')!({
      notification: { extra: { payload: '{"offer_id":"7"}' } },
    });
    expect(onTap).toHaveBeenCalledWith('{"offer_id":"7"}');
    // On iOS the mock rejects, so a channel may be created on Android only.
    expect(createChannel).toHaveBeenCalledTimes(name === 'android' ? 1 : 0);
  });

  it("name a status-bar icon that Android's project holds among its drawables", async () => {
    await capacitorLocalNotifier.show({ id: 0, title: 't', body: 'b', payload: '' });
    const icon = schedule.mock.calls[0][0].notifications[0].smallIcon;
    // The glob's keys are paths from the project root; the files themselves are not loaded.
    const drawables = Object.keys(import.meta.glob('/android/app/src/main/res/drawable/*.xml'));
    expect(drawables).toContain(`/android/app/src/main/res/drawable/${icon}.xml`);
  });
});

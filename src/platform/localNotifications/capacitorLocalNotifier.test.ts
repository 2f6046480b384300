import { describe, expect, it, vi } from 'vitest';

const platform = { name: 'ios' };
const listeners = new Map<string, (action: unknown) => void>();
const createChannel = vi.fn(async () => {
  // As the iOS plugin answers a call it does not have.
  if (platform.name !== 'android') throw new Error('not implemented');
});

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => ({ display: 'granted' }),
    createChannel,
    addListener: async (name: string, listener: (action: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    },
  },
}));

const { capacitorLocalNotifier } = await import('./capacitorLocalNotifier');

describe("the phones' local notifications", () => {
  it.each(['ios', 'android'])('hand a tap to the app on %s', async (name) => {
    platform.name = name;
    listeners.clear();
    createChannel.mockClear();
    const onTap = vi.fn();
    await capacitorLocalNotifier.init(onTap);
    listeners.get('localNotificationActionPerformed')!({
      notification: { extra: { payload: '{"offer_id":"7"}' } },
    });
    expect(onTap).toHaveBeenCalledWith('{"offer_id":"7"}');
    expect(createChannel).toHaveBeenCalledTimes(name === 'android' ? 1 : 0);
  });
});

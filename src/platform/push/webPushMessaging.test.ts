import { afterEach, describe, expect, it, vi } from 'vitest';

import { webLocalNotifier } from '../localNotifications/webLocalNotifier';

import { createFakePushMessaging } from './fakePushMessaging';
import { webPushMessaging } from './webPushMessaging';

/**
 * These are the global names the web modules read; the unknown type lets a test install a partial
 * object.
 */
const slots = globalThis as { __pushStandIn?: unknown; __localNotifierStandIn?: unknown };

afterEach(() => {
  delete slots.__pushStandIn;
  delete slots.__localNotifierStandIn;
});

describe('the browser build without a stand-in', () => {
  it('has no token and registers nothing', async () => {
    expect(await webPushMessaging.getToken()).toBeNull();
    // Even with nothing registered the caller gets a function to call, so it needs no null check
    // before removing.
    const remove = await webPushMessaging.addHandlers({
      onMessage: vi.fn(),
      onResume: vi.fn(),
      onLaunch: vi.fn(),
    });
    await expect(remove()).resolves.toBeUndefined();
    await expect(
      webLocalNotifier.show({ id: 0, title: 't', body: 'b', payload: 'p' }),
    ).resolves.toBeUndefined();
  });
});

describe('the browser build with a test stand-in', () => {
  it('takes its token and delivers its messages to the handlers', async () => {
    const standIn = createFakePushMessaging('stand-in-token');
    slots.__pushStandIn = standIn;
    const onMessage = vi.fn();
    await webPushMessaging.addHandlers({ onMessage, onResume: vi.fn(), onLaunch: vi.fn() });
    expect(await webPushMessaging.getToken()).toBe('stand-in-token');
    standIn.deliver('message', { notification: { title: 'A' } });
    expect(onMessage).toHaveBeenCalledWith({ notification: { title: 'A' } });
  });

  it('shows local notifications through it and hands back their tap', async () => {
    let tap: ((payload: string) => void) | null = null;
    const show = vi.fn(async () => {});
    slots.__localNotifierStandIn = {
      // Keeps the callback it is given, so that the test can play the tap later; the payload must
      // come back unchanged.
      init: async (onTap: (payload: string) => void) => {
        tap = onTap;
        return async () => {};
      },
      show,
    };
    const onTap = vi.fn();
    await webLocalNotifier.init(onTap);
    await webLocalNotifier.show({ id: 0, title: 't', body: 'b', payload: 'p' });
    expect(show).toHaveBeenCalledWith({ id: 0, title: 't', body: 'b', payload: 'p' });
    tap!('p');
    expect(onTap).toHaveBeenCalledWith('p');
  });
});

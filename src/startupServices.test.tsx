/*
 * Checks that the push handler start-up creates can open the notifications page on the root
 * navigator, with and without a refresh callback. The page is rendered in a test frame while spies
 * answer its DataService calls, so clicking a card runs the page's own path to the callback.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { Notifications } from './app/models/Notifications';
import type { AppFirebase } from './app/services/AppFirebase';
import { DataService } from './app/services/DataService';
import { MyLoc } from './app/tools/locales/MyLoc';
import { NavigatorKey } from './app/tools/navigation/NavigatorKey';
import { renderInFrame } from './testing/appFrame';
import { defaultStartupServices } from './startupServices';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the push handler of start-up', () => {
  it.each([
    ['with the callback it is given', true],
    ['without one', false],
  ])('opens the notifications page on the root navigator %s', async (_, withCallback) => {
    await MyLoc.load('en');
    vi.spyOn(DataService, 'getNotificationPage').mockResolvedValue([
      new Notifications({ id: 'n1', title: 'Shipped', unread: true }),
    ]);
    vi.spyOn(DataService, 'updateNotification').mockResolvedValue(true);
    const navigator = await renderInFrame(<p>root</p>);
    const key = new NavigatorKey('root');
    key.bind(navigator);
    // The null pages do no harm here: opening the notifications builds its own context with the
    // page table, around the navigator that the key holds.
    const handler = defaultStartupServices.createPushHandler(
      { navigator, pages: null, app: null, overlays: null },
      key,
    ) as AppFirebase;
    const refresh = vi.fn();

    // If the key held no navigator, this optional call would open nothing and the search for the
    // card would time out.
    handler.navigatorKey.current?.openNotifications(withCallback ? refresh : undefined);
    // The page's code comes in first.
    const card = await screen.findByRole('button', { name: /^Shipped/ }, { timeout: 5000 });
    fireEvent.click(card);
    // The click's update is asynchronous, so the callback is counted only after the "New" mark has
    // gone.
    await waitFor(() => expect(screen.queryByRole('img', { name: 'New' })).toBeNull());
    expect(refresh).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });
});

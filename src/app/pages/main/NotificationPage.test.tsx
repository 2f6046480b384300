/*
 * Tests the notification page with `DataService` replaced by spies that answer the paged load, the
 * single read and the mark-all call. `openList` does the common set-up, while tests that need a
 * late or failed answer arrange the load themselves. Many checks go through `globals`, where the
 * page keeps the unread count and the app-wide list, so a test sets those before it renders. In
 * the answers to a load, null means failure and an empty array means that there is nothing on that
 * page; the page treats the two differently. The groups go from taps and mark-all through loading,
 * paging and pulling to the login check on iOS.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { shownNotice } from '../../../testing/screens';
import { AuthController } from '../../controllers/AuthController';
import { NotificationData } from '../../models/NotificationData';
import { Notifications } from '../../models/Notifications';
import { DataService } from '../../services/DataService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoute, PageTable } from '../../tools/navigation/pages';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';

import { NotificationPage } from './NotificationPage';

/**
 * Leaving out `data` gives a notification whose data has no ids, while null gives one without data
 * at all; the tap table covers both.
 */
function note(id: string, unread: boolean, data: Partial<NotificationData> | null = {}) {
  return new Notifications({
    id,
    title: `title ${id}`,
    message: `message ${id}`,
    unread,
    createdAt: '2026-11-20 10:00:00',
    data: data === null ? null : new NotificationData(data),
  });
}

type Opened = { route: PageRoute; props: unknown };

/** Stand-ins for the pages a tap may open; each records its props. */
function standIns(opened: Opened[]): PageTable {
  // Builds a loader per route, so a single `opened` array records which page was drawn and with
  // what props, in order.
  const standIn = (route: PageRoute) => async () =>
    function StandIn(props: object) {
      opened.push({ route, props });
      return <IonPage>{route}</IonPage>;
    };
  return {
    recOffers: standIn('recOffers'),
    requestDetails: standIn('requestDetails'),
    orderDetails: standIn('orderDetails'),
    newOrdersSeller: standIn('newOrdersSeller'),
    main: standIn('main'),
  };
}

/**
 * The defaults apply only to undefined, so a test can pass null for `updateFunc` and really open
 * the page without a callback. `read` is the answer to the request that marks one notification as
 * read.
 */
async function openList(
  notifications: Notifications[][],
  { updateFunc = vi.fn(), read = true }: { updateFunc?: (() => void) | null; read?: boolean } = {},
) {
  // Pages count from 1, so page 1 is the first inner array. A page past the last gives an empty
  // array, the normal end of the list, and not null, which would be a failure.
  const getNotifications = vi
    .spyOn(DataService, 'getNotificationPage')
    .mockImplementation(async ({ page = 1 } = {}) => notifications[page - 1] ?? []);
  const updateNotification = vi.spyOn(DataService, 'updateNotification').mockResolvedValue(read);
  const opened: Opened[] = [];
  const navigator = await renderInFrame(<NotificationPage updateFunc={updateFunc} />, {
    pages: standIns(opened),
  });
  // The first page to draw in a run of many may take its time.
  await screen.findByRole('button', { name: 'Mark All as Read' }, { timeout: 5000 });
  // The page is drawn by now, but its rows may not be, so the tests still wait for the first row
  // themselves.
  return { getNotifications, updateNotification, opened, updateFunc, navigator };
}

/**
 * The lookahead keeps "n1" from also matching "n10"; the name is matched only from its start
 * because more text follows the title.
 */
const card = (id: string) =>
  screen.getByRole('button', { name: new RegExp(`^title ${id}(?!\\d)`) });
/**
 * Uses the query form, which gives an empty array when no dot is left, so that zero can be
 * asserted.
 */
const dots = () => screen.queryAllByRole('img', { name: 'New' });

beforeEach(async () => {
  await MyLoc.load('en');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NotificationPage: a tap', () => {
  // Carries all three ids at once, to show which one wins: the offer, for a buyer as well as for a
  // seller.
  const offer = { offerId: 301, requestId: 401, orderId: 501 };
  // For a buyer the order is offer, request, order, and a negative offer id is passed over, so -4
  // with request 404 opens the request. A seller's tap follows only an offer; request 405 with
  // order 505 opens nothing but is still marked read. The count drops only for an unread row and
  // not below zero: 3 becomes 2 or stays 3, and 0 stays 0.
  it.each([
    // role, data, unread, count before → page opened with props, count after
    [
      'buyer',
      offer,
      true,
      3,
      'recOffers',
      { singleOffer: true, offerId: 301, updateFunc: null },
      2,
    ],
    [
      'buyer',
      { requestId: 402, orderId: 502 },
      false,
      3,
      'requestDetails',
      { loadById: true, orderId: 402 },
      3,
    ],
    [
      'buyer',
      { orderId: 503 },
      true,
      0,
      'orderDetails',
      { orderId: 503, drawerIndex: DrawerIndex.FourthPage },
      0,
    ],
    ['buyer', { offerId: -4, requestId: 404 }, true, 1, 'requestDetails', { orderId: 404 }, 0],
    ['buyer', {}, true, 2, null, null, 1],
    ['buyer', null, false, 2, null, null, 2],
    ['seller', offer, false, 2, 'newOrdersSeller', { singleOffer: true, offerId: 301 }, 2],
    ['seller', offer, true, 2, 'newOrdersSeller', { singleOffer: true, offerId: 301 }, 1],
    ['seller', { requestId: 405, orderId: 505 }, true, 2, null, null, 1],
    ['seller', {}, false, 2, null, null, 2],
  ] as const)(
    'of a %s on %o (unread %s, count %i) opens %s and marks it read',
    async (role, data, unread, count, route, props, countAfter) => {
      // The role and the count are set before the page is rendered, so that it never sees values
      // left by an earlier test.
      globals.isBuyer = role === 'buyer';
      globals.unreadNotificationCount = count;
      const { updateNotification, opened, updateFunc } = await openList([
        [note('n1', unread, data)],
      ]);
      fireEvent.click(await screen.findByRole('button', { name: /^title n1/ }));

      // The callback runs in every row of the table, even for a notification already read and one
      // that opens no page.
      await waitFor(() => expect(updateFunc).toHaveBeenCalledTimes(1));
      expect(updateNotification).toHaveBeenCalledWith('n1');
      expect(globals.unreadNotificationCount).toBe(countAfter);
      // The row is drawn again in the rebuild that the read asked for.
      await waitFor(() => expect(dots()).toHaveLength(0));
      if (route === null) {
        expect(opened).toEqual([]);
      } else {
        // The page opens through an async loader, so its record may come after the read has been
        // dealt with.
        await waitFor(() => expect(opened).toHaveLength(1));
        expect(opened[0]!.route).toBe(route);
        // Compares only the props listed, so a row may leave some out, as the one with request 404
        // does with `loadById`.
        expect(opened[0]!.props).toMatchObject(props);
      }
    },
  );

  it('keeps the dot, the count and the opener as they were when the read fails', async () => {
    globals.isBuyer = true;
    globals.unreadNotificationCount = 2;
    const { updateNotification, updateFunc } = await openList(
      [[note('n1', true), note('n2', true)]],
      { read: false },
    );
    fireEvent.click(await screen.findByRole('button', { name: /^title n1/ }));
    await waitFor(() => expect(updateNotification).toHaveBeenCalledTimes(1));
    // Gives the page time to handle the failed answer. Without it the checks below could pass
    // before any wrong change had been made.
    await act(async () => {});
    // Looks inside the tapped row, since the untouched n2 has a dot of its own.
    expect(within(card('n1')).getByRole('img', { name: 'New' })).toBeInTheDocument();
    expect(globals.unreadNotificationCount).toBe(2);
    expect(updateFunc).not.toHaveBeenCalled();
  });

  it('sends one read for a double tap', async () => {
    globals.isBuyer = true;
    globals.unreadNotificationCount = 2;
    const { updateNotification } = await openList([[note('n1', true)]]);
    const button = await screen.findByRole('button', { name: /^title n1/ });
    fireEvent.click(button);
    // Both clicks come before the read is answered. A second read could also lower the count
    // twice, to 0 instead of 1.
    fireEvent.click(button);
    await waitFor(() => expect(globals.unreadNotificationCount).toBe(1));
    expect(updateNotification).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationPage: Mark All as Read', () => {
  // Opens the list, asks to mark all and answers the question with `button`; `ok` is what the
  // service would reply. Returns without checking the outcome, which is left to the caller.
  async function answer(button: 'YES' | 'NO', ok: boolean) {
    globals.unreadNotificationCount = 2;
    const markAll = vi.spyOn(DataService, 'markAllNotification').mockResolvedValue(ok);
    // Two of the three rows are unread, which agrees with the count of 2. The read row shows that
    // the dots are counted, not the rows.
    const list = await openList([[note('n1', true), note('n2', false), note('n3', true)]]);
    await screen.findByRole('button', { name: /^title n1/ });
    fireEvent.click(screen.getByRole('button', { name: 'Mark All as Read' }));
    // The alert can be in the document before it is on show, so the tap waits for `presented` and
    // not just for the element.
    await waitFor(() => {
      const alert = document.querySelector('ion-alert.confirm-box');
      expect((alert as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    });
    expect(screen.getByText('Do you want Mark All as Read?')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    // Lets the answer and the service call run to their end, so that a caller expecting no change
    // checks the settled state.
    await act(async () => {});
    return { markAll, ...list };
  }

  it('clears every dot and the count, then refreshes the opener', async () => {
    const { updateFunc } = await answer('YES', true);
    await waitFor(() => expect(dots()).toHaveLength(0));
    expect(globals.unreadNotificationCount).toBe(0);
    // The app-wide list has to change with the rows, or the dots would be back when the page is
    // next drawn from it.
    expect(globals.notifications?.every((n) => n.unread === false)).toBe(true);
    expect(updateFunc).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of service calls. In the "No" row the service would have agreed,
  // so only the user's answer can have stopped the call; in the other the call is made and fails.
  it.each([
    ['No', 'NO', true, 0],
    ['Yes with a failed call', 'YES', false, 1],
  ] as const)('changes nothing on %s', async (_, button, ok, calls) => {
    const { markAll, updateFunc } = await answer(button, ok);
    await waitFor(() => expect(markAll).toHaveBeenCalledTimes(calls));
    expect(dots()).toHaveLength(2);
    expect(globals.unreadNotificationCount).toBe(2);
    expect(updateFunc).not.toHaveBeenCalled();
  });
});

describe('NotificationPage: the list', () => {
  it('shows what start-up loaded while the first page comes, then the first page', async () => {
    globals.notifications = [note('old', true)];
    // Every load waits for the answer (the page may mount twice while the stack settles).
    let give: (rows: Notifications[]) => void = () => undefined;
    // One shared promise for all calls, so a single `give` answers each load, however many there
    // are.
    const answer = new Promise<Notifications[]>((resolve) => (give = resolve));
    vi.spyOn(DataService, 'getNotificationPage').mockImplementation(() => answer);
    await renderInFrame(<NotificationPage updateFunc={null} />);
    expect(await screen.findByRole('button', { name: /^title old/ })).toBeInTheDocument();
    // Old rows on show take the place of the loading bar; it is not drawn on top of them.
    expect(document.querySelector('#notification-page .loading-bar')).toBeNull();
    act(() => give([note('n1', false)]));
    expect(await screen.findByRole('button', { name: /^title n1/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^title old/ })).toBeNull();
    // The first page replaces the start-up list instead of being merged into it, in `globals` as
    // well as on screen.
    expect(globals.notifications.map((n) => n.id)).toEqual(['n1']);
  });

  it('appends the next page at the end of the list, to the app-wide list too', async () => {
    const { getNotifications } = await openList([[note('n1', false)], [note('n2', false)]]);
    const first = await screen.findByRole('button', { name: /^title n1/ });
    // The wheel event is sent again on each try, because one that comes before the page is ready
    // to load more may have no effect. Extra events do no harm: page 3 is answered with an empty
    // array.
    await waitFor(() => {
      fireEvent.wheel(first, { deltaY: 40 });
      expect(screen.getByRole('button', { name: /^title n2/ })).toBeInTheDocument();
    });
    expect(getNotifications).toHaveBeenCalledWith({ page: 2 });
    expect(globals.notifications?.map((n) => n.id)).toEqual(['n1', 'n2']);
  });

  it('after a failed first page shows its failure and notice, drops the old list and loads no more', async () => {
    globals.notifications = [note('old', true)];
    // Null is the failed answer. The old rows must go, as they would otherwise pass for the
    // current list.
    const getNotifications = vi.spyOn(DataService, 'getNotificationPage').mockResolvedValue(null);
    await renderInFrame(<NotificationPage updateFunc={null} />);
    const empty = await screen.findByText(
      'The server could not be reached. Please try again later.',
    );
    expect(screen.queryByText('No Data To Display')).toBeNull();
    expect((await shownNotice()).message).toBe('Failed');
    expect(globals.notifications).toBeNull();
    // The calls so far are counted rather than assumed to be one, since the page may mount twice.
    // What matters is that the wheel adds none.
    const calls = getNotifications.mock.calls.length;
    fireEvent.wheel(empty, { deltaY: 40 });
    await act(async () => {});
    expect(getNotifications).toHaveBeenCalledTimes(calls);
    expect(screen.queryByRole('button', { name: /^title old/ })).toBeNull();
  });
});

describe('NotificationPage: an empty page', () => {
  it('past the last one ends the list, with no notice and no request at the next end', async () => {
    const { getNotifications } = await openList([[note('n1', false)]]);
    const first = await screen.findByRole('button', { name: /^title n1/ });
    fireEvent.wheel(first, { deltaY: 40 });
    await waitFor(() => expect(getNotifications).toHaveBeenCalledWith({ page: 2 }));
    await act(async () => {});
    // The empty page 2 has marked the end, so this second wheel must not ask for page 3; the page
    // numbers below stay at 1 and 2.
    fireEvent.wheel(first, { deltaY: 40 });
    await act(async () => {});
    expect(getNotifications.mock.calls.map(([options]) => options?.page)).toEqual([1, 2]);
    expect(document.querySelector('ion-toast.notice-bar')).toBeNull();
    expect(card('n1')).toBeInTheDocument();
  });

  it('as the first one shows the empty view, with no notice', async () => {
    globals.notifications = [note('old', true)];
    await openList([[]]);
    expect(await screen.findByText('No Data To Display')).toBeInTheDocument();
    expect(
      screen.queryByText('The server could not be reached. Please try again later.'),
    ).toBeNull();
    expect(document.querySelector('ion-toast.notice-bar')).toBeNull();
    // An empty first page resets the app-wide list to null, so the old entry does not survive
    // there after leaving the screen.
    expect(globals.notifications).toBeNull();
  });
});

describe('NotificationPage: a failed next page', () => {
  it('says so once and is asked for again at the next end of the list', async () => {
    // The answers are used up in order: page 1, a failed page 2, then page 2 once more. A load
    // beyond these three has no prepared answer, so the sequence has to be exact.
    const getNotifications = vi
      .spyOn(DataService, 'getNotificationPage')
      .mockResolvedValueOnce([note('n1', false)])
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([note('n2', false)]);
    await renderInFrame(<NotificationPage updateFunc={null} />);
    const first = await screen.findByRole('button', { name: /^title n1/ });
    fireEvent.wheel(first, { deltaY: 40 });
    // Waiting for the notice also makes sure that the failure has been handled before the next
    // wheel asks again.
    expect((await shownNotice()).message).toBe('Failed');
    await waitFor(() => expect(getNotifications).toHaveBeenCalledTimes(2));
    fireEvent.wheel(first, { deltaY: 40 });
    expect(await screen.findByRole('button', { name: /^title n2/ })).toBeInTheDocument();
    // Page 2 appears twice: a failure must not move the page number on, or n2 would be skipped for
    // good.
    expect(getNotifications.mock.calls.map(([options]) => options?.page)).toEqual([1, 2, 2]);
  });
});

describe('NotificationPage: a pull', () => {
  /** The list on show with n1, then a pull whose page 1 the test answers. */
  async function pullAfterFirstPage() {
    const { getNotifications } = await openList([[note('n1', true)]]);
    await screen.findByRole('button', { name: /^title n1/ });
    let give: (rows: Notifications[] | null) => void = () => undefined;
    // Replaces the answer only after the first page is in, so just the loads that follow are held
    // back. `give` is set when such a load is made and does nothing before that.
    getNotifications.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    const refresher = await waitFor(() => {
      const element = document.querySelector('#notification-page ion-refresher');
      expect(element).not.toBeNull();
      return element as HTMLIonRefresherElement;
    });
    // The event is sent by hand with no gesture behind it, so the element's own `complete` is
    // replaced by one that resolves at once.
    vi.spyOn(refresher, 'complete').mockResolvedValue();
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    // The second call is the one that sets `give`; handing it out sooner would let a test answer
    // nothing.
    await waitFor(() => expect(getNotifications).toHaveBeenCalledTimes(2));
    // The rows stay on show while the new page 1 comes, with no spinner in their place.
    expect(card('n1')).toBeInTheDocument();
    expect(document.querySelector('#notification-page .loading-bar')).toBeNull();
    // Wrapped in a new function so that `give` is looked up when called and the latest resolver is
    // used. The async `act` also lets the page take in the rows before the test goes on.
    return { give: (rows: Notifications[] | null) => act(async () => give(rows)) };
  }

  it('keeps the rows on show until the new page 1 replaces them', async () => {
    const { give } = await pullAfterFirstPage();
    await give([note('n2', false)]);
    expect(await screen.findByRole('button', { name: /^title n2/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^title n1/ })).toBeNull();
    // A pull starts over from page 1, so n2 replaces n1 and is not added after it.
    expect(globals.notifications?.map((n) => n.id)).toEqual(['n2']);
  });

  it('keeps the rows, and the app-wide list, after a failed pull, with the notice', async () => {
    const { give } = await pullAfterFirstPage();
    // Unlike a failed first load, which empties the list, a failed pull leaves rows that were
    // already fetched, both on screen and in `globals`.
    await give(null);
    expect((await shownNotice()).message).toBe('Failed');
    expect(card('n1')).toBeInTheDocument();
    expect(globals.notifications?.map((n) => n.id)).toEqual(['n1']);
  });
});

describe('NotificationPage on iOS', () => {
  beforeEach(() => {
    // Set before each render in this group, because the login check under test belongs to this
    // platform.
    fakePorts().device.name = 'ios';
  });

  it('opened without a callback and without a stored login clears the stack to the start screen', async () => {
    // The spy sets `isLogged` itself, as a check that finds no stored login would, and the page
    // decides by that flag.
    const init = vi.spyOn(AuthController, 'init').mockImplementation(async () => {
      globals.isLogged = false;
    });
    const getNotifications = vi.spyOn(DataService, 'getNotificationPage').mockResolvedValue([]);
    const opened: Opened[] = [];
    await renderInFrame(<NotificationPage updateFunc={null} />, { pages: standIns(opened) });
    await waitFor(() => expect(opened.map((o) => o.route)).toEqual(['main']));
    expect(init).toHaveBeenCalledTimes(1);
    // No load at all shows that the login check comes first and that its failure ends the page's
    // start.
    expect(getNotifications).not.toHaveBeenCalled();
    // The notification page must leave the stack too, so that going back from the start screen
    // cannot reach it.
    await waitFor(() => expect(document.querySelector('#notification-page')).toBeNull());
  });

  // The last column counts the login checks: none when an opener passed a callback, one when there
  // is none. Both rows end with the list on show.
  it.each([
    ['with a callback', () => undefined, 0],
    ['without a callback, still logged in', null, 1],
  ])('opened %s shows the list', async (_, updateFunc, checks) => {
    const init = vi.spyOn(AuthController, 'init').mockImplementation(async () => {
      globals.isLogged = true;
    });
    // The null of the second row is kept as null by `openList`, which is what makes the page run
    // its login check.
    await openList([[note('n1', false)]], { updateFunc });
    expect(await screen.findByRole('button', { name: /^title n1/ })).toBeInTheDocument();
    expect(init).toHaveBeenCalledTimes(checks);
  });
});

/*
 * Renders the home page in the app's test frame and checks it from outside: through the DOM, the
 * fake ports and the stored rate flag. The page reads role, language, counts and cart from the
 * shared globals while it draws, so tests set these before they render. The helpers at the top
 * read the drawn page and play the back button; the groups below cover tabs, badges, back presses
 * and the rate question.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { globals } from '../../../globals';
import { isPresented, renderInFrame } from '../../../testing/appFrame';
import { makeCart, makeOffer } from '../../../testing/factories';
import { fakePorts } from '../../../testing/ports';
import { AppConstants } from '../../const/AppConstants';
import * as buyerIcons from '../../const/tab_icons/buyerTabIcons';
import * as sellerIcons from '../../const/tab_icons/sellerTabIcons';
import { StorageKeys } from '../../const/StorageKeys';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyStorage } from '../../tools/MyStorage';
import { SplashCover } from '../../tools/navigation/splashCover';

import { bottomSpace } from './homeTabs';
import { HomePage } from './HomePage';

/**
 * Returns once the bottom bar is drawn, so callers can read tabs and badges without waiting again.
 * The tab icons may still be empty at that point.
 */
async function home(index = 0) {
  const navigator = await renderInFrame(<HomePage index={index} />);
  await waitFor(() =>
    expect(document.querySelector('#home-page .curved-navigation-bar')).not.toBeNull(),
  );
  return navigator;
}

/** The home page's own app bar title, or null when it shows no app bar. */
function homeTitle(): string | null {
  // The child steps matter: a tab's page lies deeper inside #home-page and may bring an app bar of
  // its own, which must not be taken for this one.
  const header = document.querySelector('#home-page > .ion-page > .app-bar');
  if (!header) return null;
  return header.querySelector('.app-bar-title')?.textContent ?? null;
}

function barItems() {
  // The name comes from aria-label, which every item keeps; the label comes from the text span,
  // which the current tab leaves out. A null label therefore marks the current tab.
  return [...document.querySelectorAll('#home-page .curved-nav-buttons .home-bar-item')].map(
    (item) => ({
      name: item.getAttribute('aria-label'),
      label: item.querySelector('.home-bar-label')?.textContent ?? null,
    }),
  );
}

/**
 * Three answers: undefined when the button itself is not drawn, null when it is drawn without a
 * badge, else the badge's text.
 */
function badge(button: 'bell' | 'cart'): string | null | undefined {
  const host = document.querySelector(`#home-page .home-${button}`);
  if (!host) return undefined;
  return host.querySelector('.home-badge')?.textContent ?? null;
}

function backHandlers() {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  // Stands in for Ionic's back button event: listeners answer it by calling register, so this
  // collects the handlers of the moment without running them.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: never) => handlers.push({ priority, handler }),
      },
    }),
  );
  return handlers.sort((a, b) => b.priority - a.priority);
}

/** A back press as the phone's button gives it: handlers by priority, each may pass it on. */
async function pressBack() {
  const handlers = backHandlers();
  const run = async (i: number): Promise<void> => {
    const entry = handlers[i];
    // Each handler gets a next that starts the one after it. One that does not call next ends the
    // chain, and past the last handler nothing happens.
    if (entry) await entry.handler(() => void run(i + 1));
  };
  await act(() => run(0));
}

function hint(): HTMLIonToastElement | null {
  const toast = document.querySelector('ion-toast') as HTMLIonToastElement | null;
  // A toast element that is in the document but not presented counts as no hint.
  return toast && isPresented(toast) ? toast : null;
}

beforeEach(async () => {
  // The dashboard's own list is not looked at here; no request may outlive its test.
  // The dashboard's list is read from its answer: an empty one, never a failure notice over
  // the notices looked at here.
  vi.spyOn(CarService, 'offersOfReply').mockReturnValue([]);
  globals.screenWidth = 390;
  globals.screenHeight = 844;
  globals.language = 'en';
  // The page looks its texts up synchronously while drawing, so they have to be loaded before a
  // test renders.
  await MyLoc.load('en');
});

describe('HomePage tabs', () => {
  it.each([
    ['buyer', true, buyerIcons.tabIcons],
    ['seller', false, sellerIcons.tabIcons],
  ])(
    "draws the %s's own tab icons, also when its code came before the role",
    async (_, isBuyer, icons) => {
      globals.isBuyer = isBuyer;
      await home();
      const drawn = () =>
        [
          ...document.querySelectorAll('#home-page .curved-nav-buttons .home-bar-item ion-icon'),
        ].map((icon) => (icon as HTMLIonIconElement).icon);
      // Waits because the icons may come after the first draw: until the role's set is loaded each
      // item has an empty icon, then the page redraws.
      await waitFor(() => expect(drawn()).toEqual([...icons]));
    },
  );

  it.each([
    {
      role: 'buyer',
      isBuyer: true,
      labels: ['Dashboard', 'Offers', 'New Part', 'Requests', 'Orders'],
      homeTitles: ['', 'Received Offers', 'Choose Car', 'Requests', 'Orders'],
      tabTitles: [null, null, null, null, null],
    },
    {
      role: 'seller',
      isBuyer: false,
      labels: ['Dashboard', 'Requests', 'Offers', 'Sales', 'Warehouse'],
      homeTitles: ['', null, null, null, null],
      tabTitles: [null, 'New Requests', 'Offers', 'Sales', 'Warehouse'],
    },
  ])(
    'shows the $role tabs with their titles',
    async ({ isBuyer, labels, homeTitles, tabTitles }) => {
      globals.isBuyer = isBuyer;
      for (let index = 0; index < 5; index++) {
        // HomePage takes index only as its starting tab, so each round needs a fresh mount, with
        // the former page gone from the document.
        cleanup();
        await home(index);
        // The current tab shows its item in the circle, without label.
        expect(barItems()).toEqual(
          labels.map((name, i) => ({ name, label: i === index ? null : name })),
        );
        // An empty string and null differ here: the dashboard has an app bar with an empty title,
        // a seller's other tabs have no home app bar at all.
        expect(homeTitle()).toBe(homeTitles[index]);
        // The tab's own page, a placeholder until its screen is in the app.
        const tabPage = document.querySelector('#home-page .home-tab');
        expect(tabPage?.querySelector('.app-bar-title')?.textContent ?? null).toBe(
          tabTitles[index],
        );
      }
    },
  );

  it('puts the logo on the dashboard and the icon before the title on other tabs', async () => {
    await home(0);
    expect(document.querySelector('#home-page img.app-bar-logo')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Orders' }));
    await waitFor(() => expect(homeTitle()).toBe('Orders'));
    expect(document.querySelector('#home-page .app-bar-title-icon')).not.toBeNull();
    expect(document.querySelector('#home-page img.app-bar-logo')).toBeNull();
  });

  it('labels the request tab with the Arabic text of "Request a Part" in Arabic', async () => {
    globals.language = 'ar';
    await MyLoc.load('ar');
    await home(0);
    // Opened on tab 0, since the current tab draws no label. Item 2 is the buyer's tab whose text
    // depends on the language.
    expect(barItems()[2].label).toBe(MyLoc.lookup('Request a Part'));
  });

  it.each([
    [34, 25],
    [9, 0],
    [0, 0],
  ])('keeps room for a bottom inset of %i: %i', (inset, space) => {
    // The bar covers 9 of the inset itself: 34 leaves 25, 9 leaves 0, and without an inset there
    // is nothing to add.
    expect(bottomSpace(inset)).toBe(space);
  });
});

describe('HomePage badges', () => {
  const lines = (n: number) => Array.from({ length: n }, () => makeOffer());
  it.each([
    ['no lists at all', null, 7, null, null, null],
    ['nothing unread, a cart without line list', [], 0, makeCart({ offers: null }), null, null],
    ['five unread, three lines', [], 5, makeCart({ offers: lines(3) }), '5', '3'],
    ['two unread, an empty cart', [], 2, makeCart({ offers: [] }), '2', null],
    ['a count below zero', [], -7, null, null, null],
    ['99 unread, 100 lines', [], 99, makeCart({ offers: lines(100) }), '99', '99+'],
    ['a count past any screen', [], 123_456_789, null, '99+', null],
  ])('%s', async (_case, notifications, unread, cart, bell, cartBadge) => {
    // A null list hides the bell's badge whatever the count, as the row with 7 unread shows.
    // Numbers up to 99 are shown as they are, so 100 lines is the first to read "99+".
    globals.notifications = notifications;
    globals.unreadNotificationCount = unread;
    globals.cart = cart;
    await home();
    expect(badge('bell')).toBe(bell);
    expect(badge('cart')).toBe(cartBadge);
  });

  it('gives a seller the bell and no cart button', async () => {
    globals.isBuyer = false;
    globals.notifications = [];
    globals.unreadNotificationCount = 2;
    globals.cart = makeCart({ offers: lines(1) });
    await home();
    expect(badge('bell')).toBe('2');
    // Undefined, not null: the button is missing although the cart holds a line.
    expect(badge('cart')).toBeUndefined();
  });
});

describe('HomePage back press', () => {
  it('at the root shows the hint first and leaves on a second press', async () => {
    await home();
    // Once the page stack has marked the home page as its top page.
    await waitFor(() => expect(backHandlers()).toHaveLength(2));
    await pressBack();
    const toast = await waitFor(() => {
      expect(hint()).not.toBeNull();
      return hint()!;
    });
    expect(toast.message).toBe('Press Back Again To Exit');
    expect(toast.duration).toBe(400);
    expect(toast.classList.contains('notice-bar-center')).toBe(true);
    expect(toast.style.getPropertyValue('--background')).toBe('var(--app-light-grey-1)');
    expect(fakePorts().appExit.exits).toBe(0);
    // This runs on the real clock, so the press must land within the 600 ms opened by the first
    // one; later it would only bring the hint again.
    await pressBack();
    expect(fakePorts().appExit.exits).toBe(1);
  });

  it('above another page closes the home page without a hint', async () => {
    const navigator = await renderInFrame(<p>below</p>);
    // Pushed over another page, the home page is no longer the root, so the press goes to closing
    // it and the exit gate is not asked.
    act(() => void navigator.push(<HomePage index={0} />));
    await waitFor(() => expect(document.querySelector('#home-page')).not.toBeNull());
    await pressBack();
    await waitFor(() => expect(document.querySelector('#home-page')).toBeNull());
    expect(hint()).toBeNull();
    expect(fakePorts().appExit.exits).toBe(0);
  });
});

describe('HomePage rate-the-app question', () => {
  it.each([
    ['android', AppConstants.vondrixAndroidUrl],
    ['ios', AppConstants.vondrixIosUrl],
  ] as const)(
    'on %s is stored as asked at once, comes 2 s later and opens the store page',
    async (platform, storeUrl) => {
      fakePorts().device.name = platform;
      await MyStorage.setBool(StorageKeys.rateApp, true);
      const opened = Date.now();
      await home();
      await waitFor(async () => expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(false));
      // The flag is cleared right after it is read, while the question still waits on its 2000 ms
      // timer. The 1500 ms bound keeps the check for a missing alert ahead of that timer.
      expect(Date.now() - opened).toBeLessThan(1500);
      expect(document.querySelector('ion-alert.confirm-box')).toBeNull();
      // The longer timeout is needed because waitFor gives up after 1000 ms by default, before the
      // question is due.
      const alert = await waitFor(
        () => {
          const element = document.querySelector('ion-alert.confirm-box');
          expect((element as unknown as { presented?: boolean } | null)?.presented).toBe(true);
          return element as HTMLIonAlertElement;
        },
        { timeout: 4000 },
      );
      expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);
      expect(alert.header).toBe('Rate APP');
      expect(alert.message).toBe('Please rate this app');
      fireEvent.click(screen.getByText('YES'));
      // The whole list is compared, so the store page must be opened exactly once and be the one
      // of this platform.
      await waitFor(() => expect(fakePorts().browser.opened).toEqual([storeUrl]));
    },
    8000,
  );

  it('waits while the page lies under the splash, and comes once it is shown', async () => {
    await MyStorage.setBool(StorageKeys.rateApp, true);
    let uncover = () => {};
    function Covered() {
      const [covered, setCovered] = useState(true);
      // Hands the state setter out of the component, so the test can lift the cover without
      // remounting the page.
      uncover = () => setCovered(false);
      return (
        <SplashCover.Provider value={covered}>
          <HomePage index={0} />
        </SplashCover.Provider>
      );
    }
    await renderInFrame(<Covered />);
    await waitFor(() => expect(document.querySelector('#home-page')).not.toBeNull());
    // A while under the splash, on the fake clock.
    vi.useFakeTimers();
    await act(() => vi.advanceTimersByTimeAsync(300));
    vi.useRealTimers();
    // Still armed: while covered, the page's start effect returns before it reads the flag or
    // marks itself as started.
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(true);
    act(() => uncover());
    // Lifting the cover runs that effect again, now to its end, and the cleared flag shows that
    // the question has been scheduled.
    await waitFor(async () => expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(false));
  });
});

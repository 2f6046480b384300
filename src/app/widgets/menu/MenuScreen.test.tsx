/*
 * Opens the side menu inside a `BasePage` and checks it through the document: its rows, the
 * highlighted ones, the pages and links it opens, and the logout with its question. `menu` draws
 * the page, taps the app bar button and waits for the rows; the other helpers query the document
 * afresh at each call, so they see the latest drawing. The role, the customer and the settings are
 * passed through the app-wide `globals`, and opened links are read from the fake browser port.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { AppConfig } from '../../const/AppConfig';
import { AppConstants } from '../../const/AppConstants';
import { AuthController } from '../../controllers/AuthController';
import { Customer } from '../../models/Customer';
import { Settings } from '../../models/Settings';
import { BasePage } from '../../pages/base/BasePage';
import { MyLoc } from '../../tools/locales/MyLoc';

import { DrawerIndex } from './DrawerIndex';

/**
 * The default applies only when the argument is left out; an explicit null reaches the page as
 * null, which the highlighting test needs.
 */
async function menu(drawerIndex: DrawerIndex | null = DrawerIndex.Home) {
  await renderInFrame(<BasePage page={<p>page</p>} drawerIndex={drawerIndex} />);
  await screen.findByText('page');
  // The menu's content is drawn when it first opens, its code loaded after the page's first
  // frame: a busy machine needs more than the default second for that import.
  expect(document.querySelector('.menu-screen')).toBeNull();
  fireEvent.click(document.querySelector('.app-bar-menu')!);
  await waitFor(() => expect(document.querySelector('.menu-screen .menu-row')).not.toBeNull(), {
    timeout: 5000,
  });
}

function rows() {
  return [...document.querySelectorAll('.menu-screen .menu-row')].map((row) => ({
    title: row.textContent,
    selected: row.classList.contains('selected'),
  }));
}

/**
 * The `!` only quiets the type checker: without a matching row this gives undefined, and the
 * `toBeDefined` waits below rely on that to try again.
 */
function row(title: string): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.menu-screen .menu-row')].find(
    (element) => element.textContent === title,
  )!;
}

/**
 * Waits until the box is `presented`, not merely in the document. While there is no element, the
 * optional chain gives undefined, the expectation fails and `waitFor` tries again.
 */
async function confirmBox() {
  return waitFor(() => {
    const element = document.querySelector('ion-alert.confirm-box');
    expect((element as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return element as HTMLIonAlertElement;
  });
}

// Puts back the spied `logOutUser` and the menu's replaced `close`, which would otherwise leak
// into the next tests.
afterEach(() => vi.restoreAllMocks());

// The titles are compared in English, so the texts must be loaded before anything is drawn. The
// height feeds the gap above the rows: 844 / 40 = 21.1 pixels.
beforeEach(async () => {
  globals.screenWidth = 390;
  globals.screenHeight = 844;
  await MyLoc.load('en');
});

describe('MenuScreen', () => {
  it.each([
    [
      'buyer',
      true,
      [
        'Home',
        'Notifications',
        'My Cars',
        'My Cart',
        'Archived Requests',
        'Profile',
        'Settings',
        'Terms and Conditions',
        'Logout',
      ],
    ],
    [
      'seller',
      false,
      ['Home', 'Notifications', 'Profile', 'Settings', 'Terms and Conditions', 'Logout'],
    ],
  ])('shows the %s his rows', async (_role, isBuyer, titles) => {
    // Set before the menu is drawn, since the list of rows is computed from it during the drawing.
    globals.isBuyer = isBuyer;
    await menu();
    expect(rows().map((r) => r.title)).toEqual(titles);
  });

  // An index without a row of its own, such as `FourthPage`, highlights nothing, whereas null
  // highlights both the terms and the logout.
  it.each([
    [DrawerIndex.Home, ['Home']],
    [DrawerIndex.ThirdPage, ['My Cart']],
    [DrawerIndex.FourthPage, []],
    [null, ['Terms and Conditions', 'Logout']],
  ])('highlights the rows of %s', async (drawerIndex, selected) => {
    await menu(drawerIndex);
    expect(
      rows()
        .filter((r) => r.selected)
        .map((r) => r.title),
    ).toEqual(selected);
  });

  it('clears the stack to the home page from the Home row', async () => {
    const navigator = await renderInFrame(<p>first</p>);
    // The push is not waited for here; `void` keeps the callback synchronous for `act`, and the
    // search for the page's text does the waiting.
    act(
      () => void navigator.push(<BasePage page={<p>page</p>} drawerIndex={DrawerIndex.Profile} />),
    );
    await screen.findByText('page');
    // Takes the last menu button in the document, that of the page pushed on top.
    fireEvent.click([...document.querySelectorAll('.app-bar-menu')].at(-1)!);
    await waitFor(() => expect(row('Home')).toBeDefined(), { timeout: 5000 });
    fireEvent.click(row('Home'));
    await waitFor(() => expect(document.querySelector('#home-page')).not.toBeNull());
    // The callback is async, so `waitFor` repeats it while its promise rejects, and `canGoBack` is
    // asked anew until the old pages are gone.
    await waitFor(async () => {
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.queryByText('page')).toBeNull();
      expect(await navigator.canGoBack()).toBe(false);
    });
  });

  it("opens a row's page at the tap, while the menu is still closing", async () => {
    // The menu's close animation never ends here.
    vi.spyOn(customElements.get('ion-menu')!.prototype, 'close').mockReturnValue(
      new Promise<boolean>(() => undefined),
    );
    const opened: string[] = [];
    // Three steps: the route gives a loader, the loader's promise gives a function, and calling
    // that one records the route. Loading a page's code ahead thus records nothing; only drawing
    // the page does.
    const stand = (route: string) => async () => () => {
      opened.push(route);
      return <p>{route} page</p>;
    };
    await renderInFrame(<BasePage page={<p>page</p>} drawerIndex={DrawerIndex.Home} />, {
      pages: { profile: stand('profile'), settings: stand('settings') },
    });
    await screen.findByText('page');
    fireEvent.click(document.querySelector('.app-bar-menu')!);
    await waitFor(() => expect(row('Profile')).toBeDefined(), { timeout: 5000 });
    fireEvent.click(row('Profile'));
    // Found although `close` never settles: a row that waited for the menu to close would never
    // open its page.
    expect(await screen.findByText('profile page')).toBeInTheDocument();
    expect(opened).toEqual(['profile']);
  });

  it('names the customer, or an inactive account without one', async () => {
    await menu();
    expect(document.querySelector('.menu-name')).toHaveTextContent('INACTIVE ACCOUNT');
    // The first drawing must go, because `menu` expects no menu content in the document before its
    // tap.
    cleanup();
    globals.customer = new Customer({ fullName: 'Sara Ali' });
    await menu();
    expect(document.querySelector('.menu-name')).toHaveTextContent('Sara Ali');
  });

  it('shows a hostile name isolated, on one line, without its bidi controls', async () => {
    // One right-to-left override, "gnol" and 200,000 times "x" make 200,005 characters. The 150
    // left start with "gnolx", so the control is gone and 146 "x" remain.
    globals.customer = new Customer({ fullName: `\u202Egnol${'x'.repeat(200_000)}` });
    await menu();
    const name = document.querySelector('.menu-name bdi.server-name')!;
    expect(name.textContent).toHaveLength(150);
    expect(name.textContent!.startsWith('gnolx')).toBe(true);
  });

  it.each([
    [true, '&buyer=true'],
    [false, '&seller=true'],
  ])('opens the terms for a buyer %s with %s', async (isBuyer, suffix) => {
    globals.isBuyer = isBuyer;
    await menu();
    fireEvent.click(row('Terms and Conditions'));
    await waitFor(() =>
      expect(fakePorts().browser.opened).toEqual([`${AppConstants.vondrixTerms}${suffix}`]),
    );
  });

  it('logs out only on YES', async () => {
    // The logout is replaced by one that ends at once, so only the number of calls matters.
    const logOut = vi.spyOn(AuthController, 'logOutUser').mockResolvedValue();
    await menu();
    fireEvent.click(row('Logout'));
    const alert = await confirmBox();
    expect(alert.header).toBe('Logout');
    expect(alert.message).toBe('Are You Sure ?');
    fireEvent.click(screen.getByText('NO'));
    // The first box must have left the document, or the next `confirmBox` could pick it up again.
    await waitFor(() => expect(document.querySelector('ion-alert.confirm-box')).toBeNull());
    expect(logOut).not.toHaveBeenCalled();
    fireEvent.click(row('Logout'));
    await confirmBox();
    fireEvent.click(screen.getByText('YES'));
    await waitFor(() => expect(logOut).toHaveBeenCalledTimes(1));
  });

  it('shows the logout busy while it runs, and a second tap meanwhile does nothing', async () => {
    let finish = () => undefined as void;
    // The logout stays pending until `finish` is called, which holds the row in its busy state for
    // the checks between.
    const logOut = vi
      .spyOn(AuthController, 'logOutUser')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await menu();
    fireEvent.click(row('Logout'));
    await confirmBox();
    fireEvent.click(screen.getByText('YES'));
    await waitFor(() => expect(row('Logout')).toHaveAttribute('aria-busy', 'true'));
    expect(row('Logout')).toBeDisabled();
    expect(row('Logout').querySelector('ion-spinner')).not.toBeNull();
    // Without this wait, the box of the first tap could be mistaken for one opened by the second.
    await waitFor(() => expect(document.querySelector('ion-alert.confirm-box')).toBeNull());
    fireEvent.click(row('Logout'));
    // A box that must not appear cannot be waited for, so it gets 50 ms to show up before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-alert.confirm-box')).toBeNull();
    expect(logOut).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(row('Logout')).toBeEnabled());
    expect(row('Logout').querySelector('ion-spinner')).toBeNull();
  });

  it('opens the mail link always and the social links once the settings are built', async () => {
    await menu();
    const social = () => [...document.querySelectorAll<HTMLElement>('.menu-social ion-button')];
    // No settings are there yet, so the three links are undefined and the mail link is the only
    // one opened.
    social().forEach((button) => fireEvent.click(button));
    fireEvent.click(screen.getByText(AppConfig.contactEmail));
    await waitFor(() =>
      expect(fakePorts().browser.opened).toEqual([`mailto:${AppConfig.contactEmail}`]),
    );
    // The `facebook` field feeds the Snapchat button. The `javascript:` link never reaches the
    // browser, which leaves two of the three.
    globals.settings = new Settings({
      whatsapp: 'https://wa.me/1',
      instagram: 'javascript:alert(1)',
      facebook: 'https://snap.example/v',
    });
    fakePorts().browser.opened.length = 0;
    // No redraw is needed first: each button reads its link from the settings at the tap.
    act(() => social().forEach((button) => fireEvent.click(button)));
    await waitFor(() =>
      expect(fakePorts().browser.opened).toEqual(['https://wa.me/1', 'https://snap.example/v']),
    );
  });

  it('opens the business register page from its badge', async () => {
    await menu();
    fireEvent.click(document.querySelector('.menu-badge')!);
    await waitFor(() =>
      expect(fakePorts().browser.opened).toEqual([AppConfig.businessRegisterUrl]),
    );
  });
});

/*
 * Renders BasePage inside a test app frame and checks in the DOM what its options switch on: app
 * bar, side menu, pull to refresh, loading more at the end of the list, notices and the error
 * text. The Ionic elements and the page body arrive some time after the render, so the tests wait
 * for one sign of a settled page before they act or claim that something is absent. Gestures,
 * visibility changes and Ionic events are fired by hand. Tests that push a second page use the
 * navigator that the frame returns.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { isPresented, renderInFrame } from '../../../testing/appFrame';
import { setInView } from '../../../testing/intersection';
import { MyLoc } from '../../tools/locales/MyLoc';
import { ScreenReaderNames } from '../../tools/locales/ScreenReaderNames';
import { PageKey } from '../../widgets/tovinwidgets/PageKey';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';

import { BasePage, type BasePageProps } from './BasePage';

const rows = (
  <ul>
    <li>row 1</li>
    <li>row 2</li>
    <li>row 3</li>
  </ul>
);

/**
 * Waiting for a row means that the page body is drawn when a test goes on. The props come after
 * the default page, so a test can replace it.
 */
async function frame(props: Partial<BasePageProps>) {
  await renderInFrame(<BasePage page={rows} {...props} />);
  return screen.findByText('row 2');
}

describe('BasePage', () => {
  it('with no options has an app bar without title, the side menu and no refresher', async () => {
    await frame({});
    const bar = screen.getByRole('banner');
    expect(bar.querySelector('.app-bar-title')).toBeNull();
    expect(within(bar).getByRole('button', { name: ScreenReaderNames.openMenu })).toHaveClass(
      'app-bar-menu',
    );
    // The side menu follows the page's first frame.
    await waitFor(() => expect(document.querySelector('ion-menu')).not.toBeNull());
    // Checked after the wait for the side menu, so the page has had time to draw what it is going
    // to draw.
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['ar', 'en'])('names the side menu in the language of the app (%s)', async (language) => {
    // The language is loaded before the render, so the page draws with its texts from the start.
    await MyLoc.load(language);
    await frame({});
    const menu = await waitFor(() => {
      const element = document.querySelector('ion-menu');
      expect(element).not.toBeNull();
      return element!;
    });
    const inner = menu.shadowRoot?.querySelector('[role="navigation"]');
    // The label may sit on the navigation element in the menu's shadow root or on the menu itself,
    // so the host is the fallback.
    const name = inner?.getAttribute('aria-label') ?? menu.getAttribute('aria-label');
    expect(name).toBe(language === 'ar' ? 'القائمة الجانبية' : 'Side menu');
  });

  it("draws the side menu's content only when the menu first opens, by its button or a swipe", async () => {
    await frame({});
    const menu = await waitFor(() => {
      const element = document.querySelector('ion-menu');
      expect(element).not.toBeNull();
      return element!;
    });
    // Its code has come meanwhile: the page was painted.
    await import('../../widgets/menu/MenuScreen');
    // Gives work that is already scheduled 50 ms to run. Without the pause, the check below could
    // pass only because the content had not been drawn yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('.menu-screen')).toBeNull();

    // Ionic fires this event before the menu opens, whether by a button or a swipe, so one event
    // stands for both.
    act(() => void menu.dispatchEvent(new CustomEvent('ionWillOpen')));
    await waitFor(() => expect(document.querySelector('.menu-screen .menu-row')).not.toBeNull());
  });

  it('keeps the side menu of a page that another page covers, and the pushed page gets its own', async () => {
    const navigator = await renderInFrame(<BasePage id="below-page" page={rows} />);
    // The first menu must be there before the push, or the next line would find nothing to keep
    // hold of.
    await waitFor(() => expect(document.querySelectorAll('ion-menu')).toHaveLength(1));
    const below = document.querySelector('ion-menu')!;
    act(() => void navigator.push(<BasePage id="above-page" page={<p>above</p>} />));
    await screen.findByText('above');
    await waitFor(() => expect(document.querySelectorAll('ion-menu')).toHaveLength(2));
    // Two menus could also be two new ones. The same element still being in the document shows
    // that the covered page kept its own.
    expect(below.isConnected).toBe(true);
  });

  it('without app bar keeps the side menu but has no menu button', async () => {
    await frame({ showAppBar: false });
    await waitFor(() => expect(document.querySelector('ion-menu')).not.toBeNull());
    expect(document.querySelector('.app-bar-menu')).toBeNull();
  });

  it('opens the side menu from its button, also when tapped before the menu is there', async () => {
    // Spied on the class's prototype because the menu element doesn't exist yet; whichever
    // instance comes later is covered.
    const open = vi.spyOn(customElements.get('ion-menu')?.prototype ?? {}, 'open');
    await frame({});
    // At once: the menu's element may not have come yet.
    fireEvent.click(document.querySelector('.app-bar-menu')!);
    // The early tap must be kept until the menu is there, then open it exactly once.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    fireEvent.click(document.querySelector('.app-bar-menu')!);
    // The count goes from one to two: the second tap opens the menu directly and the first one
    // isn't played again.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // The prototype is shared by every menu, so a spy left on it would reach into the following
    // tests.
    open.mockRestore();
  });

  it('on a page over another, without side menu, goes back from its back button', async () => {
    const navigator = await renderInFrame(<BasePage page={<p>below</p>} drawer={false} />);
    await screen.findByText('below');
    // The bottom page has nothing to go back to, so it must not offer the button.
    expect(screen.queryByRole('button', { name: ScreenReaderNames.back })).toBeNull();
    act(() => void navigator.push(<BasePage page={<p>above</p>} title="Details" drawer={false} />));
    await screen.findByText('above');
    const back = await screen.findByRole('button', { name: ScreenReaderNames.back });
    // A button without a type submits a form around it.
    expect(back).toHaveAttribute('type', 'button');
    // Both pages may be in the document, so this makes sure that the button belongs to the upper
    // page's bar.
    expect(back.closest('.app-bar')).toHaveTextContent('Details');
    fireEvent.click(back);
    await waitFor(() => expect(screen.queryByText('above')).toBeNull());
    // Shows that the upper page was taken off the stack, not that the lower one was pushed again
    // on top.
    expect(await navigator.canGoBack()).toBe(false);
  });

  it('shows the title picture at logo size, and no picture without a title', async () => {
    await renderInFrame(
      <>
        <BasePage page={<p>a</p>} title="" titleIcon="assets/img/appbar_logo.png" appbarLogo />
      </>,
    );
    await waitFor(() => expect(document.querySelector('img.app-bar-logo')).not.toBeNull());
    // Takes down the first page, whose logo would otherwise still be found by the last check.
    cleanup();
    await renderInFrame(<BasePage page={<p>b</p>} titleIcon="assets/img/appbar_logo.png" />);
    await screen.findByText('b');
    expect(document.querySelector('.app-bar img')).toBeNull();
  });

  it('at the end of the list calls load-more on every gesture further on, only with refresh on', async () => {
    const loadMore = vi.fn();
    await frame({ refresh: true, refreshFunc: async () => {}, loadMoreData: loadMore });
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    // Once the frame listens (the page may mount twice while the stack settles).
    await waitFor(() => {
      // The wheel is turned again on each try until the page listens. How many calls that makes is
      // unknown, so the mock is cleared before anything is counted.
      fireEvent.wheel(screen.getByText('row 2'), { deltaY: 40 });
      expect(loadMore).toHaveBeenCalled();
    });
    loadMore.mockClear();
    const row = screen.getByText('row 2');
    fireEvent.wheel(row, { deltaY: 40 });
    fireEvent.wheel(row, { deltaY: 40 });
    // Two gestures give two calls: the page doesn't hold back a repeat itself.
    expect(loadMore).toHaveBeenCalledTimes(2);
    // Sideways, and a pull down at the top (a refresh), are no end of the list.
    fireEvent.wheel(row, { deltaX: 40, deltaY: 2 });
    fireEvent.touchStart(row, { touches: [{ clientX: 10, clientY: 100 }] });
    // The finger moves down from 100 to 180, which pulls the list towards its start.
    fireEvent.touchMove(row, { touches: [{ clientX: 10, clientY: 180 }] });
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The finger turns and goes up from 180 to 120. That is still 20 below where it began at 100,
    // so the direction has to be taken from the last point and not from the first.
    fireEvent.touchMove(row, { touches: [{ clientX: 10, clientY: 120 }] });
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  it('sees the end of the list by the marker after the last row, without scroll events', async () => {
    const loadMore = vi.fn();
    await frame({ refresh: true, refreshFunc: async () => {}, loadMoreData: loadMore });
    const marker = await waitFor(() => {
      const element = document.querySelector('.base-page-end');
      expect(element).not.toBeNull();
      return element!;
    });
    // Ionic sends scroll events only when this is switched on, so the end must be noticed some
    // other way.
    expect(document.querySelector('ion-content')?.scrollEvents).toBeFalsy();
    // The marker counts as in view at first, which already loads more. That call is cleared so
    // that the counts below start at zero.
    await waitFor(() => expect(loadMore).toHaveBeenCalled());
    loadMore.mockClear();

    // Rows came and pushed the end out of view; scrolled down, it comes back once.
    act(() => setInView(marker, false));
    act(() => setInView(marker, true));
    // Reported in view twice in a row, it counts once: only the change from out of view to in view
    // loads more.
    act(() => setInView(marker, true));
    expect(loadMore).toHaveBeenCalledTimes(1);
    act(() => setInView(marker, false));
    fireEvent.wheel(screen.getByText('row 2'), { deltaY: 40 });
    // With the marker out of view the list isn't at its end, so the same wheel turn that loads
    // more elsewhere does nothing here.
    expect(loadMore).toHaveBeenCalledTimes(1);
    act(() => setInView(marker, true));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('pushed, draws its rows and watches the end of the list only once its slide has started', async () => {
    const loadMore = vi.fn();
    const stack = await renderInFrame(<BasePage page={rows} />);
    await screen.findByText('row 2');
    // Collects the pushed page's body text at each class change seen while it is showing. Only the
    // first entry is checked, since the rows are expected to follow.
    const bodyAtShowing: (string | null)[] = [];
    // What the pushed page holds at the moment the nav starts to show it.
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        const page = change.target as Element;
        const body = page.querySelector('#pushed-page .base-page-body');
        // Ionic keeps an entering page marked ion-page-invisible until its transition starts. A
        // class change that leaves a page directly under the nav without that mark is therefore
        // the moment it shows.
        if (body && page.matches('ion-nav > .ion-page:not(.ion-page-invisible)')) {
          bodyAtShowing.push(body.textContent);
        }
      }
    });
    // Naming an attribute filter switches on watching attributes. Subtree is needed because the
    // classes change on the pages inside the nav, not on the nav itself.
    watch.observe(document.querySelector('ion-nav')!, {
      subtree: true,
      attributeFilter: ['class'],
    });
    act(() => {
      void stack.push(
        <BasePage
          id="pushed-page"
          page={<p>pushed rows</p>}
          refresh
          refreshFunc={async () => {}}
          loadMoreData={loadMore}
        />,
      );
    });
    await screen.findByText('pushed rows');
    watch.disconnect();
    // No row text was there when the slide began. If the moment was never caught, the entry is
    // undefined and this fails too.
    expect(bodyAtShowing[0]).toBe('');
    // The end of the list, seen now that the rows are there.
    await waitFor(() => expect(loadMore).toHaveBeenCalled());
    // Once the rows are drawn, the body must no longer be announced as busy.
    expect(document.querySelector('#pushed-page .base-page-body')).not.toHaveAttribute('aria-busy');
  });

  it('a pull runs the refresh and ends the pull once it is done', async () => {
    // Does nothing until refreshFunc runs and puts its promise's resolver here, so finish() has to
    // come after the refresh event.
    let finish = () => {};
    const refreshFunc = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await frame({ refresh: true, refreshFunc });
    const refresher = await waitFor(() => {
      const element = document.querySelector('ion-refresher');
      expect(element).not.toBeNull();
      return element as HTMLIonRefresherElement;
    });
    // Replaced by a stub, so the test sees the call without running Ionic's own closing of the
    // pull.
    const complete = vi.spyOn(refresher, 'complete').mockResolvedValue();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(refreshFunc).toHaveBeenCalledTimes(1);
    // The refresh is still pending here. Ending the pull now would hide the spinner before the
    // data has come.
    expect(complete).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('calls nothing at the end of the list with refresh off', async () => {
    const loadMore = vi.fn();
    const row = await frame({ loadMoreData: loadMore });
    // Once the frame has settled: its side menu comes after the first frame.
    await waitFor(() => expect(document.querySelector('ion-menu')).not.toBeNull());
    // Turned only after the page has settled; earlier, the silence could just mean that nothing
    // was listening yet.
    fireEvent.wheel(row, { deltaY: 40 });
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('shows the loading-more bar while more is loading', async () => {
    await frame({ isLoadingMore: true });
    // Searched within its own container and by its name, so another progress bar on the page can't
    // satisfy the test.
    expect(
      within(document.querySelector('.base-page-more-loading') as HTMLElement).getByRole(
        'progressbar',
        { name: ScreenReaderNames.loadingMore },
      ),
    ).toBeVisible();
  });

  it("shows a notice through the screen's own key on this page", async () => {
    const key = new PageKey();
    await frame({ scaffoldKey: key });
    // The key reaches the page only once that page is mounted, so the notice has to wait for it.
    await waitFor(() => expect(key.isMounted).toBe(true));
    act(() => key.showSnackBar(TovinWidgets.snackBar('Failed')));
    await waitFor(() => expect(isPresented(document.querySelector('ion-toast'))).toBe(true));
    // Read from the element's property because the toast draws its message in its own shadow root,
    // which the document's text leaves out.
    expect((document.querySelector('ion-toast') as HTMLIonToastElement).message).toBe('Failed');
  });

  it('shows the error text in place of content that fails, nothing of the error', async () => {
    // React logs an error thrown while rendering; the silenced console keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The return type never lets a function that only throws be used as a component.
    function Broken(): never {
      throw new Error('secret detail');
    }
    await renderInFrame(<BasePage title="Orders" page={<Broken />} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Unexpected error');
    expect(document.body.textContent).not.toContain('secret detail');
    // Only the content is replaced: the app bar with its title stays, so the failure doesn't take
    // down the whole page.
    expect(screen.getByText('Orders')).toBeInTheDocument();
  });
});

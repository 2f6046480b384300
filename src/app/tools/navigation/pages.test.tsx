import { IonPage } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';
import { captureConsole } from '../../../testing/console';
import { useWarmPages } from '../../widgets/kit/useWarmPages';
import { MyRouter } from '../MyRouter';

import { useBuildContext, type BuildContext } from './BuildContext';
import { openPage, PageOpener, type CompletePageTable, type PageTable } from './pages';

/** A page that shows its name and props, standing in for the real one. */
function standIn(name: string) {
  // Props are printed as JSON, which keeps null but drops undefined values and functions, so
  // expected texts show only what survives that.
  return function StandIn(props: object) {
    return (
      <IonPage>
        <p>{`${name} ${JSON.stringify(props)}`}</p>
      </IonPage>
    );
  };
}

/**
 * Holds only some of the routes, which the type allows because its entries are optional.
 */
const table: PageTable = {
  profile: async () => standIn('profile'),
  home: async () => standIn('home'),
  register: async () => standIn('register'),
  notifications: async () => standIn('notifications'),
  requests: async () => standIn('requests'),
  cart: async () => standIn('cart'),
  loginWithPass: async () => standIn('loginWithPass'),
};

/** The first page of a stack, handing out its context. */
async function frame(pages: PageTable = table) {
  // Filled while First draws. Waiting for its text below makes sure it is set before a test asks
  // for it, which is what the non-null assertion relies on.
  let context: BuildContext | null = null;
  function First() {
    context = useBuildContext();
    return (
      <IonPage>
        <p>first</p>
      </IonPage>
    );
  }
  const navigator = await renderInFrame(<First />, { pages });
  await screen.findByText('first');
  return { navigator, context: () => context! };
}

describe('PageOpener', () => {
  it('loads a page once for calls that overlap, and tries a failed load again', async () => {
    const Page = standIn('p');
    // The first call fails and every later one succeeds, so the call count tells retries from
    // shared or kept loads.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const pages = new PageOpener({ profile: loader });
    await expect(pages.load('profile')).rejects.toThrow('offline');
    // Both calls are made before the load settles, so the second finds the first one's promise and
    // starts no load of its own.
    const [a, b] = await Promise.all([pages.load('profile'), pages.load('profile')]);
    expect(a).toBe(Page);
    expect(b).toBe(Page);
    expect(await pages.load('profile')).toBe(Page);
    // One failed call plus one shared by the overlapping pair. The load just above was answered
    // from the kept component.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(await pages.load('settings')).toBeNull();
  });

  it('fetches a page ahead of its opening, which then waits for nothing more', async () => {
    const Page = standIn('p');
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const pages = new PageOpener({ profile: loader });
    // A failed fetch ahead is left for the opening, which tries again.
    pages.preload('profile');
    // The wait also gives the rejection time to remove its pending entry. Otherwise the next
    // preload would join the failed load instead of starting a new one.
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    pages.preload('profile');
    expect(await pages.load('profile')).toBe(Page);
    // One failed fetch and one good one: the opening added no third call, because it used what the
    // second preload had started.
    expect(loader).toHaveBeenCalledTimes(2);
    // A page not in the app is not fetched, and says nothing until it is opened.
    const error = vi.spyOn(console, 'error');
    // The preload checks that the route has an entry before loading, so it never reaches the
    // branch that logs a missing page.
    pages.preload('settings');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the pages a screen opens most', () => {
  it('are fetched once the screen is painted', async () => {
    const cart = vi.fn(async () => standIn('cart'));
    // Kept outside the component so that each drawing passes the same array.
    const next = ['cart'] as const;
    function Screen() {
      useWarmPages(next);
      return (
        <IonPage>
          <p>screen</p>
        </IonPage>
      );
    }
    await renderInFrame(<Screen />, { pages: { ...table, cart } });
    await waitFor(() => expect(cart).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });
});

describe('openPage', () => {
  it('pushes the page with its props, and hands back what it closes with', async () => {
    const { navigator, context } = await frame();
    // Starts as a value the page never returns, so an opening that is still pending differs from
    // one that resolved with nothing.
    let result: unknown = 'open';
    act(() => {
      void openPage(context(), 'home', { index: 2 }).then((value) => (result = value));
    });
    await screen.findByText('home {"index":2}');
    expect(await navigator.canGoBack()).toBe(true);
    await act(() => navigator.pop('done'));
    await waitFor(() => expect(result).toBe('done'));
  });

  it('clears the stack when asked', async () => {
    const { navigator, context } = await frame();
    // Unlike a push, whose promise lasts until the page closes, this one resolves once the stack
    // is replaced, so it can be awaited here.
    await act(() => openPage(context(), 'home', { index: 0 }, { clearStack: true }));
    await screen.findByText('home {"index":0}');
    await waitFor(() => expect(screen.queryByText('first')).toBeNull());
    expect(await navigator.canGoBack()).toBe(false);
  });

  it('opens one page for a double tap, and the same page again once it has come', async () => {
    let release: () => void = () => undefined;
    // Holds back the code of the home page, which keeps its route marked as under way until the
    // test releases it.
    const slowCode = new Promise<void>((r) => (release = r));
    const { navigator, context } = await frame({
      ...table,
      home: async () => {
        await slowCode;
        return standIn('home');
      },
    });
    // Bracket access reaches a private field, since the stack's length is needed to prove that no
    // hidden duplicate was pushed.
    const stackLength = () => navigator['nav'].getLength();
    act(() => {
      void openPage(context(), 'home', { index: 1 });
      void openPage(context(), 'home', { index: 1 });
    });
    // Another page is no double tap of this one.
    act(() => void openPage(context(), 'profile', {}));
    // Profile arrives while home is still loading: the guard is kept per route, so one slow page
    // does not block another.
    await screen.findByText('profile {}');
    await act(async () => release());
    await screen.findByText('home {"index":1}');
    // The first page, profile and a single home make three. A second home from the double tap
    // would make four.
    await waitFor(async () => expect(await stackLength()).toBe(3));
    expect(screen.getAllByText('home {"index":1}')).toHaveLength(1);
    // Once in place, the page may be opened again (from the page on top, say).
    // Asked until its slide has ended: the asks before then open nothing, the first after opens it.
    await waitFor(() => {
      act(() => void openPage(context(), 'home', { index: 2 }));
      expect(screen.getByText('home {"index":2}')).toBeInTheDocument();
    });
    // Three pages plus the new one. The repeated asks above added no more, because a route under
    // way refuses further openings.
    await waitFor(async () => expect(await stackLength()).toBe(4));
    expect(screen.getAllByText('home {"index":2}')).toHaveLength(1);
  });

  it('opens the page again after its code failed to load', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(standIn('profile'));
    const { context } = await frame({ ...table, profile: loader });
    await act(async () => {
      // The failure is caught and logged, and the route is released. Without that release the
      // opening below would be taken for a double tap and do nothing.
      expect(await openPage(context(), 'profile', {})).toBeUndefined();
    });
    act(() => void openPage(context(), 'profile', {}));
    expect(await screen.findByText('profile {}')).toBeInTheDocument();
  });

  // The two cases end in different branches: a missing entry loads as null, while a rejected load
  // is caught. Both resolve with undefined and leave the stack alone.
  it.each<[string, PageTable]>([
    ['a page not in the app', {}],
    ['a page whose code fails to load', { profile: () => Promise.reject(new Error('offline')) }],
  ])('opens nothing for %s', async (_, pages) => {
    const { navigator, context } = await frame(pages);
    await act(async () => {
      expect(await openPage(context(), 'profile', {})).toBeUndefined();
    });
    expect(await navigator.canGoBack()).toBe(false);
  });
});

describe('a route without its page', () => {
  it('logs one error line naming the route, and opens nothing', async () => {
    const logged = captureConsole();
    const errors = vi.mocked(console.error);
    const { navigator, context } = await frame({});
    await act(async () => void (await openPage(context(), 'myCars', {})));
    // A missing page is reported while loading and comes back as null, not as an error, so the
    // opening does not log it a second time.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(logged).toEqual(['No page for the route "myCars": it is not in src/pageTable.ts.']);
    expect(await navigator.canGoBack()).toBe(false);
  });
});

describe('MyRouter', () => {
  // Each row gives the router call and the text its page prints, which also pins the arguments the
  // router fills in itself: register(1) adds isUpdate false and updateOldPage null.
  it.each<[string, (router: MyRouter) => void, string]>([
    [
      'register',
      (r) => r.register(1),
      'register {"tabIndex":1,"isUpdate":false,"updateOldPage":null}',
    ],
    ['profile', (r) => r.profile(), 'profile {}'],
    ['loginWithPass', (r) => r.loginWithPass('966500'), 'loginWithPass {"username":"966500"}'],
    ['archivedRequests', (r) => r.archivedRequests(), 'requests {"archived":true}'],
    ['cartPage', (r) => r.cartPage(), 'cart {"loadCart":true,"updateFunc":null}'],
    ['myNotifications', (r) => r.myNotifications(null), 'notifications {"updateFunc":null}'],
  ])('%s pushes its page with its arguments', async (_, open, shown) => {
    const { context } = await frame();
    act(() => open(new MyRouter(context())));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('pushes two pages for two calls; back closes the upper first', async () => {
    const { navigator, context } = await frame();
    // Both openings start in the same tick. They name different routes, so neither is refused as a
    // double tap.
    act(() => {
      new MyRouter(context()).loginWithPass('a');
      new MyRouter(context()).profile();
    });
    // This already holds after one push, so the texts of both pages are awaited as well before
    // going back.
    await waitFor(async () => expect(await navigator.canGoBack()).toBe(true));
    await screen.findByText('profile {}');
    await screen.findByText('loginWithPass {"username":"a"}');
    await act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('profile {}')).toBeNull());
    expect(screen.getByText('loginWithPass {"username":"a"}')).toBeInTheDocument();
  });
});

describe("the app's page table", () => {
  it('has a page for every route, and a table without one does not compile', async () => {
    const { pageTable } = await import('../../../pageTable');
    // The assignment itself is the check, made by the type checker. At run time only a non-empty
    // table is asserted.
    const complete: CompletePageTable = pageTable;
    expect(Object.keys(complete).length).toBeGreaterThan(0);
    // @ts-expect-error a route without its page is a type error
    const incomplete: CompletePageTable = { main: pageTable.main };
    expect(incomplete).toBeDefined();
  });

  it("opens a page that no first screen shows through the later pages' table", async () => {
    const { pageTable } = await import('../../../pageTable');
    // Calls the table's loader directly, with no opener or navigator between, and recognises the
    // component by its function name.
    const page = await pageTable.aboutApp();
    expect(page.name).toBe('AboutAppPage');
  });
});

import { IonNav } from '@ionic/react';
import {
  createContext,
  Suspense,
  useContext,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { ErrorBoundary } from './ErrorBoundary';

import { NavigatorKey } from './NavigatorKey';
import { OverlayHost } from './OverlayHost';

import './AppNavigator.css';

export { NavigatorKey };

// Past this a page change that never ended lets taps through again.
const shieldAtMostMs = 2000;

// Above the pages' own content handlers, below overlays (100) and the menu (99).
const pageBackButtonPriority = 10;

type PageFactory = () => ReactElement;

/** One page on the stack: what its opener waits for. */
class StackEntry {
  result: unknown = undefined;
  private settled = false;
  readonly listeners = new Set<() => void>();
  top = false;

  constructor(
    readonly isRoot: boolean,
    private readonly resolve: (value: unknown) => void,
  ) {}

  settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(this.result);
  }

  setTop(top: boolean): void {
    if (this.top === top) return;
    this.top = top;
    for (const listener of this.listeners) listener();
  }
}

const PageEntryContext = createContext<StackEntry | null>(null);

function PageHost({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  return (
    <PageEntryContext.Provider value={entry}>
      <ErrorBoundary>
        <Suspense fallback={null}>{children}</Suspense>
      </ErrorBoundary>
    </PageEntryContext.Provider>
  );
}

/** The page stack of the app, on an ion-nav. Pages are React elements with their props. */
export class AppNavigator {
  private readonly entries = new WeakMap<object, StackEntry>();
  private live: StackEntry[] = [];

  constructor(private readonly nav: HTMLIonNavElement) {}

  /** Wraps a page for the stack; the promise settles when the page leaves it. */
  wrap(page: ReactElement, isRoot: boolean): { factory: PageFactory; done: Promise<unknown> } {
    let resolve: (value: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry = new StackEntry(isRoot, resolve);
    const element = <PageHost entry={entry}>{page}</PageHost>;
    const factory: PageFactory = () => element;
    this.entries.set(factory, entry);
    this.live.push(entry);
    return { factory, done };
  }

  /**
   * Pushes a page; resolves with what it hands back when it is closed (undefined if nothing).
   * `shown` runs once the push has ended, the page in place or the push failed.
   */
  push<T = unknown>(page: ReactElement, shown?: () => void): Promise<T | undefined> {
    const { factory, done } = this.wrap(page, false);
    void this.nav
      .push(factory)
      .then(() => this.sync())
      .finally(() => shown?.());
    return done as Promise<T | undefined>;
  }

  /** Closes the top page, handing `result` to the one that opened it. */
  async pop(result?: unknown): Promise<void> {
    const active = await this.nav.getActive();
    if (!active || !(await this.nav.canGoBack())) return;
    const entry = this.entries.get(active.component as object);
    if (entry) entry.result = result;
    await this.nav.pop();
    await this.sync();
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  /** Clears the whole stack and shows `page` alone. */
  async setRoot(page: ReactElement, animated = true): Promise<void> {
    const { factory } = this.wrap(page, true);
    await this.nav.setRoot(factory, undefined, { animated });
    await this.sync();
  }

  /** Pushes `page` in place of the page on top: going back from it skips the page it replaced. */
  async replace(page: ReactElement): Promise<void> {
    const below = (await this.nav.getLength()) - 1;
    const { factory } = this.wrap(page, below <= 0);
    await this.nav.push(factory);
    if (below >= 0) await this.nav.removeIndex(below, 1, { animated: false });
    await this.sync();
  }

  /**
   * Puts `page` under the pages shown, in place of the bottom one. A page pushed before any
   * first screen was there (a push message's tap at launch) stays, above it.
   */
  async replaceRoot(page: ReactElement): Promise<void> {
    const length = await this.nav.getLength();
    const bottom = length > 0 ? await this.nav.getByIndex(0) : undefined;
    const bottomIsRoot = !bottom || this.entries.get(bottom.component as object)?.isRoot !== false;
    if (length === 0 || (length === 1 && bottomIsRoot)) {
      await this.setRoot(page, false);
      return;
    }
    const { factory } = this.wrap(page, true);
    await this.nav.insert(0, factory, undefined, { animated: false });
    if (bottomIsRoot) await this.nav.removeIndex(1, 1, { animated: false });
    await this.sync();
  }

  /** Settles the pages that left the stack and marks the one on top. */
  async sync(): Promise<void> {
    const length = await this.nav.getLength();
    const present = new Set<StackEntry>();
    for (let i = 0; i < length; i++) {
      const view = await this.nav.getByIndex(i);
      const entry = view && this.entries.get(view.component as object);
      if (entry) present.add(entry);
    }
    const top = length > 0 ? await this.nav.getByIndex(length - 1) : undefined;
    const topEntry = top ? this.entries.get(top.component as object) : undefined;
    const remaining: StackEntry[] = [];
    for (const entry of this.live) {
      entry.setTop(entry === topEntry);
      if (present.has(entry)) {
        this.attached.add(entry);
        remaining.push(entry);
      } else if (this.attached.has(entry)) {
        entry.settle();
      } else {
        // Wrapped, and its push has not attached it yet.
        remaining.push(entry);
      }
    }
    this.live = remaining;
  }

  private readonly attached = new WeakSet<StackEntry>();

  /** Every page left with the navigator. */
  disposeAll(): void {
    for (const entry of this.live) entry.settle();
    this.live = [];
  }
}

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The nearest navigator above the calling component. */
export function useNavigator(): AppNavigator | null {
  return useContext(NavigatorContext);
}

const noEntry = () => () => undefined;

/** Whether the calling page is the one on top of the stack (true outside a stack). */
export function useIsTopPage(): boolean {
  const entry = useContext(PageEntryContext);
  return useSyncExternalStore(
    entry
      ? (listener) => {
          entry.listeners.add(listener);
          return () => entry.listeners.delete(listener);
        }
      : noEntry,
    () => (entry ? entry.top : true),
  );
}

/** Whether the calling page has a page below it to go back to. */
export function useCanGoBack(): boolean {
  const entry = useContext(PageEntryContext);
  return entry !== null && !entry.isRoot;
}

export interface AppNavigatorViewProps {
  navigatorKey: NavigatorKey;
  /** The bottom page; a new element replaces it and keeps the pages above. Null: none yet. */
  root: ReactElement | null;
  /** Called after each change of the page on top. */
  onDidChange?: () => void;
  /** The pages are drawn but covered (by the splash): out of reach of focus and screen readers. */
  covered?: boolean;
}

interface Stack {
  navigator: AppNavigator;
  nav: HTMLIonNavElement;
  firstRoot: PageFactory | undefined;
  firstElement: ReactElement | null;
}

/** The root page stack and its dialog layer, with the phone's back button closing the top page. */
export function AppNavigatorView({
  navigatorKey,
  root,
  onDidChange,
  covered = false,
}: AppNavigatorViewProps) {
  const [stack, setStack] = useState<Stack | null>(null);
  const shield = useRef<HTMLDivElement | null>(null);
  const shownRoot = useRef<ReactElement | null | undefined>(undefined);
  const changed = useRef(onDidChange);
  useEffect(() => {
    changed.current = onDidChange;
  });

  useEffect(() => {
    if (!stack) return;
    const { navigator, nav } = stack;
    const unbind = navigatorKey.bind(navigator);
    const onChange = () => {
      void navigator.sync().then(() => changed.current?.());
    };
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(
        pageBackButtonPriority,
        async (next) => {
          if (await navigator.canGoBack()) await navigator.pop();
          else next();
        },
      );
    };
    // Taps wait while pages slide: the shield takes them, in place of the nav's own way of
    // turning every element of both pages off and on again, which costs the browser a frame's
    // work for each page.
    let shieldTimer: ReturnType<typeof setTimeout> | undefined;
    const lowerShield = () => {
      clearTimeout(shieldTimer);
      if (shield.current) shield.current.hidden = true;
    };
    const raiseShield = () => {
      if (shield.current) shield.current.hidden = false;
      clearTimeout(shieldTimer);
      // A change that fails ends without its event.
      shieldTimer = setTimeout(lowerShield, shieldAtMostMs);
    };
    nav.addEventListener('ionNavWillChange', raiseShield);
    nav.addEventListener('ionNavDidChange', lowerShield);
    nav.addEventListener('ionNavDidChange', onChange);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      nav.removeEventListener('ionNavWillChange', raiseShield);
      nav.removeEventListener('ionNavDidChange', lowerShield);
      lowerShield();
      nav.removeEventListener('ionNavDidChange', onChange);
      document.removeEventListener('ionBackButton', onBack);
      unbind();
      // A remount (strict mode) keeps the element; a real removal leaves the pages with it.
      setTimeout(() => {
        if (!nav.isConnected) navigator.disposeAll();
      }, 0);
    };
  }, [stack, navigatorKey]);

  useEffect(() => {
    if (!stack) return;
    if (shownRoot.current === undefined) shownRoot.current = stack.firstElement;
    if (shownRoot.current === root || root === null) return;
    shownRoot.current = root;
    void stack.navigator.replaceRoot(root);
  }, [stack, root]);

  const made = useRef(false);
  const attach = useCallback(
    (nav: HTMLIonNavElement | null) => {
      // Ionic's nav hands its element again at each of its own draws (each push and pop). A state
      // update there, even one that changes nothing, would wait on this view until it draws
      // again, which it rarely does: the stack is made once.
      if (!nav || made.current) return;
      made.current = true;
      setStack((current) => {
        if (current) return current;
        const navigator = new AppNavigator(nav);
        return {
          navigator,
          nav,
          firstRoot: root ? navigator.wrap(root, true).factory : undefined,
          firstElement: root,
        };
      });
    },
    // The first root only: later ones go through replaceRoot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <NavigatorContext.Provider value={stack?.navigator ?? null}>
      {/* The dialogs see the navigator, as the pages do. */}
      <OverlayHost>
        <IonNav ref={attach} root={stack?.firstRoot} animated inert={covered} />
        <div ref={shield} className="nav-shield" hidden aria-hidden="true" />
      </OverlayHost>
    </NavigatorContext.Provider>
  );
}

interface BackButtonEventDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): void;
}

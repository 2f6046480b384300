import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { useBuildContext } from '../../tools/navigation/BuildContext';
import { ErrorBoundary } from '../../tools/navigation/ErrorBoundary';
import type { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { menuScreenWidth } from '../../widgets/menu/menuScreenWidth';
import { PageKey } from '../../widgets/tovinwidgets/PageKey';
import { FrameWidgets } from '../../widgets/tovinwidgets/frameWidgets';

import './BasePage.css';

export interface BasePageProps {
  /** The screen's content. */
  page: ReactNode;
  /** The id of the page element, for its stylesheet and tests. */
  id?: string;
  title?: string | null;
  titleIcon?: string | null;
  icon?: string | null;
  appbarLogo?: boolean;
  actions?: ReactNode;
  showAppBar?: boolean;
  /** Through it the screen shows notice bars and opens the side menu. */
  scaffoldKey?: PageKey | null;
  drawer?: boolean;
  drawerIndex?: DrawerIndex | null;
  updateMainPage?: (() => void) | null;
  refresh?: boolean;
  refreshFunc?: (() => Promise<unknown>) | null;
  loadMoreData?: (() => void) | null;
  isLoadingMore?: boolean;
  customBack?: boolean;
  showSelectCar?: boolean;
  updateBottomBarIndex?: ((index: number) => void) | null;
  backOnTap?: unknown;
  bottomBarOnTap?: unknown;
  bottomNavigationBar?: unknown;
  currentPage?: unknown;
  floatingActionButton?: unknown;
  floatingActionButtonLocation?: unknown;
  resizeToAvoidBottomInset?: unknown;
}

const verticalScroll = /(auto|scroll|overlay)/;

/** The nearest element from `target` up to `root` that scrolls vertically. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      if (verticalScroll.test(getComputedStyle(node).overflowY)) return node;
    }
    node = node.parentElement;
  }
  return null;
}

function atEnd(el: HTMLElement): boolean {
  const max = el.scrollHeight - el.clientHeight;
  return Number.isFinite(max) && el.scrollTop >= max - 1;
}

/**
 * Calls `loadMore` whenever a vertical scroller inside the content rests at its end: on each scroll
 * event there and on each gesture that moves towards the end. A pull down never counts, so a list
 * shorter than the screen is still refreshed by pulling.
 */
function useEndOfList(
  content: RefObject<HTMLIonContentElement | null>,
  body: RefObject<HTMLDivElement | null>,
  loadMore: (() => void) | null | undefined,
  enabled: boolean,
) {
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  });
  useEffect(() => {
    const host = content.current;
    const root = body.current;
    if (!enabled || !host || !root) return;
    let outer: HTMLElement | null = null;
    void host.getScrollElement?.().then((el) => (outer = el));
    const call = () => latest.current?.();
    const scrollerFor = (target: EventTarget | null) => scrollerOf(target, root) ?? outer;
    const onScroll = (event: Event) => {
      const el = event.target === host ? outer : (event.target as HTMLElement);
      if (el && atEnd(el)) call();
    };
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || event.deltaY <= 0) return;
      const el = scrollerFor(event.target);
      if (!el || atEnd(el)) call();
    };
    let lastY: number | null = null;
    let lastX = 0;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
      lastX = event.touches[0]?.clientX ?? 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || lastY === null) return;
      const dy = touch.clientY - lastY;
      const dx = touch.clientX - lastX;
      lastY = touch.clientY;
      lastX = touch.clientX;
      // A finger moving up scrolls towards the end.
      if (dy >= 0 || Math.abs(dy) <= Math.abs(dx)) return;
      const el = scrollerFor(event.target);
      if (!el || atEnd(el)) call();
    };
    host.addEventListener('ionScroll', onScroll);
    root.addEventListener('scroll', onScroll, true);
    root.addEventListener('wheel', onWheel, { passive: true });
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      host.removeEventListener('ionScroll', onScroll);
      root.removeEventListener('scroll', onScroll, true);
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
    };
  }, [content, body, enabled]);
}

// The refresher's element is loaded with the first page that asks for it.
const PullToRefresh = lazy(() =>
  import('../../widgets/tovinwidgets/listElements').then((m) => ({ default: m.PullToRefresh })),
);

// The menu's rows, pictures and icons: their code comes after a screen's first frame, and they
// are drawn when the menu first opens.
const loadMenu = () => import('../../widgets/menu/MenuScreen');
const MenuScreen = lazy(() => loadMenu().then((m) => ({ default: m.MenuScreen })));
const preloadMenu = () => void loadMenu().catch(() => undefined);

/** The common frame around a screen's content. */
export function BasePage(props: BasePageProps) {
  const {
    page,
    title = null,
    titleIcon = null,
    icon = null,
    appbarLogo = false,
    actions = null,
    showAppBar = true,
    scaffoldKey = null,
    drawer = true,
    drawerIndex = null,
    updateMainPage = null,
    refresh = false,
    refreshFunc = null,
    loadMoreData = null,
    isLoadingMore = false,
    customBack = true,
    showSelectCar = true,
  } = props;
  const [ownScaffoldKey] = useState(() => new PageKey());
  const context = useBuildContext();
  const content = useRef<HTMLIonContentElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  useEndOfList(content, body, loadMoreData, refresh);
  const key = scaffoldKey ?? ownScaffoldKey;

  // The frame mounts the menu once the page is painted, or when it is asked for.
  const menu = drawer ? (
    <Suspense fallback={null}>
      <MenuScreen drawerIndex={drawerIndex} updateMainPage={updateMainPage} />
    </Suspense>
  ) : null;

  const onRefresh = async () => {
    await refreshFunc?.();
  };

  const area = (
    <IonContent ref={content} className="base-page-content" scrollEvents={refresh}>
      {refresh && (
        <Suspense fallback={null}>
          <PullToRefresh onRefresh={onRefresh} />
        </Suspense>
      )}
      <div ref={body} className="base-page-body">
        <ErrorBoundary>{page}</ErrorBoundary>
      </div>
      {isLoadingMore && (
        <div slot="fixed" className="base-page-more-loading">
          {FrameWidgets.moreLoadingBar()}
        </div>
      )}
    </IonContent>
  );

  const appBar = showAppBar
    ? FrameWidgets.appBar(context, {
        title,
        titleIcon,
        showLogo: appbarLogo,
        iconData: icon,
        actions,
        customBack,
        showSelectCart: showSelectCar,
        scaffoldKey: key,
      })
    : null;

  return FrameWidgets.basePage(appBar, area, context, menu, key, {
    id: props.id,
    drawerWidth: drawer ? menuScreenWidth() : undefined,
    preloadDrawer: preloadMenu,
  });
}

import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, type ReactNode, type RefObject } from 'react';

import { useBuildContext } from '../../tools/navigation/BuildContext';
import { ErrorBoundary } from '../../tools/navigation/ErrorBoundary';
import { preloadable } from '../../widgets/kit/preloadable';
import type { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { FrameWidgets, menuScreenWidth } from '../../widgets/kit/firstFrame';
import { usePageKey } from '../../widgets/kit/usePageKey';
import type { PageKey } from '../../widgets/tovinwidgets/PageKey';

import { usePageEntered } from './usePageEntered';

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

/**
 * Calls `loadMore` when the end of the list comes into view: an observer watches a marker after
 * the page's last row, so that scrolling runs no code of the page. At the end already, a gesture
 * further on (a wheel turn down, a finger moving up) asks again, once a gesture: the rows did not
 * fill the screen, or the last page failed. A pull down never counts, so a list shorter than the
 * screen is still refreshed by pulling.
 */
function useEndOfList(
  content: RefObject<HTMLIonContentElement | null>,
  marker: RefObject<HTMLDivElement | null>,
  loadMore: (() => void) | null | undefined,
  enabled: boolean,
) {
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  });
  useEffect(() => {
    const host = content.current;
    const end = marker.current;
    if (!enabled || !host || !end) return;
    const call = () => latest.current?.();
    let atEnd = false;
    const observer = new IntersectionObserver((entries) => {
      const inView = entries.at(-1)?.isIntersecting ?? atEnd;
      if (inView && !atEnd) call();
      atEnd = inView;
    });
    observer.observe(end);
    const onWheel = (event: WheelEvent) => {
      if (atEnd && event.deltaY > 0 && Math.abs(event.deltaY) > Math.abs(event.deltaX)) call();
    };
    let lastY: number | null = null;
    let lastX = 0;
    let asked = false;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
      lastX = event.touches[0]?.clientX ?? 0;
      asked = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!atEnd || asked || !touch || lastY === null) return;
      const dy = touch.clientY - lastY;
      const dx = touch.clientX - lastX;
      lastY = touch.clientY;
      lastX = touch.clientX;
      // A finger moving up scrolls towards the end.
      if (dy >= 0 || Math.abs(dy) <= Math.abs(dx)) return;
      asked = true;
      call();
    };
    host.addEventListener('wheel', onWheel, { passive: true });
    host.addEventListener('touchstart', onTouchStart, { passive: true });
    host.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      observer.disconnect();
      host.removeEventListener('wheel', onWheel);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
    };
  }, [content, marker, enabled]);
}

// The refresher's element is loaded with the first page that asks for it.
const PullToRefresh = lazy(() =>
  import('../../widgets/tovinwidgets/listElements').then((m) => ({ default: m.PullToRefresh })),
);

// The menu's rows, pictures and icons: their code comes after a screen's first frame, and they
// are drawn when the menu first opens.
const menuScreen = preloadable(() =>
  import('../../widgets/menu/MenuScreen').then((m) => m.MenuScreen),
);
const MenuScreen = menuScreen.Component;
const preloadMenu = () => void menuScreen.preload().catch(() => undefined);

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
  const ownScaffoldKey = usePageKey();
  const context = useBuildContext();
  const content = useRef<HTMLIonContentElement | null>(null);
  const endMarker = useRef<HTMLDivElement | null>(null);
  const entered = usePageEntered(content);
  useEndOfList(content, endMarker, loadMoreData, refresh && entered);
  const key = scaffoldKey ?? ownScaffoldKey;

  // The frame mounts the menu once the page is painted, or when it is asked for.
  const menu = drawer ? (
    <MenuScreen drawerIndex={drawerIndex} updateMainPage={updateMainPage} />
  ) : null;

  const onRefresh = async () => {
    await refreshFunc?.();
  };

  const area = (
    <IonContent ref={content} className="base-page-content">
      {refresh && (
        <Suspense fallback={null}>
          <PullToRefresh onRefresh={onRefresh} />
        </Suspense>
      )}
      <div className="base-page-body" aria-busy={entered ? undefined : true}>
        {entered && <ErrorBoundary>{page}</ErrorBoundary>}
        {entered && refresh && <div ref={endMarker} className="base-page-end" aria-hidden="true" />}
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

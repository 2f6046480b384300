import { IonIcon } from '@ionic/react';
import { cart, notifications } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { globals } from '../../../globals';
import { ports } from '../../../platform';
import { AppColors } from '../../const/AppColors';
import { AppConstants } from '../../const/AppConstants';
import { StorageKeys } from '../../const/StorageKeys';
import { CurvedNavigationBar } from '../../libraries/bottom_bar/CurvedNavigationBar';
import { MyLoc } from '../../tools/locales/MyLoc';
import { logException } from '../../tools/logException';
import { MyRouter } from '../../tools/MyRouter';
import { MyStorage } from '../../tools/MyStorage';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { openPage, type PageOpener } from '../../tools/navigation/pages';
import { useScreenShown, useShownAndPainted } from '../../tools/navigation/splashCover';
import { useRootBackPress } from '../../tools/navigation/useRootBackPress';
import { ScreenUtil } from '../../tools/ScreenUtil';
import { UrlLauncher } from '../../tools/UrlLauncher';
import { preloadable } from '../../widgets/kit/preloadable';
import { usePageNotices, type PageNotices } from '../../widgets/kit/usePageNotices';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { AppBarButton, FrameWidgets } from '../../widgets/kit/firstFrame';
import { BasePage } from '../base/BasePage';

import { BackPressWindow } from './BackPressWindow';
import {
  bottomSpace,
  cartBadge,
  homeAppBar,
  homeTabs,
  notificationBadge,
  type HomeTab,
} from './homeTabs';

import { loadTabIcons, tabIconsNow, type RoleIcons } from '../../const/tab_icons/tabIcons';
import { tabRoute, type TabCallbacks } from './tabRoutes';

import './HomePage.css';

export interface HomePageProps {
  /** The tab shown first: 0 is the dashboard. */
  index: number;
}

const rateAppDelayMs = 2000;
const backPressWindowMs = 600;

const tabDrawerIndex: Record<'buyer' | 'seller', (DrawerIndex | null)[]> = {
  buyer: [
    null,
    DrawerIndex.ThirdPage,
    DrawerIndex.FirstPage,
    DrawerIndex.SecPage,
    DrawerIndex.FourthPage,
  ],
  seller: [
    null,
    DrawerIndex.SecPage,
    DrawerIndex.ThirdPage,
    DrawerIndex.FourthPage,
    DrawerIndex.FirstPage,
  ],
};

/**
 * The page of a tab whose screen is not in the app yet: its frame and title. A buyer's tab page
 * lies under the home page's app bar; a seller's brings its own.
 */
function TabPlaceholder({
  tab,
  index,
  isBuyer,
}: {
  tab: HomeTab;
  index: number;
  isBuyer: boolean;
}) {
  return (
    <BasePage
      id={`home-tab-${index}`}
      page={null}
      title={tab.pageTitle}
      showAppBar={!isBuyer}
      drawer={!isBuyer}
      drawerIndex={tabDrawerIndex[isBuyer ? 'buyer' : 'seller'][index]}
    />
  );
}

/**
 * The role's tab icons: at once when the page's loader brought them, else once they come (a
 * login as the other role after this page's code was loaded).
 */
function useTabIcons(isBuyer: boolean): RoleIcons | null {
  const [, iconsCame] = useReducer((n: number) => n + 1, 0);
  const icons = tabIconsNow(isBuyer);
  useEffect(() => {
    if (icons) return;
    let live = true;
    loadTabIcons(isBuyer).then(() => {
      if (live) iconsCame();
    }, logException);
    return () => {
      live = false;
    };
  }, [icons, isBuyer]);
  return icons;
}

// The dashboard's cards and their data come in a chunk of their own, once the page is painted:
// the page itself is not held up by them.
// The dashboard's code comes once the page is painted, and is drawn as soon as it is in.
const HomeBody = preloadable(() =>
  import('../../widgets/home/HomeBody').then((m) => m.HomeBody),
).Component;

function Dashboard({
  updateBottomBarIndex,
  updateThisPage,
  notices,
}: TabCallbacks & { notices: PageNotices }) {
  const painted = useShownAndPainted();
  return (
    <div className="home-dashboard">
      {painted && (
        <HomeBody
          updateBottomBarIndex={updateBottomBarIndex}
          updateHomePage={updateThisPage}
          onFailed={notices.failure}
        />
      )}
    </div>
  );
}

function tabPage(
  index: number,
  tabs: HomeTab[],
  isBuyer: boolean,
  pages: PageOpener | null,
  callbacks: TabCallbacks,
  notices: PageNotices,
): ReactNode {
  const { updateBottomBarIndex, updateThisPage } = callbacks;
  if (index === 0) {
    return (
      <Dashboard
        updateBottomBarIndex={updateBottomBarIndex}
        updateThisPage={updateThisPage}
        notices={notices}
      />
    );
  }
  const tab = tabs[index];
  if (!tab) return null;
  const target = tabRoute(index, isBuyer, callbacks);
  if (target && pages?.has(target.route)) return pages.element(target.route, target.props);
  return <TabPlaceholder tab={tab} index={index} isBuyer={isBuyer} />;
}

// A count from the server of any size keeps the badge the size of the icon's corner.
const badgeMost = 99;

function Badge({ count }: { count: number | null }) {
  if (count === null) return null;
  // Left to right in Arabic too: "99+", not "+99".
  return (
    <span className="home-badge" dir="ltr">
      {count > badgeMost ? `${badgeMost}+` : count}
    </span>
  );
}

function barItem(tab: HomeTab, current: boolean): ReactNode {
  return (
    <span className="home-bar-item" aria-label={tab.label}>
      <IonIcon
        icon={tab.icon}
        aria-hidden="true"
        style={{ color: AppColors.css(current ? AppColors.mainWhite : AppColors.mainYellow) }}
      />
      {!current && <span className="home-bar-label">{tab.label}</span>}
    </span>
  );
}

async function askToRate(context: BuildContext): Promise<void> {
  const texts = MyLoc.of(context);
  const answer = await FrameWidgets.confirmBox(context, texts.pleaseRateThisApp, {
    title: texts.rateApp,
  });
  if (answer !== true) return;
  const ios = ports().device.platform() === 'ios';
  await UrlLauncher.launch(ios ? AppConstants.vondrixIosUrl : AppConstants.vondrixAndroidUrl);
}

/** The root page after login: the role's five tabs under the curved bottom bar. */
export function HomePage({ index }: HomePageProps) {
  const context = useBuildContext();
  const notices = usePageNotices();
  const { scaffoldKey } = notices;
  const [bottomBarIndex, setBottomBarIndex] = useState(index);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  const started = useRef(false);
  const latestContext = useRef(context);
  useEffect(() => {
    latestContext.current = context;
  });
  const backPress = useRef<BackPressWindow | null>(null);
  // Drawn under the splash first: the page opens for the user when it goes, and draws again then
  // with the data start-up has loaded meanwhile.
  const visible = useScreenShown();
  const [inset, setInset] = useState(ScreenUtil.bottomBarHeight);

  // The bottom inset is measured after layout, and again when the screen turns.
  useLayoutEffect(() => {
    const measure = () => {
      new ScreenUtil().init();
      setInset(ScreenUtil.bottomBarHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  useEffect(() => {
    if (!visible) return;
    shown.current = true;
    if (!started.current) {
      started.current = true;
      if (globals.isCartData !== true) globals.isCartData = true;
      void (async () => {
        const armed = await MyStorage.getBool(StorageKeys.rateApp).catch(() => null);
        if (armed !== true) return;
        setTimeout(() => {
          if (shown.current) void askToRate(latestContext.current);
        }, rateAppDelayMs);
        // Asked once: cleared before the question comes.
        void MyStorage.setBool(StorageKeys.rateApp, false).catch(() => undefined);
      })();
    }
    return () => {
      shown.current = false;
    };
  }, [visible]);

  useRootBackPress(() => {
    // Before the page skeleton is there the press is refused and nothing is armed.
    if (!scaffoldKey.isMounted) return;
    backPress.current ??= new BackPressWindow(backPressWindowMs, () => shown.current, rebuild);
    if (backPress.current.press() === 'exit') {
      void ports().appExit.exitApp();
      return;
    }
    notices.show(
      FrameWidgets.snackBar(MyLoc.of(context).pressBackAgainToExit, {
        backgroundColor: AppColors.lighttGrey1,
        center: true,
        duration: 400,
      }),
    );
    rebuild();
  });

  const updateThisPage = () => rebuild();
  const updateBottomBarIndex = (next: number) => setBottomBarIndex(next);

  const texts = MyLoc.of(context);
  const isBuyer = globals.isBuyer;
  const icons = useTabIcons(isBuyer);
  const tabs = homeTabs(isBuyer, icons);
  const bar = homeAppBar(bottomBarIndex, isBuyer, icons);
  const space = bottomSpace(inset);

  // Each page opens once it is in the app; until then a tap opens nothing.
  const openNotifications = () => new MyRouter(context).myNotifications(updateThisPage);
  const openCart = () =>
    void openPage(context, 'cart', { loadCart: false, updateFunc: updateThisPage });

  const actions = (
    <div className="home-actions">
      <AppBarButton
        className="home-bell"
        label={texts.notifications}
        icon={notifications}
        onClick={openNotifications}
      >
        <Badge count={notificationBadge()} />
      </AppBarButton>
      {isBuyer && (
        <AppBarButton className="home-cart" label={texts.myCarts} icon={cart} onClick={openCart}>
          <Badge count={cartBadge()} />
        </AppBarButton>
      )}
    </div>
  );

  const homeView = (
    <div className="home-view" style={{ paddingBottom: space }}>
      <div className="home-tab" key={`${isBuyer ? 'buyer' : 'seller'}-${bottomBarIndex}`}>
        {tabPage(
          bottomBarIndex,
          tabs,
          isBuyer,
          context.pages,
          { updateBottomBarIndex, updateThisPage },
          notices,
        )}
      </div>
      <div className="home-bottom-bar">
        <CurvedNavigationBar
          items={tabs.map((tab, i) => barItem(tab, i === bottomBarIndex))}
          index={bottomBarIndex}
          buttonBackgroundColor={AppColors.mainYellow}
          backgroundColor="transparent"
          height={62}
          onTap={setBottomBarIndex}
        />
      </div>
    </div>
  );

  return (
    <BasePage
      id="home-page"
      page={homeView}
      drawerIndex={DrawerIndex.Home}
      // A seller's tab page brings its own app bar and menu: one menu answers the edge swipe.
      drawer={bar.showAppBar}
      showAppBar={bar.showAppBar}
      title={bar.title}
      titleIcon={bar.titleIcon}
      icon={bar.icon}
      appbarLogo={bar.appbarLogo}
      actions={actions}
      scaffoldKey={scaffoldKey}
      updateMainPage={updateThisPage}
      showSelectCar={false}
      customBack={false}
      currentPage={bottomBarIndex}
      bottomNavigationBar={null}
      bottomBarOnTap={setBottomBarIndex}
      updateBottomBarIndex={updateBottomBarIndex}
    />
  );
}

export default HomePage;

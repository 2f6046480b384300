/*
 * Draws the side menu and turns its taps into page openings, outside links or the logout.
 * `menuRows` gives the rows for the user's role; `runRow` carries out each of their actions except
 * the logout, which goes through `useSubmit` so that only one question or logout runs at a time.
 * The role, the customer and the settings are read from `globals` while drawing or at the tap, and
 * the menu redraws at each opening to pick up their current values. The code of the rows' pages is
 * loaded when the menu is first mounted.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { logoInstagram, logoSnapchat, logoWhatsapp } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';

import { globals } from '../../../globals';
import { AppConfig } from '../../const/AppConfig';
import { AuthController } from '../../controllers/AuthController';
import { MyLoc } from '../../tools/locales/MyLoc';
import { ScreenReaderNames } from '../../tools/locales/ScreenReaderNames';
import { MyRouter } from '../../tools/MyRouter';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { openPage, type PageRoute } from '../../tools/navigation/pages';
import { UrlLauncher } from '../../tools/UrlLauncher';
import { ServerName } from '../common/ServerName';
import { FrameWidgets } from '../tovinwidgets/frameWidgets';
import { useSubmit } from '../kit/useSubmit';
import { IonButton, IonSpinner } from '../tovinwidgets/ionElements';

import type { DrawerIndex } from './DrawerIndex';
import { isSelected, menuRows, termsLink, type MenuAction } from './menuRows';

import './MenuScreen.css';
import { menuScreenWidth } from './menuScreenWidth';

export interface MenuScreenProps {
  drawerIndex?: DrawerIndex | null;
  /**
   * Handed on to the notifications page only; leaving it out counts as null.
   */
  updateMainPage?: (() => void) | null;
}

/** The pages the rows open. */
const menuRoutes: readonly PageRoute[] = [
  'home',
  'notifications',
  'myCars',
  'cart',
  'requests',
  'profile',
  'settings',
];

/** The width of the menu panel: half of a wide screen, else 70 %. */
// The badge picture is drawn at 2.2 pixels to the point.
const badgeScale = 2.2;
/**
 * Divided by the scale, this gives 330 / 2.2 = 150 by 132 / 2.2 = 60 points.
 */
const badgePixels = { width: 330, height: 132 };

// Brand names read the same in both languages.
const socialButtons = [
  { icon: logoWhatsapp, name: 'WhatsApp', link: () => globals.settings?.whatsapp },
  { icon: logoInstagram, name: 'Instagram', link: () => globals.settings?.instagram },
  { icon: logoSnapchat, name: 'Snapchat', link: () => globals.settings?.facebook },
] as const;

/**
 * The type shuts out 'logout', which needs the question and the guard. Only the home page and the
 * terms are waited for; the other cases return once the router has been called.
 */
async function runRow(
  action: Exclude<MenuAction, 'logout'>,
  context: BuildContext,
  closeMenu: () => Promise<unknown>,
  updateMainPage: (() => void) | null | undefined,
): Promise<void> {
  // The page's code loads and its push starts at the tap, while the menu closes.
  closeMenu().catch(() => undefined);
  const router = new MyRouter(context);
  switch (action) {
    case 'home':
      // Clearing the stack leaves the home page as the only one, with nothing to go back to.
      await openPage(context, 'home', { index: 0 }, { clearStack: true });
      return;
    case 'notifications':
      router.myNotifications(updateMainPage ?? null);
      return;
    case 'myCars':
      router.myCars();
      return;
    case 'myCart':
      router.cartPage();
      return;
    case 'archivedRequests':
      router.archivedRequests();
      return;
    case 'profile':
      router.profile();
      return;
    case 'settings':
      router.settingsPage();
      return;
    case 'terms':
      // The link is built at the tap, so it fits the role the user has then.
      await UrlLauncher.launch(termsLink());
      return;
  }
}

/** The side menu: the user's name, the rows of the role, the terms, logout and contact links. */
export function MenuScreen({ drawerIndex, updateMainPage }: MenuScreenProps) {
  const context = useBuildContext();
  // The function itself is passed, so the width is measured once at the first drawing and stays
  // the same while the menu is mounted.
  const [menuWidth] = useState(menuScreenWidth);
  // Counting up always gives a new state, which forces a redraw. The reducer ignores what it is
  // called with, so `rebuild` can serve directly as the event listener, and its stable identity
  // lets the cleanup remove it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The way to the `ion-menu` around this content, which is looked up from here for both listening
  // and closing.
  const content = useRef<HTMLIonContentElement | null>(null);

  // The rows' pages come with the menu: a tap on a row waits for no code.
  useEffect(() => {
    const pages = context.pages;
    for (const route of menuRoutes) {
      // Routes without a registered page are skipped. A failed load is dropped, since nothing on
      // the screen waits for it.
      if (pages?.has(route)) pages.load(route).catch(() => undefined);
    }
  }, [context.pages]);

  // The rows follow the app-wide values each time the menu opens.
  useEffect(() => {
    const menu = content.current?.closest('ion-menu');
    if (!menu) return;
    menu.addEventListener('ionWillOpen', rebuild);
    return () => menu.removeEventListener('ionWillOpen', rebuild);
  }, []);

  // Being async, it returns a promise even when there is no menu around the content; `runRow`
  // calls `catch` on the result and would throw on a plain undefined.
  const closeMenu = async () => content.current?.closest('ion-menu')?.close();
  const texts = MyLoc.of(context);
  // From the answer "yes" until the app starts again the row turns; a second tap does nothing.
  const [loggingOut, setLoggingOut] = useState(false);
  // The guard is taken at the tap and covers the open question too. The row's spinner follows
  // `loggingOut` instead of the hook's `busy`, which would already be true while the user is still
  // being asked.
  const logout = useSubmit(() =>
    AuthController.logOutOnYes(
      context,
      FrameWidgets.confirmBox(context, texts.areYouSure, { title: texts.logout }),
      setLoggingOut,
    ),
  );
  // Only a missing customer counts as inactive; a customer without a name gets an empty line.
  const name =
    globals.customer === null ? texts.inactiveAccount : (globals.customer.fullName ?? '');
  const email = AppConfig.contactEmail;

  // The social links are functions called at the tap, so settings that arrive after this drawing
  // still count.
  return (
    <IonContent ref={content} className="menu-screen">
      <div className="menu-header">
        <img src="assets/img/vondrix_logo.png" alt="vondrix" style={{ width: menuWidth / 2 }} />
      </div>
      <div className="menu-name">
        <ServerName text={name} />
      </div>
      <div style={{ height: globals.screenHeight / 40 }} />
      <nav>
        {menuRows(globals.isBuyer).map((row) => {
          const { action } = row;
          const busy = action === 'logout' && loggingOut;
          // The aria values fall back to undefined rather than false, so React leaves the
          // attributes out. While busy, the spinner takes the icon's place and the title stays, so
          // the row keeps its name for screen readers.
          return (
            <button
              key={action}
              type="button"
              className={isSelected(row, drawerIndex) ? 'menu-row selected' : 'menu-row'}
              aria-current={isSelected(row, drawerIndex) ? 'page' : undefined}
              aria-busy={busy || undefined}
              disabled={busy}
              data-action={action}
              onClick={() =>
                void (action === 'logout'
                  ? logout.submit()
                  : runRow(action, context, closeMenu, updateMainPage))
              }
            >
              {busy ? (
                <IonSpinner aria-hidden="true" className="standard-button-spinner" />
              ) : (
                <IonIcon icon={row.icon} aria-hidden="true" />
              )}
              <span>{row.title}</span>
            </button>
          );
        })}
      </nav>
      <button
        type="button"
        className="menu-badge"
        aria-label={ScreenReaderNames.businessRegister}
        onClick={() => void UrlLauncher.launch(AppConfig.businessRegisterUrl)}
      >
        <img
          src="assets/img/business_register_badge.png"
          alt=""
          width={badgePixels.width / badgeScale}
          height={badgePixels.height / badgeScale}
        />
      </button>
      <div className="menu-contact">
        <button
          type="button"
          className="menu-email"
          onClick={() => void UrlLauncher.launch(`mailto:${email}`)}
        >
          <bdi>{email}</bdi>
        </button>
        <div className="menu-social">
          {socialButtons.map((button) => (
            <IonButton
              key={button.name}
              fill="clear"
              aria-label={button.name}
              onClick={() => void UrlLauncher.launch(button.link())}
            >
              <IonIcon slot="icon-only" icon={button.icon} aria-hidden="true" />
            </IonButton>
          ))}
        </div>
      </div>
    </IonContent>
  );
}

import {
  archive,
  car,
  cart,
  exitOutline,
  home,
  notifications,
  personCircle,
  settings,
  shieldCheckmark,
} from 'ionicons/icons';

import { globals } from '../../../globals';
import { AppConstants } from '../../const/AppConstants';
import { MyLoc } from '../../tools/locales/MyLoc';

import { DrawerIndex } from './DrawerIndex';

export type MenuAction =
  | 'home'
  | 'notifications'
  | 'myCars'
  | 'myCart'
  | 'archivedRequests'
  | 'profile'
  | 'settings'
  | 'terms'
  | 'logout';

export interface MenuRow {
  action: MenuAction;
  icon: string;
  title: string;
  /** The entry it stands for; the terms and logout rows have none. */
  index: DrawerIndex | null;
}

/** The navigation rows of the side menu; a seller has no car, cart or archive rows. */
export function menuRows(isBuyer: boolean): MenuRow[] {
  const texts = MyLoc.of();
  const rows: MenuRow[] = [
    { action: 'home', icon: home, title: texts.home, index: DrawerIndex.Home },
    {
      action: 'notifications',
      icon: notifications,
      title: texts.notifications,
      index: DrawerIndex.Notification,
    },
  ];
  if (isBuyer) {
    rows.push(
      { action: 'myCars', icon: car, title: texts.myCars, index: DrawerIndex.MyCars },
      { action: 'myCart', icon: cart, title: texts.myCarts, index: DrawerIndex.ThirdPage },
      {
        action: 'archivedRequests',
        icon: archive,
        title: texts.archivedRequests,
        index: DrawerIndex.FifthPage,
      },
    );
  }
  rows.push(
    { action: 'profile', icon: personCircle, title: texts.profile, index: DrawerIndex.Profile },
    { action: 'settings', icon: settings, title: texts.settings, index: DrawerIndex.Settings },
    { action: 'terms', icon: shieldCheckmark, title: texts.termsandConditions, index: null },
    { action: 'logout', icon: exitOutline, title: texts.logout, index: null },
  );
  return rows;
}

/** A page without an entry selects the rows without one. */
export function isSelected(row: MenuRow, drawerIndex: DrawerIndex | null | undefined): boolean {
  return row.index === (drawerIndex ?? null);
}

/** The terms page, told whose terms to show. */
export function termsLink(): string {
  return `${AppConstants.vondrixTerms}${globals.isBuyer ? '&buyer=true' : '&seller=true'}`;
}

import type { SearchFilterProps } from '../widgets/common/SearchFilter';

import type { BuildContext } from './navigation/BuildContext';
import { openPage, type PageRoute, type PageRoutes } from './navigation/pages';

/**
 * Opens the screens that many others open, each by one operation that pushes it onto the
 * caller's navigator. Made for one navigation and dropped. A screen whose code is not in the app
 * yet opens nothing.
 */
export class MyRouter {
  constructor(readonly context: BuildContext) {}

  login(): void {
    this._gotoPage('login', {});
  }

  loginWithPass(username: string): void {
    this._gotoPage('loginWithPass', { username });
  }

  register(
    tabIndex: number,
    {
      isUpdate = false,
      updateOldPage = null,
    }: { isUpdate?: boolean; updateOldPage?: (() => void) | null } = {},
  ): void {
    this._gotoPage('register', { tabIndex, isUpdate, updateOldPage });
  }

  settingsPage(): void {
    this._gotoPage('settings', {});
  }

  changePassword(): void {
    this._gotoPage('changePassword', {});
  }

  aboutApp(): void {
    this._gotoPage('aboutApp', {});
  }

  myNotifications(updateFunc: (() => void) | null): void {
    this._gotoPage('notifications', { updateFunc });
  }

  archivedRequests(): void {
    this._gotoPage('requests', { archived: true });
  }

  /** The details of a request of the list, deleted through the list; resolves when it closes. */
  requestDetails({
    partRequestList,
    deleteRequest,
    updateHomePage,
  }: Pick<
    PageRoutes['requestDetails'],
    'partRequestList' | 'deleteRequest' | 'updateHomePage'
  >): Promise<unknown> {
    return openPage(this.context, 'requestDetails', {
      partRequestList,
      orderId: null,
      loadById: false,
      deleteRequest,
      updateHomePage,
    });
  }

  // The side menu's other destinations.

  profile(): void {
    this._gotoPage('profile', {});
  }

  myCars(): void {
    this._gotoPage('myCars', {});
  }

  cartPage(): void {
    this._gotoPage('cart', { loadCart: true, updateFunc: null });
  }

  /** Pushes the page built once with its props; nothing waits for it to close. */
  protected _gotoPage<R extends PageRoute>(route: R, props: PageRoutes[R]): void {
    void openPage(this.context, route, props);
  }

  /** The search of a seller list, with the list's body builder; offers of status 1 by default. */
  searchFilter(props: SearchFilterProps): void {
    this._gotoPage('searchFilter', props);
  }

  /** The warehouse entry form, adding or changing `updateParts`. */
  addSparePart({
    isUpdatePart = false,
    updateParts = null,
    updateSearchPage = null,
    updateWarehouse = null,
  }: Partial<PageRoutes['addSparePart']> = {}): void {
    this._gotoPage('addSparePart', {
      isUpdatePart,
      updateParts,
      updateSearchPage,
      updateWarehouse,
    });
  }
}

/*
 * Renders four seller pages in a test frame and checks that the header of each opens its side
 * menu. The three CarService page calls are stubbed with empty lists, so the pages have no offers
 * or parts to draw. Each case goes from the header to the menu button and then to the filled menu,
 * whose rows are checked last.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { ScreenReaderNames } from '../../tools/locales/ScreenReaderNames';

import { NewOrdersSeller } from './NewOrdersSeller';
import { SalesOffers } from './SalesOffers';
import { SellerOffers } from './SellerOffers';
import { WarehousePage } from './WarehousePage';

beforeEach(async () => {
  // The 'Home' row is looked up by its English text, so the catalogue must be loaded before a page
  // renders.
  await MyLoc.load('en');
  globals.language = 'en';
  globals.isBuyer = false;
  vi.spyOn(CarService, 'offersPage').mockResolvedValue([]);
  vi.spyOn(CarService, 'salesPage').mockResolvedValue([]);
  vi.spyOn(CarService, 'sellerPartsPage').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// The home page shows no app bar of its own on these tabs: each page's own bar has the menu.
describe("the seller's tab pages", { timeout: 15_000 }, () => {
  it.each<[string, ReactElement]>([
    ['new-orders-seller-page', <NewOrdersSeller singleOffer={false} offerId={null} />],
    ['seller-offers-page', <SellerOffers />],
    ['sales-offers-page', <SalesOffers />],
    ['warehouse-page', <WarehousePage />],
  ])('%s has the menu button and a side menu with no seller row selected', async (id, page) => {
    await renderInFrame(page);
    const bar = await waitFor(() => {
      const found = document.querySelector(`#${id} header`);
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    const button = within(bar).getByRole('button', { name: ScreenReaderNames.openMenu });
    await waitFor(() => expect(document.querySelector(`#${id} ion-menu`)).not.toBeNull());
    // Loading the menu module before the click keeps its import time out of the wait for rows
    // below.
    await import('../../widgets/menu/MenuScreen');
    act(() => button.click());
    const menu = await waitFor(() => {
      // The `ion-menu` element can exist before it has content, so the wait ends only when a row
      // is there.
      const element = document.querySelector(`#${id} ion-menu`);
      expect(element?.querySelector('.menu-row')).toBeTruthy();
      return element!;
    });
    expect(within(menu as HTMLElement).getByRole('button', { name: 'Home' })).toBeInTheDocument();
    expect(menu.querySelector('[aria-current]')).toBeNull();
    expect(screen.queryByText('My Cart')).toBeNull();
  });
});

/*
 * Renders the paged order list over a mocked page source. A wheel turn on the shown row asks for
 * the next page, and the test follows the page numbers requested when one of them fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';
import { makeCart } from '../../../testing/factories';
import { shownNotice } from '../../../testing/screens';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';

import { MyOrders } from './MyOrders';

beforeEach(() => MyLoc.load('en'));
afterEach(() => vi.restoreAllMocks());

describe('MyOrders', () => {
  it('says so when a next page fails, and asks for it again at the next end of the list', async () => {
    const ordersPage = vi
      .spyOn(CartService, 'ordersPage')
      .mockResolvedValueOnce([makeCart({ id: 501 })])
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([makeCart({ id: 502 })]);
    await renderInFrame(<MyOrders />);
    const first = await screen.findByText('501');
    fireEvent.wheel(first, { deltaY: 40 });
    expect((await shownNotice()).message).toBe('Failed');
    await waitFor(() => expect(ordersPage).toHaveBeenCalledTimes(2));
    // The failed page takes nothing away: the rows already read stay on show.
    expect(screen.getByText('501')).toBeInTheDocument();
    fireEvent.wheel(first, { deltaY: 40 });
    expect(await screen.findByText('502')).toBeInTheDocument();
    // The failed page keeps its number: 2 is asked for twice, and order 502 is the answer to the
    // second try.
    expect(ordersPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });
});

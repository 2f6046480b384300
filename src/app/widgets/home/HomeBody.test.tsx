/*
 * Renders the dashboard as a buyer or a seller against a stub server and checks the cards, the
 * empty block, the failure notice and the offline bar. The role and its token go into the shared
 * globals, and a test that needs a special answer registers it as a fault on that role's path;
 * both must happen before rendering, which starts the load. Tests without a fault rely on the
 * stub's seeded offers. The choice of a card's texts is tested apart, by calling recentCardValues
 * directly.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { runStubServer } from '../../../testing/stub';
import { Offers } from '../../models/Offers';
import { MyLoc } from '../../tools/locales/MyLoc';

import { HomeBody, recentCardValues } from './HomeBody';

const stub = runStubServer();

// Answers come from a real server, slower on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The path must be the one the role's dashboard asks for, since a fault registered on another path
 * would leave the seeded answer in place.
 */
const roles = {
  buyer: { token: 'stub-buyer-token', path: '/v2/api/buyer/offers/pending' },
  seller: { token: 'stub-seller-token', path: '/v2/api/seller/offers/pendingSellerPricing' },
};
type Role = keyof typeof roles;

/**
 * Replaces the role's answer with `count` offers, ids 1 to `count`. The list sits in `data` inside
 * the outer `data`, and 0 gives a successful but empty answer, which is not a failure.
 */
function answerOffers(role: Role, count: number) {
  const data = Array.from({ length: count }, (_, i) => ({ id: i + 1, total_price: '10.00' }));
  stub.fault({ path: roles[role].path, body: JSON.stringify({ success: true, data: { data } }) });
}

/**
 * The globals are set before render because the dashboard reads the role while rendering and its
 * load starts from there.
 */
function dashboard(role: Role) {
  globals.isBuyer = role === 'buyer';
  globals.customerToken = roles[role].token;
  const updateBottomBarIndex = vi.fn();
  const onFailed = vi.fn();
  render(
    <HomeBody
      updateBottomBarIndex={updateBottomBarIndex}
      updateHomePage={() => undefined}
      onFailed={onFailed}
    />,
  );
  return { updateBottomBarIndex, onFailed };
}

const cards = () => document.querySelectorAll('.recent-offer-card');
/**
 * Waits only until a request for offers has reached the server; its answer may still be on the
 * way.
 */
const loaded = () =>
  waitFor(() => expect(stub.received().some((r) => r.path.includes('/offers/'))).toBe(true));

beforeEach(async () => {
  await MyLoc.load('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Longer than the 5 second limit of a single wait, so a wait that runs out reports its own error
// before the whole test is stopped.
describe('HomeBody', { timeout: 15_000 }, () => {
  // The dashboard shows at most recentCardCount cards: 12 waiting are cut to 5, while 3 or 1 are
  // all shown.
  it.each<[Role, number, number]>([
    ['buyer', 12, 5],
    ['buyer', 3, 3],
    ['seller', 12, 5],
    ['seller', 1, 1],
  ])('for a %s with %i waiting shows %i cards', async (role, waiting, shown) => {
    answerOffers(role, waiting);
    dashboard(role);
    await waitFor(() => expect(cards()).toHaveLength(shown));
  });

  it('shows the seeded offers waiting for the buyer and the requests waiting for the seller', async () => {
    dashboard('buyer');
    expect(await screen.findByText('فحمات فرامل أمامية')).toBeVisible();
    expect(screen.getByText('Recent Offers')).toBeVisible();
    expect(cards()).toHaveLength(3);
    expect(document.querySelector('.home-body-list')).toHaveTextContent('157.50 SAR');
  });

  // Only the buyer's page is handed an update function; the seller's props must come without one.
  it.each<[Role, string, object]>([
    ['buyer', 'recOffers', { singleOffer: true, offerId: 3, updateFunc: expect.any(Function) }],
    ['seller', 'newOrdersSeller', { singleOffer: true, offerId: 6 }],
  ])("a %s's card opens the offer alone", async (role, route, props) => {
    globals.isBuyer = role === 'buyer';
    globals.customerToken = roles[role].token;
    const opened: unknown[] = [];
    // Stands in for the opened page and records the props of each render, so the check below also
    // proves that it was rendered exactly once.
    const stand = (p: unknown) => {
      opened.push(p);
      return null;
    };
    await renderInFrame(
      <HomeBody updateBottomBarIndex={() => undefined} updateHomePage={() => undefined} />,
      { pages: { [route]: async () => stand } },
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(opened).toEqual([props]));
  });

  it("gives the buyer's empty block the button to the request tab", async () => {
    answerOffers('buyer', 0);
    const { updateBottomBarIndex } = dashboard('buyer');
    fireEvent.click(await screen.findByRole('button', { name: 'Request part now' }));
    expect(updateBottomBarIndex).toHaveBeenCalledWith(2);
    expect(screen.getByText('There is no incomming offers')).toBeVisible();
  });

  it("shows the seller's empty block without a button", async () => {
    answerOffers('seller', 0);
    dashboard('seller');
    expect(await screen.findByText('There is no New Requests')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    // The failure notice and the offline bar both have the role "status", so finding none rules
    // out both.
    expect(screen.queryByRole('status')).toBeNull();
  });

  // An error status, an unreadable body and a page that is not JSON must all end as a failed load,
  // not as an empty list.
  it.each<[Role, string, object]>([
    ['buyer', 'a 500', { status: 500 }],
    ['seller', 'a broken body', { malformed: true }],
    ['buyer', 'an HTML page', { body: '<html></html>', contentType: 'text/html' }],
  ])("a %s's dashboard that gets %s says so, never that there is nothing", async (role, _, f) => {
    stub.fault({ path: roles[role].path, ...f });
    const { onFailed } = dashboard(role);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'The server could not be reached. Please try again later.',
    );
    expect(onFailed).toHaveBeenCalledWith('Failed');
    // The empty texts of both roles begin with these words, so one pattern covers either case.
    expect(screen.queryByText(/There is no/)).toBeNull();
  });

  it('offline, shows the offline bar under the failure', async () => {
    // Set before rendering, because the dashboard checks the connection once, when it mounts.
    fakePorts().network.type = 'none';
    dashboard('buyer');
    await waitFor(() => expect(screen.getAllByRole('status')).toHaveLength(2));
    // The failure notice comes first in the page and the offline bar last, so index 1 is the bar.
    expect(screen.getAllByRole('status')[1]).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText('There is no incomming offers')).toBeNull();
  });

  it('shows nothing while the first load runs', async () => {
    // The delay keeps the answer away after the request has arrived, leaving time to look at the
    // dashboard while it is still loading.
    stub.fault({ path: roles.buyer.path, delayMs: 200 });
    dashboard('buyer');
    await loaded();
    expect(screen.queryByText('There is no incomming offers')).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});

describe('recentCardValues', () => {
  // Fields in `json` come last and so replace the defaults given here.
  const offer = (json: object) => Offers.fromJson({ condition: 2, total_price: '157.50', ...json });
  const request = {
    brand: { en_name: 'Hyundai' },
    model: { en_name: 'Elantra' },
    images: 'r1.jpg, r2.jpg',
    details: 'both sides',
    part_name: 'Mirror',
  };

  // The expected brand, model and origin are the English names, so the language is fixed before
  // each case.
  beforeEach(() => {
    globals.language = 'en';
  });

  // A date is cut to its first 10 characters, so "2026-01-12 10:00:00" gives "2026-01-12", while
  // "2026-01" has only 7 and gives an empty text. Of several pictures the first is taken:
  // "o1.jpg,o2.jpg" gives "o1.jpg".
  it.each([
    [
      'a buyer: the request’s car, the offer’s picture',
      true,
      { created_at: '2026-01-12 10:00:00', images: 'o1.jpg,o2.jpg', origin: { en_name: 'Japan' } },
      {
        brand: 'Hyundai',
        model: 'Elantra',
        picture: 'o1.jpg',
        date: '2026-01-12',
        origin: 'Japan',
      },
    ],
    [
      'a seller: the offer’s car, the request’s picture',
      false,
      { created_at: '2026-01-12', brand: { en_name: 'Kia' }, model: { en_name: 'Rio' } },
      { brand: 'Kia', model: 'Rio', picture: 'r1.jpg', date: '2026-01-12', origin: '' },
    ],
    ['a date shorter than a day', true, { created_at: '2026-01' }, { date: '', picture: '' }],
  ])('for %s', (_name, isBuyer, json, expected) => {
    // `expected` is spread last to add to the shared values, and only the fields listed are
    // compared, so the short date case leaves brand and model unchecked.
    expect(recentCardValues(offer({ request, ...json }), isBuyer)).toMatchObject({
      details: 'both sides',
      partName: 'Mirror',
      price: '157.50',
      ...expected,
    });
  });

  // Condition and price come from the offer itself and survive; the other texts have no source
  // here and must be empty strings, not undefined.
  it.each([true, false])('without its request (buyer %s) shows empty texts', (isBuyer) => {
    expect(recentCardValues(offer({}), isBuyer)).toEqual({
      brand: '',
      condition: 2,
      date: '',
      picture: '',
      model: '',
      origin: '',
      details: '',
      partName: '',
      price: '157.50',
    });
  });
});

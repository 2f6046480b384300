/*
 * Checks, by counting the offer requests that reach the stub server, when takeRecentOffers uses
 * the reply requested early and when it sends a request of its own. The early request belongs to
 * one role and one login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../../globals';
import { runStubServer } from '../../../testing/stub';
import { loginGeneration } from '../../tools/loginGeneration';

import { sendDashboardEarly as prefetchRecentOffers } from '../../services/offersReplies';

import { takeRecentOffers } from './recentOffers';

const stub = runStubServer();
const asked = () => stub.received().filter((r) => r.path.includes('/offers/')).length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  globals.isBuyer = true;
  globals.customerToken = 'stub-buyer-token';
});

describe('the early dashboard request', () => {
  it('is sent at once and taken by the dashboard that follows, once', async () => {
    prefetchRecentOffers(true);
    await vi.waitFor(() => expect(asked()).toBe(1));

    expect(await takeRecentOffers(true)).toHaveLength(3);
    expect(asked()).toBe(1);
    await takeRecentOffers(true);
    // The early reply was used up by the first take, so the second sends its own request.
    expect(asked()).toBe(2);
  });

  it.each([
    ['another role', () => undefined, false],
    ['a login or logout since', () => void loginGeneration.next(), true],
  ])('is not taken after %s', async (_, change, isBuyer) => {
    prefetchRecentOffers(true);
    change();
    await takeRecentOffers(isBuyer);
    // Two requests: the early one, left unused, and the one takeRecentOffers sent instead.
    expect(asked()).toBe(2);
  });
});

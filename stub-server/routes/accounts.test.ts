/*
 * Runs the account routes over HTTP against a live stub, and looks into the stub's own state where
 * no route shows the result, as with the push tokens. Both tests make a change through the API,
 * check that it took hold, call reset and check that the seeded data is back. The steps inside a
 * test depend on each other: the token from the login is needed for the password change and for
 * the push token.
 */
import { describe, expect, it } from 'vitest';

import { runStubForTests } from '../testing';

import { pushTokensOf } from './accounts';

const stubRunning = runStubForTests();

/**
 * Only an undefined body makes a GET. A null body is sent as a POST with the JSON text null, which
 * serves the routes that need no fields.
 */
async function call(
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${stubRunning().url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

const login = (username: string, password: string) =>
  call('/v2/api/clients/login', { username, password });

describe('the stub accounts', () => {
  it('keeps a new seller, a changed password and push tokens until a reset', async () => {
    const signUp = await call('/v2/api/clients/seller', {
      full_name: 'New Seller',
      type: '1',
      username: 'new-seller',
      password: 'first-pass',
      dial_code: '966',
      mobile: '0500000055',
      email: null,
      city_id: '2',
      lat: '24.5',
      lng: '46.5',
    });
    expect(signUp.json).toMatchObject({ data: { username: 'new-seller', lat: 24.5, city_id: 2 } });

    // The login name is the dial code plus the mobile without its leading zero: 966 and 0500000055
    // give 966500000055.
    const first = await login('966500000055', 'first-pass');
    const token = (first.json as { data: { api_token: string } }).data.api_token;
    const change = await call(
      '/v2/api/clients/update-password?password=first-pass&new_password=second-pass&new_password_confirmation=second-pass',
      null,
      token,
    );
    expect(change.status).toBe(200);
    await call('/v2/api/fb_token', { token: 'push-9' }, token);

    expect((await login('new-seller', 'first-pass')).status).toBe(422);
    expect((await login('new-seller', 'second-pass')).status).toBe(200);
    const account = stubRunning().stub.state.accounts.find(
      (a) => a.customer.username === 'new-seller',
    );
    // Should the account be missing, id 0 yields an empty list and the comparison fails with a
    // readable difference.
    expect(pushTokensOf(stubRunning().stub.state, account?.customer.id ?? 0)).toEqual(['push-9']);

    stubRunning().stub.reset();
    expect((await login('new-seller', 'second-pass')).status).toBe(422);
  });

  it('restores the notifications read before a reset, and draws the slider pictures', async () => {
    const token = 'stub-buyer-token';
    await call('/v2/api/notifications/read-all', null, token);
    expect((await call('/v2/api/notifications', undefined, token)).json).toMatchObject({
      unread_count: 0,
    });

    stubRunning().stub.reset();
    expect((await call('/v2/api/notifications', undefined, token)).json).toMatchObject({
      unread_count: 5,
    });
    const slide = await fetch(`${stubRunning().url}/v2/slider/1.svg`);
    expect(slide.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await slide.text()).toContain('قطع غيار لكل سيارة');
  });
});

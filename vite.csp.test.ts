/*
 * Checks the policy text that contentSecurityPolicy builds from different build settings, one
 * directive at a time. The helper cuts a named directive out of the whole policy, and its sources
 * are compared as exact text, so their order counts as well as their presence. The last table
 * expects a throw instead of a policy.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './vite.csp.ts';

/**
 * The space after the name keeps it from matching a longer directive name. For "connect-src",
 * slice(12) drops the name and that space; an absent directive gives undefined.
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('contentSecurityPolicy', () => {
  // A geocoding URL shrinks to its origin, so its path and key stay out of the policy. A relative
  // one has no scheme to match and adds nothing to 'self'.
  it.each([
    ['no API host (the browser build)', {}, "'self'"],
    ['an API host', { VITE_API_HOST: 'api.example.com' }, "'self' https://api.example.com"],
    ['a loopback stub', { VITE_API_HOST: '127.0.0.1:8787' }, "'self' http://127.0.0.1:8787"],
    [
      'a geocoding service',
      { VITE_GEOCODING_URL: 'https://geo.example.org/reverse?lat={lat}&lng={lng}&key=k' },
      "'self' https://geo.example.org",
    ],
    ['the stand-in geocoding path', { VITE_GEOCODING_URL: '/v2/geocode/reverse' }, "'self'"],
  ])('connects with %s to %s', (_, settings, connect) => {
    expect(directive(contentSecurityPolicy(settings), 'connect-src')).toBe(connect);
  });

  it('allows the payment form script and the tile host, and nothing that embeds or rebases', () => {
    const policy = contentSecurityPolicy({
      VITE_PAYMENT_HOST: 'pay.example.net',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
    });
    expect(directive(policy, 'script-src')).toBe("'self' https://pay.example.net");
    // The "{s}" placeholder becomes "*", and the tile path is dropped.
    expect(directive(policy, 'img-src')).toBe("'self' data: blob: https://*.tiles.example.org");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'base-uri')).toBe("'none'");
  });

  // Pictures take over the connect sources after 'self', so the API and geocoding origins come
  // before the picture and tile hosts.
  it.each([
    ['the browser build', {}, "'self' data: blob:"],
    [
      'every configured host',
      {
        VITE_API_HOST: 'api.example.com',
        VITE_PICTURE_HOST: 'cdn.example.net',
        VITE_MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png',
        VITE_GEOCODING_URL: 'https://geo.example.org/reverse?lat={lat}&lng={lng}',
      },
      "'self' data: blob: https://api.example.com https://geo.example.org https://cdn.example.net https://tiles.example.org",
    ],
  ])('takes pictures with %s from %s only', (_, settings, img) => {
    expect(directive(contentSecurityPolicy(settings), 'img-src')).toBe(img);
  });

  // The default payment host goes into script-src only; frame-src lists a payment host only when
  // one is set.
  it.each([
    ['no host (the browser build)', {}, "'self' data:"],
    [
      'the payment and API hosts',
      { VITE_PAYMENT_HOST: 'pay.example.net', VITE_API_HOST: 'api.example.com' },
      "'self' data: https://pay.example.net https://api.example.com",
    ],
  ])('frames the card payment with %s: %s', (_, settings, frame) => {
    expect(directive(contentSecurityPolicy(settings), 'frame-src')).toBe(frame);
  });

  // The plain-http values pass the character check in source, so their refusal has to come from
  // originOfHost.
  it.each([
    ['a picture host that would add a directive', { VITE_PICTURE_HOST: 'cdn.example;img-src *' }],
    ['a plain-http API host', { VITE_API_HOST: 'http://api.example.com' }],
    ['a plain-http geocoding service', { VITE_GEOCODING_URL: 'http://geo.example.org/r' }],
    ['a host that would add a directive', { VITE_API_HOST: "a.example;script-src:'unsafe-eval'" }],
    ['a quote that would end the tag', { VITE_PAYMENT_HOST: 'pay.example"><script>' }],
  ])('refuses %s', (_, settings) => {
    expect(() => contentSecurityPolicy(settings)).toThrow();
  });
});

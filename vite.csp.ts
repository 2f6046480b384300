import type { Plugin } from 'vite';

import { originOfHost } from './src/app/const/hostOrigin.ts';

/** The build settings the policy depends on (the Vite environment variables of the README). */
export interface PolicySettings {
  VITE_API_HOST?: string;
  VITE_PAYMENT_HOST?: string;
  VITE_MAP_TILE_URL?: string;
  VITE_GEOCODING_URL?: string;
  VITE_PICTURE_HOST?: string;
}

const defaultPaymentHost = 'payments.vondrix.example';

// A source may not end its directive or the attribute that carries the policy.
function source(text: string): string {
  if (!/^[\w.*:/[\]-]+$/.test(text)) throw new Error(`not a policy source: ${text}`);
  return text;
}

function set(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

// The tiles' scheme and host; a "{s}" subdomain placeholder becomes a wildcard.
function tileSource(template: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template);
  return match ? `${match[1].toLowerCase()}://${match[2].replace(/\{[^}]*\}/g, '*')}` : null;
}

// The reverse-geocoding service's origin: https, plain http only on loopback; relative is 'self'.
function geocodingSource(template: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(template);
  return match ? originOfHost(match[1]) : null;
}

/**
 * The page's Content-Security-Policy: only the app's own scripts (and the payment provider's
 * form script, for the card payment page), connections to the app's origin, the API host and the
 * reverse-geocoding service,
 * pictures from the app's origin, data: and blob:, the API host, the picture host, the map tiles'
 * host and the reverse-geocoding service: a server text cannot make the page fetch from anywhere. Styles may be inline: Ionic
 * sets them, and so does the splash markup of index.html. Without an API host, connect-src is
 * the app's origin alone: scripts/check-phone-build.mjs reads that to stop such a phone build.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const apiHost = set(settings.VITE_API_HOST);
  const tiles = set(settings.VITE_MAP_TILE_URL);
  const payment = source(originOfHost(set(settings.VITE_PAYMENT_HOST) ?? defaultPaymentHost));
  const connect = ["'self'", ...(apiHost ? [source(originOfHost(apiHost))] : [])];
  const geocoding = set(settings.VITE_GEOCODING_URL);
  const geocodingOrigin = geocoding ? geocodingSource(geocoding) : null;
  if (geocodingOrigin) connect.push(source(geocodingOrigin));
  const img = ["'self'", 'data:', 'blob:', ...connect.slice(1)];
  const pictureHost = set(settings.VITE_PICTURE_HOST);
  if (pictureHost) img.push(source(originOfHost(pictureHost)));
  const tileOrigin = tiles ? tileSource(tiles) : null;
  if (tileOrigin) img.push(source(tileOrigin));
  return [
    "default-src 'self'",
    `frame-src ${frameSources(settings).join(' ')}`,
    `script-src 'self' ${payment}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...new Set(img)].join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The card payment's frame in the browser build: its page as a data: address, the provider's
 * form and the return path on the API host (the app's own origin when no host is set).
 */
function frameSources(settings: PolicySettings): string[] {
  const sources = ["'self'", 'data:'];
  for (const host of [set(settings.VITE_PAYMENT_HOST), set(settings.VITE_API_HOST)]) {
    if (host) sources.push(source(originOfHost(host)));
  }
  return [...new Set(sources)];
}

/**
 * Puts the policy into the built index.html, right after its charset, before anything it
 * governs. The development server goes without it: its hot reload runs inline scripts.
 */
export function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as PolicySettings);
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error('index.html has no charset for the policy to follow');
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return html.replace(charset, (found) => `${found}\n    ${tag}`);
    },
  };
}

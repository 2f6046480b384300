import { Network } from '../const/Network';

/** An error whose message is safe to log: it names no URL query, token or body. */
export class ClientError extends Error {
  override name = 'ClientError';
}

const loopbackHost = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const bareHost = /^[^\s/?#@\\]+$/;

/**
 * Scheme and host of every request. The setting is a bare host, or a host with its scheme:
 * https always; plain http only to a loopback host (the local stub), never over the network.
 */
export function apiOrigin(setting: string = Network.baseUrl): string {
  const withScheme = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(setting.trim());
  const host = withScheme ? withScheme[2] : setting.trim();
  if (!bareHost.test(host)) throw new ClientError('the API host setting is not a bare host');
  const scheme = withScheme
    ? withScheme[1].toLowerCase()
    : loopbackHost.test(host)
      ? 'http'
      : 'https';
  if (scheme === 'https') return `https://${host}`;
  if (scheme === 'http' && loopbackHost.test(host)) return `http://${host}`;
  throw new ClientError('refused: the API is reached over https, plain http only on loopback');
}

/**
 * Scheme and host of the product's web pages, which the API host serves: the API's rule, so
 * that the pages of the local stub open too; a setting the API refuses still gives https.
 */
export function webOrigin(setting: string = Network.basevondrix): string {
  try {
    return apiOrigin(setting);
  } catch {
    return `https://${setting.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}`;
  }
}

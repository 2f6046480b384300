/** An error whose message is safe to log: it names no URL query, token or body. */
export class ClientError extends Error {
  override name = 'ClientError';
}

const loopbackHost = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const bareHost = /^[^\s/?#@\\]+$/;

/**
 * Scheme and host of a host setting: a bare host, or a host with its scheme. https always;
 * plain http only to a loopback host (the local stub), never over the network. Kept free of
 * the app's settings so that the build can use it too.
 */
export function originOfHost(setting: string): string {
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

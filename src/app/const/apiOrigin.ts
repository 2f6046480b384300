import { Network } from './Network';

import { ClientError, originOfHost } from './hostOrigin';

export { ClientError };

/** Scheme and host of every request, from the API host setting (see `originOfHost`). */
export function apiOrigin(setting: string = Network.baseUrl): string {
  return originOfHost(setting);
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

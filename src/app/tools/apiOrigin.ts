import { Network } from '../const/Network';

import { ClientError, originOfHost } from './hostOrigin';

export { ClientError };

/** Scheme and host of every request, from the API host setting (see `originOfHost`). */
export function apiOrigin(setting: string = Network.baseUrl): string {
  return originOfHost(setting);
}

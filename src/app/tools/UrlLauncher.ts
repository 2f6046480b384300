import { ports } from '../../platform';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

function safeAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!allowedSchemes.has(parsed.protocol)) return null;
  const hasTarget = parsed.protocol === 'mailto:' ? parsed.pathname !== '' : parsed.hostname !== '';
  return hasTarget ? parsed.href : null;
}

/** Opens the links the app shows, outside the app. */
export class UrlLauncher {
  /**
   * Links come from settings and the server: only web pages with a host and mail links are
   * opened, never a script, a file or another app's scheme.
   */
  static isSafe(url: string | null | undefined): url is string {
    return safeAddress(url) !== null;
  }

  /** Whether `url` is a web page (http or https, with a host), the only links server data may open. */
  static isWebPage(url: string | null | undefined): url is string {
    return UrlLauncher.isSafe(url) && /^https?:$/i.test(new URL(url.trim()).protocol);
  }

  /** Opens a web page from server data (a tracking page, a shipping label); false for anything else. */
  static async launchWebPage(url: string | null | undefined): Promise<boolean> {
    return UrlLauncher.isWebPage(url) ? UrlLauncher.launch(url) : false;
  }

  /** False for a link that is not opened; an empty one is ignored. */
  static async launch(url: string | null | undefined): Promise<boolean> {
    const address = safeAddress(url);
    if (address === null) return false;
    try {
      // The parsed address, the one that was checked: the parser drops tabs and line breaks
      // that another reader of the raw text might not.
      return await ports().browser.open(address);
    } catch {
      return false;
    }
  }
}

import { ports } from '../../platform';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Opens the links the app shows, outside the app. */
export class UrlLauncher {
  /**
   * Links come from settings and the server: only web pages with a host and mail links are
   * opened, never a script, a file or another app's scheme.
   */
  static isSafe(url: string | null | undefined): url is string {
    if (!url) return false;
    let parsed: URL;
    try {
      parsed = new URL(url.trim());
    } catch {
      return false;
    }
    if (!allowedSchemes.has(parsed.protocol)) return false;
    return parsed.protocol === 'mailto:' ? parsed.pathname !== '' : parsed.hostname !== '';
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
    if (!UrlLauncher.isSafe(url)) return false;
    try {
      return await ports().browser.open(url.trim());
    } catch {
      return false;
    }
  }
}

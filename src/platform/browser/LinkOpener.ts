/** Opens a web page, a store page or a mail link outside the app. */
export interface LinkOpener {
  /** False when the link could not be handed on. */
  open(url: string): Promise<boolean>;
}

export function isMailLink(url: string): boolean {
  return url.toLowerCase().startsWith('mailto:');
}

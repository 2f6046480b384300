/** The system clipboard. */
export interface Clipboard {
  /** True once the clipboard holds `text`; false where it could not take it. */
  write(text: string): Promise<boolean>;
}

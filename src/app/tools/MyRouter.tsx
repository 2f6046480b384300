import type { ReactElement } from 'react';

import type { BuildContext } from './navigation/BuildContext';

/**
 * Opens the screens that many others open, each by one operation that pushes it onto the
 * caller's navigator. Made for one navigation and dropped.
 */
export class MyRouter {
  constructor(readonly context: BuildContext) {}

  /** Pushes the page object made once by the caller; nothing waits for it to close. */
  protected _gotoPage(page: ReactElement): void {
    void this.context.navigator?.push(page);
  }
}

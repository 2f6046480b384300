import { lazy, type ReactElement } from 'react';

import type { SearchFilterProps } from '../widgets/common/SearchFilter';

import type { BuildContext } from './navigation/BuildContext';

// The search screen's code comes when it is first opened.
const SearchFilter = lazy(() =>
  import('../widgets/common/SearchFilter').then((m) => ({ default: m.SearchFilter })),
);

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

  /** The search of a seller list, with the list's body builder; offers of status 1 by default. */
  searchFilter(props: SearchFilterProps): void {
    this._gotoPage(<SearchFilter {...props} />);
  }
}

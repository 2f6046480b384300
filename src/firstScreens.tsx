import type { ReactElement } from 'react';

import type { ChosenScreen as Screen, FirstScreen } from './MyAppState';
import { appPages } from './pageTable';

/**
 * Loads the chunk of a first screen, so that it shows without a blank frame. Calls for the same
 * screen share one load; a failed one may be tried again.
 */
export function prepareScreen(kind: FirstScreen): Promise<void> {
  if (kind === 'splash') return Promise.resolve();
  // The profile's first frame shows its loader, defined before it; the home page's frame draws
  // none of those elements.
  const elements = kind === 'profile' ? import('./app/widgets/tovinwidgets/frameElements') : null;
  return Promise.all([appPages.load(kind), elements]).then(() => undefined);
}

/** The page element of a first screen. */
export function firstScreen(kind: Screen): ReactElement {
  return kind === 'home' ? appPages.element('home', { index: 0 }) : appPages.element(kind, {});
}

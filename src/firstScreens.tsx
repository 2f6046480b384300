import type { ReactElement } from 'react';

import { sendDashboardEarly } from './app/services/offersReplies';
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

/**
 * Sends the first content's request of a screen that start-up now knows comes, beside start-up's
 * own requests: the dashboard's list of the home page.
 */
export function prefetchFirstContent(kind: FirstScreen, isBuyer: boolean): void {
  if (kind === 'home') sendDashboardEarly(isBuyer);
}

/** The page element of a first screen. */
export function firstScreen(kind: Screen): ReactElement {
  return kind === 'home' ? appPages.element('home', { index: 0 }) : appPages.element(kind, {});
}

/**
 * Fetches the guest's start screen, its chunks and their style sheets, without running any of
 * it, from the list the build puts in the page; without that list (development, tests) nothing.
 */
export function prefetchGuestScreen(page: Document = document): void {
  const listed = page.getElementById('guest-screen-files')?.textContent;
  if (!listed) return;
  const files: unknown = JSON.parse(listed);
  if (!Array.isArray(files)) return;
  for (const href of files) {
    if (typeof href !== 'string') continue;
    const link = page.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
    }
    // The chunks' loader asks the same way, so that it finds these answers.
    link.crossOrigin = '';
    link.href = href;
    page.head.append(link);
  }
}

import { IonApp } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';

import {
  AppNavigatorView,
  NavigatorKey,
  type AppNavigator,
} from '../app/tools/navigation/AppNavigator';
import { PageOpener, PagesContext, type PageTable } from '../app/tools/navigation/pages';
import { appPages } from '../pageTable';

export interface FrameOptions {
  /** The pages that can be opened, in place of the app's own (stand-ins that record their props). */
  pages?: PageTable;
}

/**
 * Renders `root` as the first page of a page stack with the dialog layer and the pages that can be
 * opened, as the app does.
 */
export async function renderInFrame(
  root: ReactElement | null,
  { pages }: FrameOptions = {},
): Promise<AppNavigator> {
  const key = new NavigatorKey('Test Navigator');
  render(
    <IonApp>
      <PagesContext.Provider value={pages ? new PageOpener(pages) : appPages}>
        <AppNavigatorView navigatorKey={key} root={root} />
      </PagesContext.Provider>
    </IonApp>,
  );
  await waitFor(() => expect(key.current).not.toBeNull());
  return key.current!;
}

/** Whether an Ionic overlay is on screen (hidden ones stay in the DOM). */
export function isPresented(element: Element | null): boolean {
  return element !== null && !element.classList.contains('overlay-hidden');
}

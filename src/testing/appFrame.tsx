import { IonApp } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';

import {
  AppNavigatorView,
  NavigatorKey,
  type AppNavigator,
} from '../app/tools/navigation/AppNavigator';
import { OverlayHost } from '../app/tools/navigation/OverlayHost';

/** Renders `root` as the first page of a page stack with the dialog layer, as the app does. */
export async function renderInFrame(root: ReactElement): Promise<AppNavigator> {
  const key = new NavigatorKey('Test Navigator');
  render(
    <IonApp>
      <OverlayHost>
        <AppNavigatorView navigatorKey={key} root={root} />
      </OverlayHost>
    </IonApp>,
  );
  await waitFor(() => expect(key.current).not.toBeNull());
  return key.current!;
}

/** Whether an Ionic overlay is on screen (hidden ones stay in the DOM). */
export function isPresented(element: Element | null): boolean {
  return element !== null && !element.classList.contains('overlay-hidden');
}

/*
 * Drives StartupNotices through the end of the splash by rerendering it with new props, while the
 * fake network port decides the connectivity answer. The tests cover which notice wins, when a
 * notice is held back and when none appears. Since showing a toast takes an asynchronous check and
 * an import, presence is polled for and absence is checked only after a fixed pause.
 */
import { IonApp } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { isPresented } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { MyLoc } from '../../tools/locales/MyLoc';

import { StartupNotices, type StartupNoticesProps } from './StartupNotices';

/**
 * Returns a function that rerenders the same tree, so the component stays mounted and its refs
 * keep what was already told. A fresh render would start another connectivity check.
 */
function renderNotices(props: StartupNoticesProps) {
  const view = render(
    <IonApp>
      <StartupNotices {...props} />
    </IonApp>,
  );
  return (next: StartupNoticesProps) =>
    view.rerender(
      <IonApp>
        <StartupNotices {...next} />
      </IonApp>,
    );
}

async function presentedToast(): Promise<HTMLIonToastElement> {
  // The notice layer is loaded on first use: give its import time on a busy machine.
  return waitFor(
    () => {
      const element = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      expect(isPresented(element)).toBe(true);
      return element!;
    },
    { timeout: 5000 },
  );
}

/** Lets the connectivity check and the notice layer's import settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('StartupNotices', () => {
  it('offline, tells so in Arabic, centred, for 4 seconds, and stays when the splash goes', async () => {
    fakePorts().network.type = 'none';
    // The login failure is known from the start, but its effect returns while the splash is shown,
    // so the offline notice comes first.
    const rerender = renderNotices({ splashShown: true, loginUnreachable: true });
    const toast = await presentedToast();
    expect(toast.message).toBe('لا يوجد اتصال بالإنترنت');
    expect(toast.duration).toBe(4000);
    expect(toast.classList.contains('notice-bar-center')).toBe(true);
    expect(toast.style.getPropertyValue('--background')).toBe('var(--app-notice-failure)');
    // The login notice does not take the place of the offline one.
    rerender({ splashShown: false, loginUnreachable: true });
    await settle();
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    expect(isPresented(toast)).toBe(true);
  });

  it('shows nothing for an offline answer that comes after the splash has gone', async () => {
    fakePorts().network.type = 'none';
    renderNotices({ splashShown: false, loginUnreachable: false });
    // The answer is offline, yet the splash flag is already false, so the check's handler returns
    // without loading the notice layer.
    await settle();
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('tells a user whose login the server could not restore, once the splash has gone', async () => {
    await MyLoc.load('en');
    const rerender = renderNotices({ splashShown: true, loginUnreachable: true });
    await settle();
    expect(document.querySelector('ion-toast')).toBeNull();
    rerender({ splashShown: false, loginUnreachable: true });
    const toast = await presentedToast();
    expect(toast.message).toBe('The server could not be reached. Please try again later.');
    expect(toast.duration).toBe(4000);
  });

  it('online and logged in as stored, shows no notice', async () => {
    const rerender = renderNotices({ splashShown: true, loginUnreachable: false });
    // Waits until the connectivity check has begun with the splash still up, the only time an
    // offline answer could be shown.
    await waitFor(() => expect(fakePorts().network.probes.length).toBeGreaterThan(0));
    rerender({ splashShown: false, loginUnreachable: false });
    await settle();
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});

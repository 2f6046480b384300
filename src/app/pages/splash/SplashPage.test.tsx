import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { globals } from '../../../globals';
import { isPresented, renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';

import { SplashPage } from './SplashPage';

describe('SplashPage', () => {
  it('records the screen size once laid out', async () => {
    expect(globals.screenWidth).toBe(0);
    await renderInFrame(<SplashPage />);
    expect(await screen.findByAltText('vondrix')).toBeInTheDocument();
    expect(globals.screenWidth).toBe(window.innerWidth);
    expect(globals.screenHeight).toBe(window.innerHeight);
  });

  it('offline, tells so in Arabic, centred, for 4 seconds', async () => {
    fakePorts().network.type = 'none';
    await renderInFrame(<SplashPage />);
    const toast = await waitFor(() => {
      const element = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      expect(isPresented(element)).toBe(true);
      return element!;
    });
    expect(toast.message).toBe('لا يوجد اتصال بالإنترنت');
    expect(toast.duration).toBe(4000);
    expect(toast.classList.contains('notice-bar-center')).toBe(true);
    expect(toast.style.getPropertyValue('--background')).toBe('var(--app-notice-failure)');
  });

  it('online, shows no notice', async () => {
    await renderInFrame(<SplashPage />);
    await screen.findByAltText('vondrix');
    await waitFor(() => expect(fakePorts().network.probes.length).toBeGreaterThan(0));
    // Whatever the answer would still bring, on the fake clock.
    vi.useFakeTimers();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});

import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

import { globals } from '../globals';
import { MyLoc } from '../app/tools/locales/MyLoc';
import type { AppNavigator } from '../app/tools/navigation/AppNavigator';

import { isPresented } from './appFrame';

/** The page's notice bar once it is on screen. */
export function shownNotice(): Promise<HTMLIonToastElement> {
  // The notice layer comes with the first notice: give its import time on a busy machine.
  return waitFor(
    () => {
      const toast = document.querySelector<HTMLIonToastElement>('ion-toast.notice-bar');
      expect(isPresented(toast)).toBe(true);
      return toast!;
    },
    { timeout: 5000 },
  );
}

/**
 * Waits until a page that came outside act is ready for taps: its fields have joined the form
 * (with the scheduler's next task), the stack has marked its top page, as it does once a page
 * is shown, and its content is drawn.
 */
export async function pageReady(navigator: AppNavigator): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(() => navigator.sync());
  // A pushed page draws its content once it has started to slide in.
  await waitFor(() => expect(document.querySelector('.base-page-body[aria-busy]')).toBeNull());
}

/** Sets a field's text as typing it whole does. */
export function typeInto(field: HTMLElement, value: string): void {
  fireEvent.change(field, { target: { value } });
}

/** The texts and the language of the app in English. */
export async function inEnglish(): Promise<void> {
  await MyLoc.load('en');
  globals.language = 'en';
}

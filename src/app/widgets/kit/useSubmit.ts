import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logException } from '../../tools/logException';
import { useDelayedNavigation } from '../../tools/navigation/useDelayedNavigation';

/** What a submission's action can do besides its own steps. */
export interface SubmitStep {
  /**
   * The navigation that ends a successful submission, `ms` after now and only while the page is
   * still on top. The form stays locked until then, so a second tap sends nothing and a second
   * navigation never closes the page below.
   */
  later(ms: number, navigate: () => void | Promise<unknown>): void;
  /** Keeps the form locked after the action (the next step is another page, shown at once). */
  keepLocked(): void;
}

export interface Submit<Args extends unknown[] = []> {
  /** Runs one submission; a tap while one runs does nothing. Its arguments go to the action. */
  submit: (...args: Args) => Promise<void>;
  /** From the tap until the submission ends, through its navigation: the button shows it. */
  busy: boolean;
  /** From the tap until the action returned (its request answered), without the pause after it. */
  sending: boolean;
}

function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * One submission of a form, from the tap to the navigation that follows it: the focused field is
 * blurred, a guard is taken, then `action` validates, sends and shows its notices. Every early
 * return, a throw and a failure give the guard back; `step.later` keeps it until its navigation.
 */
export function useSubmit<Args extends unknown[] = []>(
  action: (step: SubmitStep, ...args: Args) => Promise<void> | void,
): Submit<Args> {
  const later = useDelayedNavigation();
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, not state: a second tap must see the guard taken before any rebuild.
  const taken = useRef(false);
  const alive = useRef(true);
  const latest = useRef(action);
  // Set as the screen is drawn: a tap right after must not act on the values from before.
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const release = useCallback(() => {
    taken.current = false;
    if (alive.current) setBusy(false);
  }, []);

  const submit = useCallback(
    async (...args: Args) => {
      if (taken.current) return;
      taken.current = true;
      blurFocused();
      setBusy(true);
      setSending(true);
      let held = false;
      const step: SubmitStep = {
        later(ms, navigate) {
          held = true;
          let ran = false;
          later(ms, () => {
            ran = true;
            // Called at once: the navigation starts in the timer's own turn.
            let navigation: unknown;
            try {
              navigation = navigate();
            } catch (error) {
              logException(error);
            }
            void Promise.resolve(navigation).catch(logException).finally(release);
          });
          // Not on top when the time came (another page was pushed): the form may send again.
          setTimeout(() => {
            if (!ran) release();
          }, ms + 50);
        },
        keepLocked() {
          held = true;
        },
      };
      try {
        await latest.current(step, ...args);
      } catch (error) {
        logException(error);
        held = false;
      }
      if (alive.current) setSending(false);
      if (!held) release();
    },
    [later, release],
  );

  return { submit, busy, sending };
}

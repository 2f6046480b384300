/*
 * Runs the page stack inside the app frame and checks what the pages show after each navigator
 * call. A small page component prints its own place in the stack, so most tests wait for a text
 * such as "one top back" and then make the next call. The later tests cover the phone's back
 * button, updates left pending on the view's hooks, and the shield that takes taps during a
 * change; the hook check reads React's internal fiber structure, so it depends on that layout.
 */
import { IonPage } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderInFrame } from '../../../testing/appFrame';

import { AppNavigatorView, useCanGoBack, useIsTopPage } from './AppNavigator';

interface Fiber {
  type: unknown;
  return: Fiber | null;
  memoizedState: Hook | null;
}

/**
 * A component's hooks form a linked list in call order; `queue` is null for hooks that hold no
 * state, such as refs and effects.
 */
interface Hook {
  queue: { pending: { next: unknown } | null } | null;
  next: Hook | null;
}

/**
 * The state updates that wait on the navigator view's hooks. React keeps even an update that
 * changed nothing until the component draws again, and the view rarely draws again: each one
 * stays for the app's life.
 */
function waitingUpdates(inside: Element): number {
  // React stores an element's fiber on the element itself, under this prefix and a random suffix,
  // so the key has to be searched for. From there the `return` links lead up to the view.
  const key = Object.keys(inside).find((name) => name.startsWith('__reactFiber$'))!;
  let fiber = (inside as unknown as Record<string, Fiber | null>)[key];
  while (fiber && fiber.type !== AppNavigatorView) fiber = fiber.return;
  let count = 0;
  for (let hook = fiber?.memoizedState ?? null; hook; hook = hook.next) {
    // Pending updates form a ring, and `pending` points at the last one, whose `next` is the
    // first. With three waiting, the first is counted before the loop and the loop adds two more,
    // stopping at the last.
    const last = hook.queue?.pending;
    if (!last) continue;
    let update = last.next;
    count++;
    while (update !== last) {
      update = (update as { next: unknown }).next;
      count++;
    }
  }
  return count;
}

/**
 * Prints its position, so "one top back" means on top with a page below. A string given to
 * `findByText` must match the whole text, which keeps "one back" and "one top back" apart.
 */
function Page({ name }: { name: string }) {
  const top = useIsTopPage();
  const back = useCanGoBack();
  return (
    <IonPage>
      <p>{`${name}${top ? ' top' : ''}${back ? ' back' : ''}`}</p>
    </IonPage>
  );
}

describe('page stack', () => {
  it('closes the upper of two pushed pages first, and tells each page where it stands', async () => {
    const navigator = await renderInFrame(<Page name="root" />);
    await screen.findByText('root top');
    // The promise of `push` settles only when the page leaves the stack, so awaiting it here would
    // hang; the page's text shows that the push is through.
    act(() => {
      void navigator.push(<Page name="one" />);
    });
    await screen.findByText('one top back');
    act(() => {
      void navigator.push(<Page name="two" />);
    });
    await screen.findByText('two top back');
    expect(screen.getByText('one back')).toBeInTheDocument();
    await act(() => navigator.pop());
    await screen.findByText('one top back');
    expect(screen.queryByText(/two/)).toBeNull();
  });

  it('hands the result of a closed page to its opener; nothing when closed otherwise', async () => {
    const navigator = await renderInFrame(<Page name="root" />);
    let answer: unknown = 'pending';
    act(() => {
      void navigator.push(<Page name="asked" />).then((value) => (answer = value));
    });
    await screen.findByText('asked top back');
    await act(() => navigator.pop(true));
    await waitFor(() => expect(answer).toBe(true));

    // Starting from "pending" tells a promise that settled with undefined from one that has not
    // settled yet.
    let second: unknown = 'pending';
    act(() => {
      void navigator.push(<Page name="left" />).then((value) => (second = value));
    });
    await screen.findByText('left top back');
    await act(() => navigator.setRoot(<Page name="home" />));
    await screen.findByText('home top');
    await waitFor(() => expect(second).toBeUndefined());
    expect(screen.queryByText(/root|left/)).toBeNull();
  });

  it('replaces the bottom page and keeps the pages above it', async () => {
    const navigator = await renderInFrame(<Page name="splash" />);
    act(() => {
      void navigator.push(<Page name="notifications" />);
    });
    await screen.findByText('notifications top back');
    await act(() => navigator.replaceRoot(<Page name="home" />));
    await screen.findByText('home');
    expect(screen.getByText('notifications top back')).toBeInTheDocument();
    expect(screen.queryByText(/splash/)).toBeNull();
  });

  it('keeps a page pushed before the first screen came, above that screen', async () => {
    // With no root yet, the pushed page is the only one in the stack but is not marked as a root.
    // `replaceRoot` therefore inserts the new page below it and removes nothing.
    const navigator = await renderInFrame(null);
    act(() => {
      void navigator.push(<Page name="notifications" />);
    });
    await screen.findByText(/^notifications/);
    await act(() => navigator.replaceRoot(<Page name="home" />));
    await screen.findByText('home');
    expect(screen.getByText('notifications top back')).toBeInTheDocument();
    await act(() => navigator.pop());
    await screen.findByText('home top');
  });

  it('puts a page in place of the top one, which hands nothing back', async () => {
    const navigator = await renderInFrame(<Page name="start" />);
    let left: unknown = 'pending';
    act(() => {
      void navigator.push(<Page name="form" />).then((value) => (left = value));
    });
    await screen.findByText('form top back');
    // The stack goes from start, form to start, form, next, and then index 1 is removed. The form
    // leaves without a `pop`, so its result is still undefined when `sync` settles it.
    await act(() => navigator.replace(<Page name="next" />));
    await screen.findByText('next top back');
    await waitFor(() => expect(left).toBeUndefined());
    expect(screen.queryByText(/form/)).toBeNull();
    await act(() => navigator.pop());
    await screen.findByText('start top');
  });

  it("takes the phone's back button: it closes the top page, and on the first page passes it on", async () => {
    const navigator = await renderInFrame(<Page name="root" />);
    act(() => {
      void navigator.push(<Page name="pushed" />);
    });
    await screen.findByText('pushed top back');
    // Plays the part of Ionic's back button event: it collects the handlers registered during the
    // dispatch, then runs each one. The result is true when a handler called its `next`, which the
    // view does only when there is nothing to go back to.
    const press = async () => {
      const handlers: ((next: () => void) => Promise<unknown> | void)[] = [];
      const event = new CustomEvent('ionBackButton', {
        detail: {
          register: (_priority: number, handler: (next: () => void) => void) =>
            handlers.push(handler),
        },
      });
      document.dispatchEvent(event);
      let passedOn = false;
      await act(async () => {
        for (const handler of handlers) await handler(() => (passedOn = true));
      });
      return passedOn;
    };
    expect(await press()).toBe(false);
    await screen.findByText('root top');
    expect(await press()).toBe(true);
    expect(screen.getByText('root top')).toBeInTheDocument();
  });

  it('leaves nothing waiting on the navigator view as pages come and go', async () => {
    const navigator = await renderInFrame(<Page name="root" />);
    await screen.findByText('root top');
    for (let round = 0; round < 5; round++) {
      act(() => {
        void navigator.push(<Page name={`page ${round}`} />);
      });
      await screen.findByText(`page ${round} top back`);
      await act(() => navigator.pop());
      await screen.findByText('root top');
    }
    expect(waitingUpdates(document.querySelector('ion-nav')!)).toBe(0);
  });

  it('holds taps with its shield while pages change, and lets them through after', async () => {
    const navigator = await renderInFrame(<Page name="root" />);
    await screen.findByText('root top');
    const shield = document.querySelector<HTMLElement>('.nav-shield')!;
    expect(shield.hidden).toBe(true);
    // Up from the moment the change starts to the moment it ends.
    const seen: boolean[] = [];
    const nav = document.querySelector('ion-nav')!;
    const note = () => seen.push(shield.hidden === true);
    // The microtask runs after the dispatch, once the view's own listener has raised the shield.
    // The single false expected below means one change began and the shield was up by then.
    nav.addEventListener('ionNavWillChange', () => queueMicrotask(note));
    act(() => {
      void navigator.push(<Page name="one" />);
    });
    await screen.findByText('one top back');
    await waitFor(() => expect(shield.hidden).toBe(true));
    expect(seen).toEqual([false]);
  });

  it('lowers its shield after a change that never ends', async () => {
    await renderInFrame(<Page name="root" />);
    await screen.findByText('root top');
    const shield = document.querySelector<HTMLElement>('.nav-shield')!;
    // Faked only after the page has appeared, since the waiting above needs real timers, but
    // before the event, so that the shield's timeout is set on the fake clock. The limit is 2000
    // ms: at 1900 the shield is still up, at 2100 it is down.
    vi.useFakeTimers();
    try {
      act(() => {
        document.querySelector('ion-nav')!.dispatchEvent(new CustomEvent('ionNavWillChange'));
      });
      expect(shield.hidden).toBe(false);
      act(() => vi.advanceTimersByTime(1900));
      expect(shield.hidden).toBe(false);
      act(() => vi.advanceTimersByTime(200));
      expect(shield.hidden).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

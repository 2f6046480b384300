/*
 * Checks when `usePageEntered` lets a page draw its content, with a small component rendered
 * inside an `ion-nav` built by hand. Whether the page was pushed comes from a mocked
 * `useCanGoBack`, the start of a slide is played by taking `ion-page-invisible` off the page
 * element, and fake time moves the frames and limits on.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { usePageEntered } from './usePageEntered';

/**
 * `vi.mock` is lifted above the imports, so the flag it reads is hoisted too. Set it before
 * rendering: the hook uses it for its first state.
 */
const stack = vi.hoisted(() => ({ pushed: true }));
vi.mock('../../tools/navigation/AppNavigator', () => ({ useCanGoBack: () => stack.pushed }));

function Content() {
  const inside = useRef<HTMLDivElement | null>(null);
  const entered = usePageEntered(inside);
  return <div ref={inside}>{entered ? 'drawn' : 'waiting'}</div>;
}

/** The page as the nav holds it: its element, hidden until the slide starts when `invisible`. */
function showPage(invisible: boolean) {
  const nav = document.body.appendChild(document.createElement('ion-nav'));
  const page = nav.appendChild(document.createElement('div'));
  page.className = invisible ? 'ion-page ion-page-invisible' : 'ion-page';
  render(<Content />, { container: page });
  return page;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('usePageEntered', () => {
  it.each([
    ['a page that did not come by a push', false, false, 0],
    ['a pushed page already showing', true, false, 40],
  ])('draws %s at once or in two frames', async (_, pushed, invisible, waitMs) => {
    stack.pushed = pushed;
    showPage(invisible);
    if (waitMs > 0) {
      expect(screen.getByText('waiting')).toBeInTheDocument();
      await frames(waitMs);
    }
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('waits while the pushed page is hidden, and draws two frames after its slide starts', async () => {
    stack.pushed = true;
    const page = showPage(true);
    // 500 ms is past the hook's 250 ms pause but short of its 1000 ms limit: the pause starts only
    // with the slide.
    await frames(500);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The observer answers in a microtask, which the async `act` lets run.
    await act(async () => page.classList.remove('ion-page-invisible'));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await frames(40);
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('draws a pushed page whose slide never starts after a second', async () => {
    stack.pushed = true;
    showPage(true);
    await frames(900);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The limit falls at 1000 ms and the pause after it ends by 1250, within these 1300.
    await frames(400);
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});

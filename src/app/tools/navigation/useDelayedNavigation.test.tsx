/*
 * Checks, through pages rendered in the app frame, that a delayed navigation fires exactly when
 * its time is up and stays silent for a page covered by another. A small page component leaks its
 * helper to the test, which then drives the delay with a fake clock.
 */
import { IonPage } from '@ionic/react';
import { act, screen } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';

import { useIsTopPage } from './AppNavigator';
import { useDelayedNavigation } from './useDelayedNavigation';

/** A page that hands out its delayed-navigation helper. */
function pageWithLater() {
  let later: ((ms: number, navigate: () => void) => void) | null = null;
  function Page({ name }: { name: string }) {
    // Each render of a page from the same pageWithLater call overwrites this variable, so it holds
    // the helper of whichever page rendered last.
    later = useDelayedNavigation();
    const top = useIsTopPage();
    return (
      <IonPage>
        <p>{top ? `${name} on top` : name}</p>
      </IonPage>
    );
  }
  return { Page, later: () => later! };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useDelayedNavigation', () => {
  it('navigates once the time is up while the page is on top', async () => {
    const { Page, later } = pageWithLater();
    await renderInFrame(<Page name="form" />);
    await screen.findByText('form on top');
    // Faked only after the page is found, because findByText waits with timers of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const navigate = vi.fn();
    later()(600, navigate);
    // One millisecond short of 600, so an early call would show here; the next single step reaches
    // it.
    vi.advanceTimersByTime(599);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('does nothing when another page covers it, or after it closed', async () => {
    const { Page, later } = pageWithLater();
    const navigator = await renderInFrame(<p>root</p>);
    act(() => void navigator.push(<Page name="form" />));
    await screen.findByText('form on top');
    // Taken before the second page is pushed, since that page's render replaces what later()
    // returns.
    const formLater = later();
    const covered = vi.fn();
    const closed = vi.fn();

    act(() => void navigator.push(<Page name="over" />));
    await screen.findByText('over on top');
    // The bare name shows that the first page is still mounted and has rendered again as not on
    // top.
    await screen.findByText('form');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    formLater(600, covered);
    vi.advanceTimersByTime(600);
    expect(covered).not.toHaveBeenCalled();

    const overLater = later();
    overLater(600, closed);
    vi.useRealTimers();
    await act(() => navigator.pop());
    await act(() => navigator.pop());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.advanceTimersByTime(600);
    expect(closed).not.toHaveBeenCalled();
  });
});

/*
 * Runs ControlledOverlay against a fake overlay element, once plainly and once under StrictMode,
 * where the effect is torn down and run again at once. Both runs must give one overlay, presented
 * once and dismissed only by an answer or by unmounting.
 */
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';

import { ControlledOverlay, type OverlayElement } from './ControlledOverlay';

/** An overlay element that records what is done with it. */
function fakeOverlay() {
  // Does nothing until `onDidDismiss` is called, which swaps in the resolver of its promise;
  // `dismiss` then settles that promise with its role.
  let dismissedWith: (role?: string) => void = () => undefined;
  const element = Object.assign(document.createElement('div'), {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (_data?: unknown, role?: string) => {
      dismissedWith(role);
      return true;
    }),
    onDidDismiss: () =>
      new Promise<{ role?: string }>((done) => (dismissedWith = (role) => done({ role }))),
  }) as OverlayElement & { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  return element;
}

describe.each([
  ['the build', false],
  ['the development build, which mounts every view twice', true],
])('ControlledOverlay under %s', (_, strict) => {
  async function show() {
    const element = fakeOverlay();
    const create = vi.fn(async () => element);
    const onDismissed = vi.fn();
    const overlay = <ControlledOverlay create={create} onDismissed={onDismissed} />;
    const view = render(strict ? <StrictMode>{overlay}</StrictMode> : overlay);
    // The overlay elements' code comes by an import, slower on a busy machine: shown first,
    // then a moment more for a second overlay that should not come.
    await waitFor(() => expect(element.present).toHaveBeenCalled());
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    return { element, create, onDismissed, view };
  }

  it('makes and shows one overlay, which stays until it is answered', async () => {
    const { element, create, onDismissed } = await show();
    expect(create).toHaveBeenCalledTimes(1);
    expect(element.present).toHaveBeenCalledTimes(1);
    expect(element.dismiss).not.toHaveBeenCalled();
    expect(onDismissed).not.toHaveBeenCalled();
    // The role travels from `dismiss` through the `onDidDismiss` promise to `onDismissed`; the
    // async act lets those promise steps finish first.
    await act(async () => void (await element.dismiss(null, 'yes')));
    expect(onDismissed).toHaveBeenCalledWith('yes');
  });

  it('takes the overlay away once it leaves the tree', async () => {
    const { element, onDismissed, view } = await show();
    view.unmount();
    // Unmounting only queues the teardown as a microtask, so this empty act gives it and the
    // promises behind it time to run before the calls are counted.
    await act(async () => undefined);
    expect(element.dismiss).toHaveBeenCalledTimes(1);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the app's shared view builders in a rendered frame: notice bars, confirm boxes,
 * dialogs, toasts, action sheets, loaders and the app bar button. The overlays that answer a
 * caller are opened by a click with the page's own context, and their promises fill arrays or
 * flags that the checks poll with waitFor. Notice bars take another path: a PageKey passes the bar
 * to the PageNotices bound to it, and drops it while none is bound. The loaded language is shared
 * between cases, so the one that loads Arabic loads English again at its end.
 */
import { IonPage } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { notifications } from 'ionicons/icons';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { isPresented, renderInFrame } from '../../../testing/appFrame';
import { AppColors, type ThemeColour } from '../../const/AppColors';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useNavigator } from '../../tools/navigation/AppNavigator';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';

import { useDialogClose } from './dialogClose';

import { PageKey } from './PageKey';
import { noticeMaxLength, PageNotices } from './PageNotices';
import {
  AppBarButton,
  TovinWidgets,
  type ConfirmBoxOptions,
  type SnackBarOptions,
} from './TovinWidgets';

describe('snackBar', () => {
  // Each entry gives a name, the options, then the expected background, text colour, duration and
  // centring. The entry with empty options pins the defaults: the failure red, white text, 2000 ms
  // and not centred. The last one pins the precedence: a given background wins even when success
  // is true.
  it.each<[string, SnackBarOptions, ThemeColour, ThemeColour, number, boolean]>([
    ['success', { success: true }, 0xff4caf50, AppColors.mainWhite, 2000, false],
    ['failure', {}, 0xffef5350, AppColors.mainWhite, 2000, false],
    [
      'login failure',
      { backgroundColor: 0xfff44336, color: AppColors.mainWhite, duration: 4101 },
      0xfff44336,
      AppColors.mainWhite,
      4101,
      false,
    ],
    [
      'long failure',
      { success: false, duration: 4000, center: true },
      0xffef5350,
      AppColors.mainWhite,
      4000,
      true,
    ],
    [
      'back-press hint',
      { backgroundColor: AppColors.lighttGrey1, center: true, duration: 400 },
      0xff636363,
      AppColors.mainWhite,
      400,
      true,
    ],
    [
      'given background beats success',
      { success: true, backgroundColor: 0xff000000 },
      0xff000000,
      AppColors.mainWhite,
      2000,
      false,
    ],
  ])('%s', (_, options, background, color, duration, center) => {
    // Building a bar needs no page and shows nothing; the whole object is compared, so an extra
    // defined field would fail too.
    expect(TovinWidgets.snackBar('text', options)).toEqual({
      text: 'text',
      backgroundColor: background,
      color,
      center,
      duration,
    });
  });

  it('is shown through the page key, on that page, for its duration', async () => {
    const key = new PageKey();
    await renderInFrame(
      <IonPage>
        <PageNotices pageKey={key} />
      </IonPage>,
    );
    // PageNotices binds itself in an effect, and until then showSnackBar silently does nothing.
    // Without this wait the bar could be lost and the toast would never come.
    await waitFor(() => expect(key.isMounted).toBe(true));
    act(() => key.showSnackBar(TovinWidgets.snackBar('Saved', { success: true, duration: 400 })));
    // A failed expectation makes waitFor try again, so this also covers the time when the element
    // is absent or still opening.
    const toast = await waitFor(() => {
      const element = document.querySelector('ion-toast') as HTMLIonToastElement;
      expect(isPresented(element)).toBe(true);
      return element;
    });
    expect(toast.message).toBe('Saved');
    expect(toast.duration).toBe(400);
    // The bar carries ARGB numbers, but the toast gets theme variables: 0xff4caf50 arrives as the
    // success variable by way of AppColors.css.
    expect(toast.style.getPropertyValue('--background')).toBe('var(--app-notice-success)');
    expect(toast.style.getPropertyValue('--color')).toBe('var(--app-main-white)');
    // The toast leaves by itself after its 400 ms; onDismissed then clears the state and the
    // overlay goes. The longer timeout leaves room for the closing on top of the duration.
    await waitFor(() => expect(document.querySelector('ion-toast')).toBeNull(), { timeout: 2000 });
  });

  it('takes a few lines of a reason of any length', async () => {
    const key = new PageKey();
    await renderInFrame(
      <IonPage>
        <PageNotices pageKey={key} />
      </IonPage>,
    );
    await waitFor(() => expect(key.isMounted).toBe(true));
    // Four characters repeated 2500 times make 10000, far above the limit of 300, so the text is
    // cut and the emoji at its end never reaches the toast.
    act(() => key.showSnackBar(TovinWidgets.snackBar(`${'خطأ '.repeat(2500)}😀`)));
    const toast = await waitFor(() => {
      const element = document.querySelector('ion-toast') as HTMLIonToastElement;
      expect(isPresented(element)).toBe(true);
      return element;
    });
    // The cut keeps at most 300 characters and adds the ellipsis, hence one more than the limit.
    expect(String(toast.message).length).toBeLessThanOrEqual(noticeMaxLength + 1);
    expect(String(toast.message)).toMatch(/^خطأ خطأ .*…$/);
  });
});

/**
 * Stands for a page that asks for confirmation: it opens the box with its own context and hands
 * whatever the promise yields to onAnswer, including null.
 */
function Asker({
  options,
  onAnswer,
}: {
  options: ConfirmBoxOptions;
  onAnswer: (a: unknown) => void;
}) {
  const context = useBuildContext();
  return (
    <IonPage>
      <button
        onClick={() => void TovinWidgets.confirmBox(context, 'Sure?', options).then(onAnswer)}
      >
        ask
      </button>
    </IonPage>
  );
}

/**
 * Pushes an Asker over an opener page, clicks its button and returns once the box is presented.
 * The answers array is filled later by the same reference, so a case can keep polling it after
 * this function has returned.
 */
async function ask(options: ConfirmBoxOptions = {}) {
  const answers: unknown[] = [];
  const navigator = await renderInFrame(<p>opener</p>);
  // A marker no page result equals here, so a page that is still open can be told from one closed
  // with any value, even undefined.
  let opened: unknown = 'open';
  act(() => {
    // Not awaited, because the promise of push settles only when the pushed page closes, which in
    // some cases never happens.
    void navigator
      .push(<Asker options={options} onAnswer={(a) => answers.push(a)} />)
      .then((value) => (opened = value));
  });
  fireEvent.click(await screen.findByText('ask'));
  const alert = await waitFor(() => {
    const element = document.querySelector('ion-alert.confirm-box');
    // Taps before the box has finished opening are ignored, as on the phone.
    expect((element as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return element as HTMLIonAlertElement;
  });
  // A function, since the variable is assigned anew when the page closes; returning its value
  // would freeze it at the marker.
  return { alert, answers, opened: () => opened };
}

describe('confirmBox', () => {
  it.each([
    ['YES', true],
    ['NO', false],
  ])('%s answers %s', async (button, answer) => {
    const { answers } = await ask();
    expect(screen.getByText('Confirm')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(answers).toEqual([answer]));
  });

  it('a tap outside answers nothing', async () => {
    const { alert, answers } = await ask();
    fireEvent.click(alert.querySelector('ion-backdrop')!);
    // Dismissing the box yields null, which callers can tell from the false of NO.
    await waitFor(() => expect(answers).toEqual([null]));
  });

  it('with one OK button and goBack closes the page below, handing true to its opener', async () => {
    // With chooserNo false a single OK button replaces YES and NO. goBack then also pops the
    // asking page, so true arrives twice: as the box's answer and as the result of the push that
    // opened the page.
    const { answers, opened } = await ask({ chooserNo: false, goBack: true, title: 'Cart' });
    expect(screen.getByText('Cart')).toBeInTheDocument();
    expect(screen.queryByText('NO')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(answers).toEqual([true]));
    await waitFor(() => expect(opened()).toBe(true));
    expect(screen.queryByText('ask')).toBeNull();
  });

  it('goes with the frame that opened it, answering nothing', async () => {
    const { answers } = await ask();
    // What a restart does: the whole view tree under the box goes.
    cleanup();
    // The promise must settle even when its frame is gone, or a caller awaiting it would hang.
    await waitFor(() => expect(answers).toEqual([null]));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('shows its title in Arabic when the texts are Arabic', async () => {
    // Loaded before the box is opened, so that its default title is taken from the Arabic texts.
    await MyLoc.load('ar');
    await ask();
    expect(screen.getByText(MyLoc.of().confirm)).toBeInTheDocument();
    // Guards the check above, which would also pass if the English texts were still loaded.
    expect(MyLoc.of().confirm).not.toBe('Confirm');
    await MyLoc.load('en');
  });
});

describe('showCustomDialog', () => {
  it('closes on a tap beside its controls, not on a control', async () => {
    let clicks = 0;
    let closed = false;
    function Opener() {
      const context = useBuildContext();
      const [, setOpen] = useState(false);
      return (
        <IonPage>
          <button
            onClick={() => {
              // Makes the opener draw again in the same click that opens the dialog, so the dialog
              // has to outlive a redraw of its page.
              setOpen(true);
              void TovinWidgets.showCustomDialog(
                context,
                <div>
                  <p>picture</p>
                  <button onClick={() => clicks++}>next</button>
                </div>,
              ).then(() => (closed = true));
            }}
          >
            open
          </button>
        </IonPage>
      );
    }
    await renderInFrame(<Opener />);
    fireEvent.click(await screen.findByText('open'));
    fireEvent.click(await screen.findByText('next'));
    // The tap reached the control once and left the dialog open. The paragraph tapped next lies
    // inside the dialog's content but is no control, so that tap closes it.
    expect(clicks).toBe(1);
    expect(closed).toBe(false);
    fireEvent.click(screen.getByText('picture'));
    await waitFor(() => expect(closed).toBe(true));
  });
});

/** A page with one button that runs `open` with the page's context. */
function OpenerPage({ open }: { open: (context: BuildContext) => void }) {
  const context = useBuildContext();
  return (
    <IonPage>
      <button onClick={() => open(context)}>open</button>
    </IonPage>
  );
}

/**
 * Waits until the overlay matching the selector reports itself presented, then returns it; being
 * in the document is not enough, as it may still be opening.
 */
async function presented(selector: string) {
  return waitFor(() => {
    const element = document.querySelector(selector);
    expect((element as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return element as HTMLElement;
  });
}

describe('overlays in the app tree', () => {
  it("a dialog's content sees the navigator and can close its dialog itself", async () => {
    function Content() {
      const navigator = useNavigator();
      const close = useDialogClose();
      // The button's name depends on the navigator, so finding it as "with navigator" is itself
      // the check that the dialog's content sees the app's context.
      return <button onClick={close}>{navigator ? 'with navigator' : 'alone'}</button>;
    }
    let closed = false;
    await renderInFrame(
      <OpenerPage
        open={(context) =>
          void TovinWidgets.showCustomDialog(context, <Content />).then(() => (closed = true))
        }
      />,
    );
    fireEvent.click(await screen.findByText('open'));
    fireEvent.click(await screen.findByRole('button', { name: 'with navigator' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  it('a dialog that fails to build closes alone and leaves the page', async () => {
    function Broken(): never {
      throw new Error('broken');
    }
    let closed = false;
    await renderInFrame(
      <OpenerPage
        open={(context) =>
          void TovinWidgets.showCustomDialog(context, <Broken />).then(() => (closed = true))
        }
      />,
    );
    // React reports render errors on the console; the spy keeps this expected one out of the test
    // output and is taken off once the dialog has closed.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(await screen.findByText('open'));
    await waitFor(() => expect(closed).toBe(true));
    spy.mockRestore();
    expect(screen.getByText('open')).toBeInTheDocument();
  });

  it('a toast shows its text for the given time, then is gone', async () => {
    let gone = false;
    await renderInFrame(
      <OpenerPage
        open={(context) =>
          void TovinWidgets.toast(context, 'Copied', { duration: 4000 }).then(() => (gone = true))
        }
      />,
    );
    fireEvent.click(await screen.findByText('open'));
    const toast = (await presented('ion-toast.app-toast')) as HTMLIonToastElement;
    expect(toast.message).toBe('Copied');
    expect(toast.duration).toBe(4000);
    // Dismissed by hand: the 4000 ms would outlast waitFor's default timeout. The promise of the
    // toast settles on this dismissal as well.
    await act(() => toast.dismiss());
    await waitFor(() => expect(gone).toBe(true));
  });

  // A choice answers with the button's value, not its text; cancelling answers null.
  it.each([
    ['Open Gallery', 'gallery'],
    ['Cancel', null],
  ])('an action sheet answers %s with %s', async (button, value) => {
    const answers: unknown[] = [];
    await renderInFrame(
      <OpenerPage
        open={(context) =>
          void TovinWidgets.actionSheet(context, {
            buttons: [
              { text: 'Open Camera', value: 'camera' },
              { text: 'Open Gallery', value: 'gallery' },
            ],
            cancelText: 'Cancel',
          }).then((answer) => answers.push(answer))
        }
      />,
    );
    fireEvent.click(await screen.findByText('open'));
    await presented('ion-action-sheet');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(answers).toEqual([value]));
  });
});

describe('loaders', () => {
  // A missing colour and an explicit null differ: the first gives the slate loader, the second the
  // main colour. A plain null check in the builder would merge the two.
  it.each<[string, { color?: ThemeColour | null }, string]>([
    ['no colour', {}, 'var(--app-loader-slate)'],
    ['an explicit none', { color: null }, 'var(--app-main-color)'],
    ['yellow', { color: AppColors.mainYellow }, 'var(--app-main-yellow)'],
  ])('loadingBar with %s', async (_, options, css) => {
    await renderInFrame(<IonPage>{TovinWidgets.loadingBar(options)}</IonPage>);
    await waitFor(() => expect(document.querySelector('ion-spinner')).toHaveStyle({ color: css }));
  });

  it('the empty-list view shows its default text or the given title', async () => {
    await renderInFrame(
      <IonPage>
        {TovinWidgets.nullOrEmptyData(null)}
        {TovinWidgets.nullOrEmptyData(null, { title: 'No offers' })}
      </IonPage>,
    );
    expect(await screen.findByText('No Data To Display')).toBeInTheDocument();
    expect(screen.getByText('No offers')).toBeInTheDocument();
  });
});

describe('AppBarButton', () => {
  // Rendered without the app frame, so everything is checked at once. The picture is an inline svg
  // hidden from screen readers, which leaves the label as the button's only name, and the ripple
  // element is added by the first pointerdown rather than on drawing.
  it('draws its icon in the page, named by its label, and its ink only from the first press', () => {
    let taps = 0;
    const { container } = render(
      <AppBarButton label="Notifications" icon={notifications} onClick={() => (taps += 1)} />,
    );
    const button = screen.getByRole('button', { name: 'Notifications' });
    expect(button.querySelector('ion-icon')).toBeNull();
    expect(button.querySelector('svg.svg-icon')).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    fireEvent.pointerDown(button);
    expect(button.querySelector('ion-ripple-effect')).not.toBeNull();
    fireEvent.click(button);
    expect(taps).toBe(1);
  });
});

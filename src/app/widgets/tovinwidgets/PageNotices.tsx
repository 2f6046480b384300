import { useEffect, useState } from 'react';

import { AppColors } from '../../const/AppColors';

import { ControlledOverlay } from './ControlledOverlay';
import type { PageKey, SnackBar } from './PageKey';

interface Shown {
  id: number;
  bar: SnackBar;
}

let shownCount = 0;

/**
 * The most of a notice's text the bar takes: a reason from the server may be of any length, and
 * the bar shows a few lines of it (its style cuts the lines).
 */
export const noticeMaxLength = 300;

function noticeText(text: string): string {
  if (text.length <= noticeMaxLength) return text;
  const end = /[\uD800-\uDBFF]/.test(text[noticeMaxLength - 1])
    ? noticeMaxLength - 1
    : noticeMaxLength;
  return `${text.slice(0, end)}…`;
}

/**
 * The notice bar of one page; a new bar takes the place of the one on screen. `initial` is shown
 * as soon as the layer is there.
 */
export function PageNotices({ pageKey, initial }: { pageKey: PageKey; initial?: SnackBar }) {
  const [shown, setShown] = useState<Shown | null>(() =>
    initial ? { id: ++shownCount, bar: initial } : null,
  );
  useEffect(
    () => pageKey.bindNotices({ show: (bar) => setShown({ id: ++shownCount, bar }) }),
    [pageKey],
  );
  if (!shown) return null;
  const { id, bar } = shown;
  return (
    <ControlledOverlay
      // A new bar is a new toast; the one it replaces goes with its element.
      key={id}
      create={async ({ createToast }) => {
        const toast = await createToast({
          message: noticeText(bar.text),
          duration: bar.duration,
          position: 'bottom',
          cssClass: bar.center ? 'notice-bar notice-bar-center' : 'notice-bar',
        });
        toast.style.setProperty('--background', AppColors.css(bar.backgroundColor));
        toast.style.setProperty('--color', AppColors.css(bar.color));
        return toast;
      }}
      onDismissed={() => setShown((current) => (current?.id === id ? null : current))}
    />
  );
}

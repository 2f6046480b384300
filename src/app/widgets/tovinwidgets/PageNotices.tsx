import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';

import { AppColors } from '../../const/AppColors';

import type { PageKey, SnackBar } from './PageKey';

interface Shown {
  id: number;
  bar: SnackBar;
}

let shownCount = 0;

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
  const { bar } = shown;
  const style = {
    '--background': AppColors.css(bar.backgroundColor),
    '--color': AppColors.css(bar.color),
  } as CSSProperties;
  return (
    <IonToast
      key={shown.id}
      isOpen
      message={bar.text}
      duration={bar.duration}
      position="bottom"
      className={bar.center ? 'notice-bar notice-bar-center' : 'notice-bar'}
      style={style}
      onDidDismiss={() => setShown((current) => (current?.id === shown.id ? null : current))}
    />
  );
}

import { useMemo } from 'react';

import { AppColors } from '../../const/AppColors';
import { Delays } from '../../const/Delays';
import { FrameWidgets } from '../tovinwidgets/frameWidgets';
import type { PageKey, SnackBar } from '../tovinwidgets/PageKey';

import { usePageKey } from './usePageKey';

/** A page's notice bars, shown on its own skeleton, also after an asynchronous step. */
export interface PageNotices {
  /** For the page frame: `<BasePage scaffoldKey={notices.scaffoldKey} … />`. */
  readonly scaffoldKey: PageKey;
  /** Green, 2000 ms. */
  success(text: string): void;
  /** Red, 2000 ms. */
  failure(text: string): void;
  /** The account screens' refusal: the stronger red, 4101 ms. */
  refusal(text: string): void;
  /** Any other bar (centred, another colour or duration). */
  show(bar: SnackBar): void;
}

/** The bars of the design, built once. */
export const noticeBars = {
  success: (text: string) => FrameWidgets.snackBar(text, { success: true }),
  failure: (text: string) => FrameWidgets.snackBar(text, { success: false }),
  refusal: (text: string) =>
    FrameWidgets.snackBar(text, {
      backgroundColor: AppColors.refusalRed,
      color: AppColors.mainWhite,
      duration: Delays.refusal,
    }),
};

/** Notices of one page through the key it hands to `BasePage`. */
export function pageNotices(scaffoldKey: PageKey): PageNotices {
  return {
    scaffoldKey,
    success: (text) => scaffoldKey.showSnackBar(noticeBars.success(text)),
    failure: (text) => scaffoldKey.showSnackBar(noticeBars.failure(text)),
    refusal: (text) => scaffoldKey.showSnackBar(noticeBars.refusal(text)),
    show: (bar) => scaffoldKey.showSnackBar(bar),
  };
}

/** The calling page's notices; the key lives as long as the page. */
export function usePageNotices(): PageNotices {
  const scaffoldKey = usePageKey();
  return useMemo(() => pageNotices(scaffoldKey), [scaffoldKey]);
}

import type { ThemeColour } from '../../const/AppColors';
import type { ReactNode } from 'react';

import { FrameWidgets } from '../tovinwidgets/frameWidgets';

import type { LoadStatus } from './loadStore';

/**
 * What a load has given: `data` is there once the status is 'data', and stays on show while a
 * reload runs (`refreshing`).
 */
export interface LoadedState<T> {
  status: LoadStatus;
  data: T | null;
  refreshing?: boolean;
}

export interface LoadViewProps<T> {
  /** A screen's load: what `useScreenData` or `usePagedList` gives. */
  load: LoadedState<T>;
  /** The data's view; built only once there is data. */
  children: (data: T) => ReactNode;
  /** The empty view's text (default "No Data To Display"). */
  emptyTitle?: string;
  /** The text in place of data that failed to come (default: the empty view's). */
  failedTitle?: string;
  /** The spinner's colour, as `loadingBar` takes it. */
  spinnerColor?: ThemeColour | null;
}

/**
 * A screen's four states: the spinner, the empty view for no data or a failure, or the data,
 * also while a reload or a pull runs (the frame's pull shows its own spinner).
 */
export function LoadView<T>({
  load,
  children,
  emptyTitle,
  failedTitle,
  spinnerColor,
}: LoadViewProps<T>) {
  const shown = load.status === 'data' || (load.status === 'loading' && load.refreshing === true);
  if (shown && load.data !== null) return <>{children(load.data)}</>;
  switch (load.status) {
    case 'failed':
      return FrameWidgets.nullOrEmptyData(null, { title: failedTitle ?? emptyTitle });
    case 'empty':
      return FrameWidgets.nullOrEmptyData(null, { title: emptyTitle });
    default:
      return FrameWidgets.loadingBar(spinnerColor === undefined ? {} : { color: spinnerColor });
  }
}

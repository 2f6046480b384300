import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  type CSSProperties,
  type DetailedHTMLProps,
  type HTMLAttributes,
  useEffect,
  useRef,
} from 'react';

import { logException } from '../../tools/logException';

type ElementProps<T> = DetailedHTMLProps<HTMLAttributes<T>, T>;

// Ionic's own elements, used here without their React wrappers.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's JSX types are extended
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
      'ion-progress-bar': ElementProps<HTMLIonProgressBarElement> & {
        type?: 'determinate' | 'indeterminate';
      };
    }
  }
}

// Ionic's pull-to-refresh and progress bar, for the lists that use them: loaded with the first
// such list, not with every screen.
defineRefresher();
defineRefresherContent();
defineProgressBar();

/** The pull-to-refresh of a page's content; `onRefresh` ends the pull when its work is done. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const pulled = () => {
      void latest
        .current()
        .catch(logException)
        .finally(() => void element.complete());
    };
    element.addEventListener('ionRefresh', pulled);
    return () => element.removeEventListener('ionRefresh', pulled);
  }, []);
  return (
    <ion-refresher ref={refresher} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}

/** The indeterminate bar under a list while more of it loads. */
export function ProgressBar({ className, style }: { className: string; style: CSSProperties }) {
  return <ion-progress-bar className={className} type="indeterminate" style={style} />;
}

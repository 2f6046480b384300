import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { usePageKey } from '../../widgets/kit/usePageKey';

// Shown whatever the language: the catalogue may not be loaded yet.
const offlineText = 'لا يوجد اتصال بالإنترنت';
const noticeMs = 4000;

export interface StartupNoticesProps {
  /** Whether the splash is still on screen. */
  splashShown: boolean;
  /** The stored login was kept, but the server did not give its profile. */
  loginUnreachable: boolean;
}

/**
 * The notices of one start-up: offline, or a stored login the server could not restore. They
 * lie above the page stack, so a notice shown on the splash stays its full time over the screen
 * that follows it. Mounted anew by each restart, which makes its own connectivity check.
 */
export function StartupNotices({ splashShown, loginUnreachable }: StartupNoticesProps) {
  const pageKey = usePageKey();
  const [notice, setNotice] = useState<ReactElement | null>(null);
  const splash = useRef(splashShown);
  const told = useRef(false);
  useEffect(() => {
    splash.current = splashShown;
  });

  const show = useCallback(
    async (text: string) => {
      told.current = true;
      // The notice layer loads only when it is needed: the first frame goes without it.
      const [{ TovinWidgets }, { PageNotices }] = await Promise.all([
        import('../../widgets/tovinwidgets/TovinWidgets'),
        import('../../widgets/tovinwidgets/PageNotices'),
      ]);
      const bar = TovinWidgets.snackBar(text, { success: false, center: true, duration: noticeMs });
      setNotice(<PageNotices pageKey={pageKey} initial={bar} />);
    },
    [pageKey],
  );

  // `show` never changes: one check per start-up (a restart mounts the component anew).
  useEffect(() => {
    void MyUtils.checkInternet()
      .catch(() => false)
      .then((online) => {
        // An answer that comes after the splash has gone is not shown.
        if (online === true || !splash.current || told.current) return;
        return show(offlineText);
      });
  }, [show]);

  useEffect(() => {
    if (splashShown || !loginUnreachable || told.current) return;
    void show(MyLoc.of().serverUnreachable);
  }, [splashShown, loginUnreachable, show]);

  return notice;
}

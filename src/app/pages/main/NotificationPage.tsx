import { useReducer, useState } from 'react';

import { globals } from '../../../globals';
import { ports } from '../../../platform';
import { AppColors } from '../../const/AppColors';
import { AuthController } from '../../controllers/AuthController';
import type { Notifications } from '../../models/Notifications';
import { DataService } from '../../services/DataService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { useTapGuard } from '../../widgets/kit/useTapGuard';
import { LoadView } from '../../widgets/kit/LoadView';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import { notificationTarget, openNotificationTarget } from './notificationTarget';

import './NotificationPage.css';

export interface NotificationPageProps {
  /** The opener's refresh, called after notifications were marked read (its bell follows). */
  updateFunc: (() => void) | null;
}

/** Marks one notification read on the phone; the count falls only for one that was unread. */
function markRead(notification: Notifications): void {
  if (notification.unread !== true) return;
  notification.unread = false;
  globals.unreadNotificationCount = Math.max(0, globals.unreadNotificationCount - 1);
}

const markAllKey = 'markAll';

/** The app-wide list after a page came: page 1 in place of it, a later page appended. */
function keepNotifications(rows: readonly Notifications[], page: number): void {
  if (page === 1) {
    globals.notifications = rows.length > 0 ? [...rows] : null;
  } else if (rows.length > 0) {
    // Appended to what this page's first load put there, never to a list of before.
    globals.notifications = [...(globals.notifications ?? []), ...rows];
  }
}

function NotificationCard({
  notification,
  onTap,
}: {
  notification: Notifications;
  onTap: () => void;
}) {
  const texts = MyLoc.of();
  return (
    <button type="button" className="notification-card ion-activatable" onClick={onTap}>
      <span className="notification-head">
        <span className="notification-title" dir="auto">
          {notification.title ?? ''}
        </span>
        {notification.unread === true && (
          <span className="notification-dot" role="img" aria-label={texts.newW} />
        )}
      </span>
      <span className="notification-message" dir="auto">
        {notification.message ?? ''}
      </span>
      <span className="notification-date">{(notification.createdAt ?? '').slice(0, 10)}</span>
    </button>
  );
}

/** The user's notifications page by page: a tap opens what one points to and marks it read. */
export function NotificationPage({ updateFunc }: NotificationPageProps) {
  const context = useBuildContext();
  const notices = usePageNotices();
  // Raised by every read: the rows already drawn draw again with their new dots.
  const [readVersion, rebuild] = useReducer((n: number) => n + 1, 0);
  const texts = MyLoc.of(context);
  // Opened by a push message on iOS, the stored login may be gone: checked once, before the list.
  const recheckLogin = updateFunc === null && ports().device.platform() === 'ios';
  // A tap on a card, or on "Mark All as Read", while its last one runs sends nothing.
  const taps = useTapGuard();
  // The stored login's check, made once.
  const [loginCheck] = useState<{ done: Promise<boolean> | null }>(() => ({ done: null }));

  const loggedIn = (): Promise<boolean> => {
    loginCheck.done ??= AuthController.init().then(
      () => globals.isLogged,
      () => globals.isLogged,
    );
    return loginCheck.done;
  };

  // Opened on iOS without a callback, the list waits for the stored login; without one the page
  // gives way to the start screen.
  const login = useScreenData(() => (recheckLogin ? loggedIn() : Promise.resolve(true)), [], {
    held: recheckLogin ? undefined : true,
    onData: (isLogged) => {
      if (!isLogged) void openPage(context, 'main', {}, { clearStack: true });
    },
  });
  const ready = login.data === true;
  const list = usePagedList((page) => DataService.getNotificationPage({ page }), [ready], {
    enabled: ready,
    // What start-up or the push handler left stays on show while the first page comes.
    placeholder: () => globals.notifications,
    onData: keepNotifications,
    onFailed: ({ kept }) => {
      // A failed pull keeps the list; a failed opening leaves none. Either says so.
      if (!kept) keepNotifications([], 1);
      notices.failure(texts.failed);
    },
    onMoreFailed: () => notices.failure(texts.failed),
  });

  const afterRead = () => {
    rebuild();
    updateFunc?.();
  };

  const submitNotification = (notification: Notifications) =>
    taps.once(notification, async () => {
      const target = notificationTarget(notification.data, globals.isBuyer);
      if (target !== null) openNotificationTarget(context, target);
      // Sent for every tap, also for one already read.
      const ok = await DataService.updateNotification(notification.id ?? '');
      if (!ok) return;
      markRead(notification);
      afterRead();
    });

  const markAll = () =>
    taps.once(markAllKey, async () => {
      const answer = await TovinWidgets.confirmBox(context, texts.doYouWantMarkAllAsRead, {
        title: texts.markAllAsRead,
      });
      if (answer !== true) return;
      if (!(await DataService.markAllNotification())) return;
      for (const notification of [...(globals.notifications ?? []), ...list.rows]) {
        notification.unread = false;
      }
      globals.unreadNotificationCount = 0;
      afterRead();
    });

  const page = (
    <LoadView load={list} failedTitle={texts.serverUnreachable}>
      {(rows) => (
        <div className="notification-list">
          {/* A page appended draws its own rows only; a read one is drawn again by its version. */}
          <TovinWidgets.KeptRows
            rows={rows}
            rowKey={(notification, index) => `${index}-${notification.id ?? ''}`}
            version={readVersion}
            // Light rows: a whole page costs a frame little more than one row, so a page is
            // drawn in one frame.
            perFrame={10}
            render={(notification) => (
              <NotificationCard
                notification={notification}
                onTap={() => void submitNotification(notification)}
              />
            )}
          />
        </div>
      )}
    </LoadView>
  );

  const actions = (
    <div className="notification-actions">
      {TovinWidgets.standardButton(
        AppColors.mainYellow,
        () => void markAll(),
        texts.markAllAsRead,
        {
          height: 44,
          // With the button's own 4 around it: 6 in all.
          margin: 2,
          padding: true,
          textFontSize: 14,
          circular: 8,
        },
      )}
    </div>
  );

  return (
    <BasePage
      id="notification-page"
      title={texts.notifications}
      scaffoldKey={notices.scaffoldKey}
      drawerIndex={DrawerIndex.Notification}
      actions={actions}
      {...list.frame}
      page={page}
    />
  );
}

export default NotificationPage;

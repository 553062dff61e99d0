import { BackAppBar } from '@app/widgets/stateless/BackAppBar';
import { BellIcon } from '@app/widgets/stateless/BellIcon';
import { NotificationDialog } from '@app/widgets/stateless/NotificationDialog';
import { Storage } from '@core/dataStorage/Storage';
import { formatDate } from '@core/generated/dateFormat';
import { useS } from '@core/generated/l10n';
import type { NotificationModel } from '@core/models';
import { NotificationsRequest, UnSeenNotificationsCountRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { NotificationsController } from '@core/stores/info/NotificationsMobx';
import { clampText } from '@platform/format/clamp';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { showDialog } from '@platform/navigation/dialogs';
import { useNavigator } from '@platform/navigation/navigatorView';
import { PAGE_SIZE, PagewiseLoadController } from '@platform/views/paged';
import { PagewiseListView } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './NotificationsPage.module.css';

// The shopper's notifications, 20 a page, as the service orders them; a tap opens one in full.
// Listing them is what the service counts as seeing them, so the unseen count is asked for again
// after every page, and the top bar's badge follows.

export const NotificationsPage = observer(function NotificationsPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const [page] = useState(() => {
    const store = new NotificationsController();
    let asked = 0;
    const refreshUnseen = () => {
      const ask = ++asked;
      store
        .unseenNotificationsMethod(
          new UnSeenNotificationsCountRequest({ apiToken: Storage.storage.account.apiToken }),
        )
        .then((answer) => {
          // An older count may come back after a newer one.
          if (ask !== asked) return;
          if (answer.count == null) void settings.notificationCount.clear();
          else void settings.notificationCount.setValue(answer.count);
        })
        .catch((error: unknown) => log.write(`The unseen count failed: ${String(error)}`));
    };
    const loader = new PagewiseLoadController<NotificationModel>(
      async (pageIndex) => {
        const notifications = await store.getNotificationsMethod(
          new NotificationsRequest({
            apiToken: Storage.storage.account.apiToken,
            page: pageIndex,
            language: Storage.storage.language,
          }),
        );
        refreshUnseen();
        return notifications;
      },
      PAGE_SIZE,
      'shortPage',
    );
    return { loader, refreshUnseen };
  });
  useAfterFirstFrame(page.refreshUnseen);

  const open = (notification: NotificationModel) =>
    showDialog(<NotificationDialog notification={notification} />, { navigator, barrierDismissible: true });

  const empty = page.loader.state === 'ended' && page.loader.loadedItems.length === 0;
  return (
    <div className={styles.page}>
      <BackAppBar title={s.titleNotifications} />
      {empty ? (
        <p className={styles.empty}>{s.noNotifications}</p>
      ) : (
        <PagewiseListView
          controller={page.loader}
          retryLabel={s.retry}
          className={styles.list}
          itemKey={(notification, index) => notification.id ?? `row-${index}`}
          itemBuilder={(notification) => (
            <NotificationCard notification={notification} onOpen={() => open(notification)} />
          )}
        />
      )}
    </div>
  );
});

function NotificationCard({ notification, onOpen }: { notification: NotificationModel; onOpen: () => void }) {
  const seen = notification.isSeen === true;
  const { createdAt } = notification;
  return (
    <button type="button" className={`${styles.card} ${seen ? styles.seen : styles.unseen}`} onClick={onOpen}>
      <span className={styles.bell}>
        <BellIcon />
      </span>
      <span className={styles.text}>
        <span className={styles.content} dir="auto">
          {clampText(notification.content ?? '', 3)}
        </span>
        {createdAt != null && (
          <span className={styles.date}>{formatDate(createdAt * 1000, 'dd MMMM yyyy')}</span>
        )}
      </span>
    </button>
  );
}

/*
 * Lists notifications in pages that a load controller asks for as the list view needs them, and
 * draws them as cards that open a dialog. The store, the loader and the unseen count request are
 * made together once and live as long as the page. The unseen count takes its own path: its answer
 * goes into the shared settings and not into the list. As an observer, the page is redrawn when
 * the loader's state moves on.
 */
import { BellIcon } from '@app/widgets/stateless/BellIcon';
import { NotificationDialog } from '@app/widgets/stateless/NotificationDialog';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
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
// Opening the page refreshes the kept unseen count, once, after its first frame.

export const NotificationsPage = observer(function NotificationsPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  // Made in a state initialiser so that a redraw keeps the same loader; a new one would lose the
  // loaded pages and start again from page 0.
  const [page] = useState(() => {
    const store = new NotificationsController();
    const refreshUnseen = () => {
      store
        .unseenNotificationsMethod(
          new UnSeenNotificationsCountRequest({ apiToken: Storage.storage.account.apiToken }),
        )
        .then((answer) => {
          // An answer without a count clears the kept one, while a count of 0 is stored as a
          // value. A failed request does neither: it is logged and the old count stays.
          if (answer.count == null) void settings.notificationCount.clear();
          else void settings.notificationCount.setValue(answer.count);
        })
        .catch((error: unknown) => log.write(`The unseen count failed: ${String(error)}`));
    };
    // The token and language are read from storage at each page request, not held from the
    // opening. A page shorter than `PAGE_SIZE` ends the list, so 20 entries and then 7 make two
    // requests.
    const loader = new PagewiseLoadController<NotificationModel>(
      (pageIndex) =>
        store.getNotificationsMethod(
          new NotificationsRequest({
            apiToken: Storage.storage.account.apiToken,
            page: pageIndex,
            language: Storage.storage.language,
          }),
        ),
      PAGE_SIZE,
      'shortPage',
    );
    return { loader, refreshUnseen };
  });
  useAfterFirstFrame(page.refreshUnseen);

  const open = (notification: NotificationModel) =>
    showDialog(<NotificationDialog notification={notification} />, { navigator, barrierDismissible: true });

  // Both conditions are needed: the list is also empty while the first page is loading or has
  // failed, and then the list view must stay to show its progress or its retry.
  const empty = page.loader.state === 'ended' && page.loader.loadedItems.length === 0;
  return (
    <TitledFrame page="notifications">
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
    </TitledFrame>
  );
});

function NotificationCard({ notification, onOpen }: { notification: NotificationModel; onOpen: () => void }) {
  // A missing or null `isSeen` counts as unseen.
  const seen = notification.isSeen === true;
  // In seconds, while `formatDate` is given milliseconds, hence the factor of 1000 below. The
  // check against null lets 0 through as a real date.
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

/*
 * Shows the notification it is given and changes nothing on it: a null title or text becomes an
 * empty string, and the bell takes its unseen look unless `isSeen` is exactly true. The button
 * closes the route the dialog was opened on.
 */
import { useS } from '@core/generated/l10n';
import type { NotificationModel } from '@core/models';
import { useDialogTitleId, useRoute } from '@platform/navigation/navigatorView';
import { BellIcon } from './BellIcon';
import styles from './NotificationDialog.module.css';

// One notification in full: its bell, its title and its whole text, shown as text.
export function NotificationDialog({ notification }: { notification: NotificationModel }) {
  const s = useS();
  const route = useRoute();
  // The heading must carry this id, so that the dialog is named by the notification's title.
  const titleId = useDialogTitleId();
  return (
    <div className={styles.dialog}>
      <span className={notification.isSeen === true ? styles.seen : styles.unseen}>
        <BellIcon outlined size={48} />
      </span>
      <h2 id={titleId} className={styles.title} dir="auto">
        {notification.title ?? ''}
      </h2>
      <p className={styles.content} dir="auto">
        {notification.content ?? ''}
      </p>
      <button type="button" className={styles.close} onClick={() => route.close()}>
        {s.close}
      </button>
    </div>
  );
}

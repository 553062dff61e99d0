import { useS } from '@core/generated/l10n';
import { AlertDialog, showDialog } from '@platform/navigation/dialogs';
import type { RouteNavigator } from '@platform/navigation/navigator';
import styles from './ReviewAnswerDialog.module.css';

// What the service said to a product review: thanks for a new one, sorry for a second one.

const CLOSE = 'close';

function ReviewAnswer({ thanked }: { thanked: boolean }) {
  const s = useS();
  return (
    <AlertDialog
      title={<span className={styles.title}>{thanked ? s.thankYou_ : s.sorry}</span>}
      content={<span className={styles.text}>{thanked ? s.reviewSubmitted : s.alreadyReviewed}</span>}
      actions={[{ label: s.close, value: CLOSE }]}
    />
  );
}

/** Shows the answer over the page; true once the shopper closed it with its button, false for a tap outside. */
export async function showReviewAnswer(navigator: RouteNavigator, thanked: boolean): Promise<boolean> {
  const closedWith = await showDialog<string>(<ReviewAnswer thanked={thanked} />, { navigator }).result;
  return closedWith === CLOSE;
}

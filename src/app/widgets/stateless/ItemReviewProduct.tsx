import '@fontsource/raleway/400.css';
import { formatDate, readServiceDate } from '@core/generated/dateFormat';
import type { Review } from '@core/models';
import { clampText } from '@platform/format/clamp';
import { StarIcon } from '@platform/views/StarIcon';
import styles from './ItemReviewProduct.module.css';

// One review under a product: author, stars, date and comment, with a divider beneath unless it is
// the last row shown.

/** "2021-03-05 10:20:30" as "05 March 2021" in the language of the texts; nothing for a date that does not read. */
export function reviewDate(createdAt: string | null): string {
  if (createdAt == null) return '';
  const date = readServiceDate(createdAt);
  return date === null ? '' : formatDate(date, 'dd MMMM yyyy');
}

export function ItemReviewProduct({ review, isLast }: { review: Review; isLast: boolean }) {
  return (
    <article className={styles.review}>
      <div className={styles.line}>
        <span className={styles.author} dir="auto">
          {clampText(review.user?.name, 1)}
        </span>
        <span className={styles.rate}>
          <StarIcon size={16} className={styles.star} />
          {(review.rate ?? 0).toFixed(1)}
        </span>
        <span className={styles.date}>{reviewDate(review.createdAt)}</span>
      </div>
      <p className={styles.comment}>
        <bdi>{review.comment}</bdi>
      </p>
      {!isLast && <hr className={styles.divider} />}
    </article>
  );
}

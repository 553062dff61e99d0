/*
 * Draws a section with the store's image, name and delivery time, leaving out whichever is missing
 * or empty, and a star bar that stays even without a store. It keeps no rating itself: the
 * starting value comes in as a prop, and the callback is handed straight to the star bar.
 */
import { useS } from '@core/generated/l10n';
import type { StoreModel } from '@core/models';
import { NetworkImage } from '@platform/views/NetworkImage';
import { StarBar } from '@platform/views/StarBar';
import styles from './RateStore.module.css';

// The order rating page's row of the store the order came from.

export function RateStore({
  store,
  initialRating,
  onRatingUpdate,
}: {
  /**
   * Null for an order without a store; the star bar then takes the general rate text as its label.
   */
  store: StoreModel | null;
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
}) {
  const s = useS();
  return (
    <section className={styles.row} aria-label={store?.name ?? undefined}>
      {store?.image ? (
        <NetworkImage src={store.image} className={styles.image} width={72} height={72} fit="cover" />
      ) : null}
      <div className={styles.text}>
        {store?.name ? (
          <bdi className={styles.name} dir="auto">
            {store.name}
          </bdi>
        ) : null}
        {store?.deliveryTime ? (
          <span className={styles.delivery}>
            {`${s.delivery} `}
            <bdi dir="auto">{store.deliveryTime}</bdi>
          </span>
        ) : null}
        <StarBar
          initialRating={initialRating}
          onRatingUpdate={onRatingUpdate}
          size={20}
          label={store?.name ?? s.rate}
        />
      </div>
    </section>
  );
}

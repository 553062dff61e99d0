import type { StoreModel } from '@core/models';
import { NetworkImage } from '@platform/views/NetworkImage';
import { StarIcon } from '@platform/views/StarIcon';
import styles from './ItemReviewStore.module.css';
import { rateText } from './ProductCard';

// The store page's header: the store's image, then its name and rating; what the store lacks is
// left out.
export function ItemReviewStore({ store }: { store: StoreModel }) {
  return (
    <div className={styles.header}>
      {store.image != null && (
        <NetworkImage src={store.image} alt="" fit="contain" className={styles.image} />
      )}
      <div className={styles.line}>
        {store.name != null && (
          <h1 className={styles.name} dir="auto">
            {store.name}
          </h1>
        )}
        {store.rate != null && (
          <span className={styles.rating}>
            <StarIcon size={18} className={styles.star} />
            {rateText(store.rate)}
          </span>
        )}
      </div>
    </div>
  );
}

import type { StoreModel } from '../../../core/models';
import { NetworkImage } from '../../../platform/NetworkImage';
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
        {store.name != null && <h1 className={styles.name}>{store.name}</h1>}
        {store.rate != null && (
          <span className={styles.rating}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className={styles.star}>
              <path
                fill="currentColor"
                d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
              />
            </svg>
            {rateText(store.rate)}
          </span>
        )}
      </div>
    </div>
  );
}

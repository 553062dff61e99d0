import type { StoreModel } from '../../../core/models';
import type { Settings } from '../../../core/settings/Settings';
import { NetworkImage } from '../../../platform/NetworkImage';
import { useNavigator } from '../../../platform/navigatorView';
import { openStoreDetailsPage } from './catalogueRoutes';
import styles from './ItemStore.module.css';
import { rateText } from './ProductCard';

export interface ItemStoreProps {
  store: StoreModel;
  settings: Settings;
  /** The display size of the store's image. */
  width: number;
  height: number;
}

/**
 * The store card of the category stores grid: the image, the name, the rating and the distance.
 * A tap opens the store page; no click is reported for stores. The distance shows only once one
 * was measured from the shopper's position.
 */
export function ItemStore({ store, settings, width, height }: ItemStoreProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => openStoreDetailsPage.current(navigator, settings, store)}
    >
      <NetworkImage className={styles.image} src={store.image} width={width} height={height} />
      <span className={styles.name}>{store.name}</span>
      <span className={styles.line}>
        <svg
          className={styles.star}
          viewBox="0 0 24 24"
          width="16"
          height="16"
          aria-hidden="true"
          focusable="false"
        >
          <path
            fill="currentColor"
            d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
          />
        </svg>
        <span data-testid="rate">{rateText(store.rate)}</span>
        {store.distance != null && (
          <>
            <img className={styles.delivery} src="/assets/images/delivery_boy.png" alt="" />
            <bdi data-testid="distance">{store.distance}</bdi>
          </>
        )}
      </span>
    </button>
  );
}

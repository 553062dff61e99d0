import deliveryBoy from '@app/assets/delivery_boy.png';
import { useRoutes } from '@app/routesContext';
import type { StoreModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { clampText } from '@platform/format/clamp';
import { useNavigator } from '@platform/navigation/navigatorView';
import { NetworkImage } from '@platform/views/NetworkImage';
import { StarIcon } from '@platform/views/StarIcon';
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
  const routes = useRoutes();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => routes.storeDetails(navigator, { store, settings })}
    >
      <NetworkImage className={styles.image} src={store.image} width={width} height={height} />
      <span className={styles.name} dir="auto">
        {clampText(store.name, 1)}
      </span>
      <span className={styles.line}>
        <StarIcon size={16} className={styles.star} />
        <span data-testid="rate">{rateText(store.rate)}</span>
        {store.distance != null && (
          <>
            <img className={styles.delivery} src={deliveryBoy} alt="" />
            <bdi data-testid="distance">{store.distance}</bdi>
          </>
        )}
      </span>
    </button>
  );
}

import type { ProductModel } from '@core/models';
import { NO_IMAGE } from '@platform/views/NetworkImage';
import { StarBar } from '@platform/views/StarBar';
import { ImageCard } from '@widgetkit/ImageCard';
import styles from './ProductRate.module.css';

// The order rating page's row of one line of the order: the product's first image, its name, its
// store and the stars of its rating entry.

export function ProductRate({
  product,
  rating,
  onRatingUpdate,
}: {
  product: ProductModel | null;
  /** The entry's rating; 0 until the entries are laid out. */
  rating: number;
  onRatingUpdate: (rating: number) => void;
}) {
  const image = product?.images?.find((address) => address != null) ?? null;
  return (
    <li className={styles.row}>
      <ImageCard url={image} placeholder={NO_IMAGE} alt={product?.name ?? ''} />
      <div className={styles.text}>
        <bdi className={styles.name} dir="auto">
          {product?.name}
        </bdi>
        {product?.store?.name ? (
          <bdi className={styles.store} dir="auto">
            {product.store.name}
          </bdi>
        ) : null}
        <StarBar
          initialRating={rating}
          onRatingUpdate={onRatingUpdate}
          size={20}
          label={product?.name ?? undefined}
        />
      </div>
    </li>
  );
}

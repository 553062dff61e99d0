import { useRoutes } from '@app/routesContext';
import spoken from '@app/widgets/stateless/spoken.module.css';
import { useS } from '@core/generated/l10n';
import type { ProductModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { FavoriteController } from '@core/stores/catalogue/FavoriteMobx';
import { ProductClickController } from '@core/stores/catalogue/ProductClickMobx';
import { clampText } from '@platform/format/clamp';
import { formatMoney } from '@platform/format/money';
import { useNavigator } from '@platform/navigation/navigatorView';
import { NetworkImage } from '@platform/views/NetworkImage';
import { StarIcon } from '@platform/views/StarIcon';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OldPrice } from './OldPrice';
import { openProduct } from './openProduct';
import styles from './ProductCard.module.css';

// The product card of the rails (`ItemProduct`) and of the grids (`ItemOffer`): the first image with
// the rating over its corner, the name, the price line and the product's store. A tap opens the
// product through the card's own click and favourite stores.

/** The price after the offer's discount; 0 without an offer, or without a price or a discount to take. */
export function offerPrice(product: ProductModel): number {
  const discount = product.offer?.discount;
  if (discount == null || product.price == null) return 0;
  const offer = product.price - (product.price * discount) / 100;
  // A price too large to take a share of has no offer price to show.
  return Number.isFinite(offer) ? offer : 0;
}

/** A rating the way the cards write it: "4.5", "3.0", and "0.0" when there is none. */
export function rateText(rate: number | null): string {
  const value = rate ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export type ProductCardVariant = 'rail' | 'grid';

export interface ProductCardProps {
  settings: Settings;
  product: ProductModel;
}

export const ProductCard = observer(function ProductCard({
  settings,
  product,
  variant,
}: ProductCardProps & { variant: ProductCardVariant }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [stores] = useState(() => ({
    favorite: new FavoriteController(),
    productClick: new ProductClickController(),
  }));
  // The flag that the tap carries into the product page, taken from the product at every build.
  stores.favorite.fav = product.isFav ?? false;

  const money = (amount: number) => formatMoney(amount, s.currencySymbol);
  const price = product.price ?? 0;
  const offer = offerPrice(product);
  const store = product.store;
  const storeImage =
    variant === 'rail' ? store?.image?.replaceAll('public/public/', 'public/') : store?.image;

  const open = () =>
    openProduct({
      routes,
      navigator,
      settings,
      product,
      productClick: stores.productClick,
      favorite: stores.favorite,
    });

  return (
    <button type="button" className={`${styles.card} ${styles[variant]}`} onClick={open}>
      <span className={styles.imageBox}>
        <NetworkImage className={styles.image} src={product.images?.[0]} fit="fill" />
        <span className={styles.badge}>
          <StarIcon size={14} />
          <span className={spoken.spoken}>{`${s.rating} `}</span>
          <span data-testid="rate">{rateText(product.rate)}</span>
        </span>
      </span>
      <span className={styles.name} dir="auto">
        {clampText(product.name, 2)}
      </span>
      <span className={styles.price} data-testid="price">
        {offer !== 0 ? (
          <>
            <span className={styles.offerPrice}>{money(offer)}</span>
            <OldPrice className={styles.oldPrice} price={money(price)} />
          </>
        ) : (
          <span>{money(price)}</span>
        )}
      </span>
      {store && (
        <span className={styles.store}>
          <NetworkImage className={styles.storeImage} src={storeImage} />
          <span className={styles.storeName} dir="auto">
            {clampText(store.name, 2)}
          </span>
        </span>
      )}
    </button>
  );
});

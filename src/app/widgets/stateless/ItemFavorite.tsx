/*
 * Shows one favourite product as a row with three outcomes: open the product, add it to the cart,
 * or remove it from the favourites. Clicks bubble to the row, which opens the product, so the two
 * buttons stop their own clicks first. The row keeps its own favourite and click controllers and
 * hands both to the product page's opening. A removal waits for the service, writes the new state
 * onto the shared product object, and leaves taking the row out of the list to onDelete.
 */
import { useRoutes } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { ProductModel } from '@core/models';
import { FavoriteRequest } from '@core/network/requests';
import { Status } from '@core/network/status';
import type { Settings } from '@core/settings/Settings';
import { addProductToCart } from '@core/stores/cart/addProductToCart';
import { FavoriteController } from '@core/stores/catalogue/FavoriteMobx';
import { ProductClickController } from '@core/stores/catalogue/ProductClickMobx';
import type { RadioItem } from '@core/stores/RadioItem';
import { clampText } from '@platform/format/clamp';
import { formatMoney } from '@platform/format/money';
import { log } from '@platform/log';
import { useNavigator } from '@platform/navigation/navigatorView';
import { NetworkImage } from '@platform/views/NetworkImage';
import { StarIcon } from '@platform/views/StarIcon';
import { useState } from 'react';
import styles from './ItemFavorite.module.css';
import { pageContext } from './loading';
import { OldPrice } from './OldPrice';
import { openProduct } from './openProduct';
import { offerPrice, rateText } from './ProductCard';

// One favourite: a tap opens the product, the cart button adds it without options, the bin takes it
// out of the favourites and, once the service confirms, out of the list.

// A favourite goes into the cart without options.
const NO_OPTIONS: readonly RadioItem[] = [];

export interface ItemFavoriteProps {
  settings: Settings;
  /**
   * Not a copy: a confirmed answer writes isFav on this very object, so other holders of it see
   * the change.
   */
  product: ProductModel;
  /** Runs once the service has confirmed the removal. */
  onDelete: () => void;
}

export function ItemFavorite({ settings, product, onDelete }: ItemFavoriteProps) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  // The initializer functions run once per mounted row, so later renders keep the same two
  // controllers instead of making new ones.
  const [favoriteController] = useState(() => new FavoriteController());
  const [productClickController] = useState(() => new ProductClickController());
  // Set again on each render, so the controller follows the product; a missing isFav counts as not
  // a favourite.
  favoriteController.fav = product.isFav ?? false;

  // Zero means no offer. With a price of 3 and an offer of 2.5, the row shows 2.5 in the offer
  // style and 3 as the old price; with an offer of 0 it shows 3 alone.
  const offer = offerPrice(product);

  const open = () =>
    openProduct({
      routes,
      navigator,
      settings,
      product,
      productClick: productClickController,
      favorite: favoriteController,
    });

  // Catches its own failures, since the bin's handler does not wait for the promise and a
  // rejection would go unhandled. After an error the row stays, and the bin can be tapped again.
  const remove = async () => {
    try {
      // The request carries the account's token, read at the time of the tap, and the product's
      // id. It does not say which state is wanted, so the outcome has to be read from the answer's
      // message.
      const answer = await favoriteController.favoriteMethod(
        pageContext(navigator),
        new FavoriteRequest({ apiToken: Storage.storage.account.apiToken, productId: product.id }),
      );
      // With an ok status, 'fave' sets the flag and keeps the row, while 'unFave' clears it and
      // runs onDelete. Another status changes nothing. The flag is written first, so onDelete
      // already finds the product up to date.
      if (answer.status === Status.ok) product.isFav = answer.message === 'fave';
      if (answer.status === Status.ok && answer.message === 'unFave') onDelete();
    } catch (error) {
      log.write(`The favourite removal failed: ${String(error)}`);
    }
  };

  return (
    // The name is the row's keyboard way in; a tap anywhere but the two buttons opens it too.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name button inside takes the keyboard
    <article className={styles.row} onClick={open} data-pressable="">
      <NetworkImage src={product.images?.[0]} width={96} height={96} className={styles.image} />
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <button type="button" className={styles.name} data-press-through="" dir="auto">
            <span className={styles.nameText}>{clampText(product.name, 2)}</span>
          </button>
          <span className={styles.rate}>
            <StarIcon size={16} className={styles.star} />
            {rateText(product.rate)}
          </span>
        </div>
        <p className={offer !== 0 ? `${styles.price} ${styles.offer}` : styles.price}>
          {formatMoney(offer !== 0 ? offer : (product.price ?? 0), s.currencySymbol)}
        </p>
        {offer !== 0 && (
          <OldPrice className={styles.oldPrice} price={formatMoney(product.price ?? 0, s.currencySymbol)} />
        )}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.addToCart}
            onClick={(event) => {
              // Without this the click would reach the row as well and open the product while
              // adding it to the cart.
              event.stopPropagation();
              addProductToCart(s, settings, product, NO_OPTIONS);
            }}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                fill="currentColor"
                d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z"
              />
            </svg>
            {s.addToCart}
          </button>
          <button
            type="button"
            className={styles.bin}
            aria-label={s.delete}
            onClick={(event) => {
              // Keeps the row's own click from opening the product that is being removed.
              event.stopPropagation();
              void remove();
            }}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                fill="currentColor"
                d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
              />
            </svg>
          </button>
        </div>
      </div>
    </article>
  );
}

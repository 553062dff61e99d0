import cartIcon from '@app/assets/cart_icon.png';
import deliveryBoy from '@app/assets/delivery_boy.png';
import { useUserLocation } from '@app/customLib/UserLocation';
import { useRoutes } from '@app/routesContext';
import type { ItemReviewProduct as ItemReview } from '@app/widgets/stateless/ItemReviewProduct';
import { pageContext } from '@app/widgets/stateless/loading';
import { OldPrice } from '@app/widgets/stateless/OldPrice';
import { OptionGroup } from '@app/widgets/stateless/OptionGroup';
import { offerPrice, rateText } from '@app/widgets/stateless/ProductCard';
import { ProductDetailsFrame } from '@app/widgets/stateless/pageFrames';
import { SpecsPanel } from '@app/widgets/stateless/SpecsPanel';
import { Storage } from '@core/dataStorage/Storage';
import { useTextDirection } from '@core/generated/LocalizationScope';
import { type S, useS } from '@core/generated/l10n';
import type { ProductModel, Review, Variation } from '@core/models';
import { FavoriteRequest } from '@core/network/requests';
import { Status } from '@core/network/status';
import type { Settings } from '@core/settings/Settings';
import { addProductToCart } from '@core/stores/cart/addProductToCart';
import { FavoriteController, type HeartIcon } from '@core/stores/catalogue/FavoriteMobx';
import { listed } from '@core/stores/listed';
import { showNotice } from '@core/stores/notices';
import { RadioItem } from '@core/stores/RadioItem';
import { clampText } from '@platform/format/clamp';
import { distanceBetween, formatDistance } from '@platform/format/distance';
import { formatMoney } from '@platform/format/money';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import { Carousel, type CarouselHandle } from '@platform/views/Carousel';
import { NetworkImage } from '@platform/views/NetworkImage';
import { preloadable } from '@platform/views/preloadable';
import { RatingBar } from '@platform/views/StarBar';
import { StarIcon } from '@platform/views/StarIcon';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, Suspense, useEffect, useRef, useState } from 'react';
import styles from './ProductDetailsPage.module.css';

// One product as the list that opened it received it: the page asks the service nothing about it.
// The shopper picks one value per option group (the first of each counts as picked from the start)
// and adds the product to the cart with that choice, or marks it as a favourite. The only calls out
// are the favourite toggle and, once, the device position for the distance to the store.

const SHOWN_REVIEWS = 3;

/** The first value of every option group that has one, in group order. */
function firstChoices(variations: readonly (Variation | null)[] | null): RadioItem[] {
  const choices: RadioItem[] = [];
  (variations ?? []).forEach((variation, index) => {
    const first = variation?.attribute?.[0];
    if (variation != null && first != null) choices.push(RadioItem.of(variation, index, first));
  });
  return choices;
}

/**
 * The choice after `item` was tapped: the other groups' entries in their order, then the new one.
 * The order of the entries is thus the order the groups were last chosen in, which the cart keeps.
 */
function choose(selected: readonly RadioItem[], item: RadioItem): RadioItem[] {
  return [...selected.filter((entry) => entry.variationIndex !== item.variationIndex), item];
}

// The reviews, below the fold, with their dates' formats and their font: their code comes after the
// page's own, so a first opening draws the page without waiting for it.
const ItemReviewProduct = preloadable<ComponentProps<typeof ItemReview>>(() =>
  import('@app/widgets/stateless/ItemReviewProduct').then((item) => item.ItemReviewProduct),
);

export const ProductDetailsPage = observer(function ProductDetailsPage({
  product,
  settings,
}: {
  product: ProductModel;
  settings: Settings;
}) {
  const s = useS();
  const direction = useTextDirection();
  const navigator = useNavigator();
  const routes = useRoutes();
  const userLocation = useUserLocation();
  const carousel = useRef<CarouselHandle>(null);
  const [favoriteController] = useState(() => {
    const controller = new FavoriteController();
    controller.fav = product.isFav ?? false;
    return controller;
  });
  const selectedItems = useRef<RadioItem[] | null>(null);
  selectedItems.current ??= firstChoices(product.variation);
  const [expanded, setExpanded] = useState(false);
  const [, setBuilds] = useState(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The page's own redraws (an image swipe, the specs opened or closed, the distance in) take the
  // favourite flag from the product again; a change of the favourite store alone does not.
  const rebuild = () => {
    if (!open.current) return;
    favoriteController.fav = product.isFav ?? false;
    setBuilds((count) => count + 1);
  };

  useAfterFirstFrame(() => void getUserLocation());

  async function getUserLocation() {
    let position: Awaited<ReturnType<typeof userLocation.getUserLocation>>;
    try {
      position = await userLocation.getUserLocation();
    } catch (error) {
      log.write(`No position for the product page: ${String(error)}`);
      return;
    }
    if (position == null) return;
    const { latitude, longitude } = position.coords;
    const location = product.store?.location;
    // A store without coordinates keeps the distance it came with.
    if (product.store == null || location?.latitude == null || location.longitude == null) return;
    product.store.distance = formatDistance(
      distanceBetween(latitude, longitude, location.latitude, location.longitude),
    );
    rebuild();
  }

  const toggleFavourite = async () => {
    const apiToken = Storage.storage.account.apiToken;
    if (apiToken == null) {
      showNotice(s.loginFirst);
      return;
    }
    try {
      const answer = await favoriteController.favoriteMethod(
        pageContext(navigator),
        new FavoriteRequest({ apiToken, productId: product.id }),
      );
      // Only a confirmed toggle goes into the product, so a later redraw shows the true state.
      if (answer.status === Status.ok) product.isFav = answer.message === 'fave';
    } catch (error) {
      log.write(`The favourite toggle failed: ${String(error)}`);
    }
  };

  const images = listed(product.images);
  const reviews = listed(product.reviews).slice(0, SHOWN_REVIEWS);
  const features = listed(product.feature);
  const fav = favoriteController.fav === true;

  return (
    <ProductDetailsFrame product={product} settings={settings}>
      <div className={styles.body}>
        <Carousel
          ref={carousel}
          direction={direction}
          height={250}
          enableInfiniteScroll={false}
          autoPlay={false}
          label={product.name ?? undefined}
          onPageChanged={rebuild}
          slides={images.map((address) => (
            <NetworkImage key={address} src={address} fit="contain" width="100%" height="100%" />
          ))}
        />
        {images.length > 0 && (
          <div className={styles.thumbnails}>
            {images.map((address, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one thumbnail per address, a repeated one too
                key={index}
                type="button"
                className={styles.thumbnail}
                aria-label={`${index + 1}`}
                onClick={() => carousel.current?.animateToPage(images.indexOf(address))}
              >
                <NetworkImage src={address} fit="contain" width="100%" height="100%" />
              </button>
            ))}
          </div>
        )}

        <div className={styles.content}>
          {/* The bar's title names the page; this is the product's own line. */}
          <p className={styles.name}>
            <bdi>{product.name}</bdi>
          </p>
          {product.store != null && (
            <div className={styles.store}>
              <NetworkImage src={product.store.image} width={36} height={36} className={styles.storeImage} />
              <span className={styles.storeName} dir="auto">
                {clampText(product.store.name, 1)}
              </span>
              <span className={styles.storeFact}>
                <img src={deliveryBoy} alt="" width={20} height={20} />
                {/* Isolated, so "1.2 km" keeps its order in a right-to-left line. */}
                <bdi>{product.store.distance ?? '0.0 m'}</bdi>
              </span>
              <span className={styles.storeFact}>
                <StarIcon size={18} className={styles.star} />
                {rateText(product.store.rate)}
              </span>
            </div>
          )}

          <PriceLine product={product} s={s} />

          {(product.variation ?? []).map((variation, index) =>
            variation == null ? null : (
              <OptionGroup
                // biome-ignore lint/suspicious/noArrayIndexKey: the groups keep their order for the page's life
                key={index}
                variation={variation}
                variationIndex={index}
                language={Storage.storage.language}
                currencySymbol={s.currencySymbol}
                onChoose={(item) => {
                  // The page does not redraw for a choice; the chip marks itself.
                  selectedItems.current = choose(selectedItems.current ?? [], item);
                }}
              />
            ),
          )}

          <h2 className={styles.heading}>{s.description}</h2>
          <p className={styles.description}>
            <bdi>{product.description}</bdi>
          </p>

          {features.length > 0 && (
            <SpecsPanel
              title={s.specs}
              features={features}
              expanded={expanded}
              onToggle={() => {
                setExpanded((value) => !value);
                rebuild();
              }}
            />
          )}

          <RatingCard
            product={product}
            reviews={reviews}
            s={s}
            onReviews={() => routes.reviews(navigator, { product })}
          />
        </div>
      </div>

      <footer className={styles.bottomBar}>
        <button
          type="button"
          className={styles.addToCart}
          onClick={() => addProductToCart(s, settings, product, selectedItems.current ?? [])}
        >
          <img src={cartIcon} alt="" width={22} height={22} className={styles.cartIcon} />
          {s.addToCart}
        </button>
        <button
          type="button"
          className={styles.favourite}
          aria-pressed={fav}
          onClick={() => void toggleFavourite()}
        >
          <Heart icon={favoriteController.iconFav(fav)} />
          {fav ? s.removeFromWishList : s.addToWishList}
        </button>
      </footer>
    </ProductDetailsFrame>
  );
});

function PriceLine({ product, s }: { product: ProductModel; s: S }) {
  const offer = offerPrice(product);
  const price = formatMoney(product.price ?? 0, s.currencySymbol);
  if (offer === 0) return <p className={styles.price}>{price}</p>;
  return (
    <p className={styles.price}>
      <span className={styles.offerPrice}>{formatMoney(offer, s.currencySymbol)}</span>
      <OldPrice className={styles.oldPrice} price={price} />
    </p>
  );
}

function RatingCard({
  product,
  reviews,
  s,
  onReviews,
}: {
  product: ProductModel;
  reviews: readonly Review[];
  s: S;
  onReviews: () => void;
}) {
  return (
    <section className={styles.ratingCard}>
      <div className={styles.ratingLine}>
        <span className={styles.rate}>{(product.rate ?? 0).toFixed(1)}</span>
        <span>{`${product.CountRatePeople ?? 0} ${s.reviews}`}</span>
      </div>
      <RatingBar rating={product.rate ?? 0} />
      <Suspense fallback={null}>
        {reviews.map((review, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reviews keep their order for the page's life
          <ItemReviewProduct key={index} review={review} isLast={index === SHOWN_REVIEWS - 1} />
        ))}
      </Suspense>
      <button type="button" className={styles.textButton} onClick={onReviews}>
        {s.allReviews}
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className={styles.forward}>
          <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </button>
      <button type="button" className={styles.textButton} onClick={onReviews}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            fill="currentColor"
            d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12z"
          />
        </svg>
        {s.addReview}
      </button>
    </section>
  );
}

function Heart({ icon }: { icon: HeartIcon }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={icon.size}
      height={icon.size}
      aria-hidden="true"
      data-heart={icon.filled ? 'filled' : 'outlined'}
      style={{ color: icon.color }}
    >
      <path
        fill="currentColor"
        d={
          icon.filled
            ? 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z'
            : 'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z'
        }
      />
    </svg>
  );
}

import type { Routes } from '@app/routesContext';
import { useTextDirection } from '@core/generated/LocalizationScope';
import { useS } from '@core/generated/l10n';
import type { Ad } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import type { ProductClickMobx } from '@core/stores/catalogue/ProductClickMobx';
import { log } from '@platform/log';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { Carousel } from '@platform/views/Carousel';
import { NetworkImage } from '@platform/views/NetworkImage';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import styles from './AdsBlock.module.css';
import { openProduct } from './openProduct';

// The ads of the home page, the offers page and the category stores page: a carousel of the ads'
// images that moves on by itself every 3 s, and a row of dots for the ad it shows.

export const AD_INTERVAL_MS = 3000;
export const AD_SLIDE_MS = 800;

const DOT_PX = 8;
const DOT_GAP_PX = 6;
// Before the row is measured: more than the widest phone frame holds.
const DOTS_BEFORE_MEASURING = 40;

/** How many dots a row `width` pixels wide holds. */
export function dotsThatFit(width: number): number {
  return Math.max(1, Math.floor((width + DOT_GAP_PX) / (DOT_PX + DOT_GAP_PX)));
}

/**
 * The dots a row shows: one per ad while they fit, else as many as fit with the current ad's among
 * them, so a list of thousands costs no more than the row can show.
 */
export function shownDots(count: number, current: number, fit: number): { first: number; shown: number } {
  if (count <= fit) return { first: 0, shown: count };
  const first = Math.min(Math.max(current - Math.floor(fit / 2), 0), count - fit);
  return { first, shown: fit };
}

export interface AdTap {
  readonly routes: Routes;
  readonly navigator: RouteNavigator;
  readonly settings: Settings;
  /** The page's own click store, for ads that open a product. */
  readonly productClick: ProductClickMobx;
  /** The page store's link opener; it fails for a link it cannot open. */
  readonly launchURL: (link: string) => Promise<void>;
}

/** The first action the ad has decides: its product, its store, its category, or its link. */
export function tapAd(ad: Ad, { routes, navigator, settings, productClick, launchURL }: AdTap): void {
  if (ad.actionProduct) openProduct({ routes, navigator, settings, product: ad.actionProduct, productClick });
  else if (ad.actionStore) routes.storeDetails(navigator, { store: ad.actionStore, settings });
  else if (ad.actionCategory) routes.categoryDetails(navigator, { category: ad.actionCategory, settings });
  // Nobody waits for the link, and a link that cannot be opened shows nothing.
  else if (ad.actionLink != null)
    launchURL(ad.actionLink).catch((error: unknown) => log.write(String(error)));
}

export interface AdsBlockProps {
  ads: readonly Ad[];
  /** After the last ad the first comes next, still moving forward; else it slides back to the first. */
  enableInfiniteScroll: boolean;
  onTap: (ad: Ad) => void;
}

/** Nothing while there are no ads. A new number of ads builds the carousel anew, from the first ad. */
export const AdsBlock = observer(function AdsBlock({ ads, enableInfiniteScroll, onTap }: AdsBlockProps) {
  if (ads.length === 0) return null;
  return <Ads key={ads.length} ads={ads.slice()} enableInfiniteScroll={enableInfiniteScroll} onTap={onTap} />;
});

function Ads({ ads, enableInfiniteScroll, onTap }: AdsBlockProps) {
  const s = useS();
  const direction = useTextDirection();
  const [currentAd, setCurrentAd] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(DOTS_BEFORE_MEASURING);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    // A row not laid out (yet) keeps the first guess. The observer's first call comes once the
    // frame has laid the row out, before it is painted: read here, the width cost no layout of its
    // own in the task that built the page, and the dots are right in that first paint.
    const measure = () => {
      if (element.clientWidth > 0) flushSync(() => setFit(dotsThatFit(element.clientWidth)));
    };
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    return () => resized.disconnect();
  }, []);
  const { first, shown } = shownDots(ads.length, currentAd, fit);
  // The ad shown and the next to slide in load at once; the others when they come near.
  const next = (currentAd + 1) % ads.length;
  const slides = ads.map((ad, index) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: the same ad may come twice
      key={index}
      type="button"
      className={styles.slide}
      aria-label={ad.title ?? undefined}
      onClick={() => onTap(ad)}
    >
      <NetworkImage
        className={styles.image}
        src={ad.image}
        fit="cover"
        eager={index === currentAd || index === next}
      />
    </button>
  ));
  return (
    <div className={styles.block}>
      <Carousel
        slides={slides}
        direction={direction}
        aspectRatio={16 / 9}
        enableInfiniteScroll={enableInfiniteScroll}
        autoPlay
        autoPlayInterval={AD_INTERVAL_MS}
        autoPlayAnimationDuration={AD_SLIDE_MS}
        onPageChanged={setCurrentAd}
        label={s.adsCarousel}
        pauseLabel={s.pauseAds}
        playLabel={s.playAds}
      />
      <div
        ref={row}
        className={styles.dots}
        data-testid="ad-dots"
        aria-hidden="true"
        style={{ '--dot': `${DOT_PX}px`, '--dot-gap': `${DOT_GAP_PX}px` } as CSSProperties}
      >
        {Array.from({ length: shown }, (_, place) => {
          const index = first + place;
          return (
            <span
              key={index}
              className={index === currentAd ? `${styles.dot} ${styles.current}` : styles.dot}
              data-current={index === currentAd || undefined}
            />
          );
        })}
      </div>
    </div>
  );
}

import { useUserLocation } from '@app/customLib/UserLocation';
import { useRoutes } from '@app/routesContext';
import { AdsBlock, tapAd } from '@app/widgets/stateless/AdsBlock';
import { ItemProduct } from '@app/widgets/stateless/ItemProduct';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useRegistry } from '@core/main/registry';
import type { NCategory, ProductModel } from '@core/models';
import { GetProductsRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { FreeDeliveryPageMobx } from '@core/stores/catalogue/FreeDeliveryPageMobx';
import { HomePageController } from '@core/stores/catalogue/HomePageMobx';
import { OffersPageController } from '@core/stores/catalogue/OffersPageMobx';
import { ProductClickController } from '@core/stores/catalogue/ProductClickMobx';
import { StoreDetailsCategoryProductsPageMobx } from '@core/stores/catalogue/StoreDetailsCategoryProductsPageMobx';
import { StoresPageController } from '@core/stores/catalogue/StoresPageMobx';
import { listed } from '@core/stores/listed';
import { showFailure } from '@core/stores/notices';
import { config } from '@platform/config';
import { clampText } from '@platform/format/clamp';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { whenIdle } from '@platform/navigation/idle';
import { useNavigator } from '@platform/navigation/navigatorView';
import { NetworkImage } from '@platform/views/NetworkImage';
import { PagewiseLoadController } from '@platform/views/paged';
import { PagewiseListView, RetryButton } from '@platform/views/pagedViews';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './HomePage.module.css';

// The first tab of the home shell: the welcome ads, the category tiles and four rails of products
// (new offers, free delivery, popular, trending). Each page makes its own stores, so each new home
// page asks for everything again; the free-delivery rail binds the app-wide loader anew.

// How far below the visible part an entry of the page is built.
const BUILD_AHEAD = '250px';

/** The colour layer of a tile: "#RRGGBB" at 60 % opacity; none for any other text. */
export function tileColour(color: string | null): string | null {
  if (color == null || !/^#[0-9a-f]{6}$/i.test(color)) return null;
  return `#${color.slice(1, 7)}99`;
}

/** A rail page's request: the token and the language as they are when the page is asked for. */
function productsPage(page: number, filter: Partial<GetProductsRequest> = {}): GetProductsRequest {
  return new GetProductsRequest({
    apiToken: Storage.storage.account.apiToken,
    ...filter,
    page,
    language: Storage.storage.language,
  });
}

function createState() {
  const productClick = new ProductClickController();
  const storesPage = new StoresPageController();
  const offersPage = new OffersPageController();
  // The first rail's first page and the tree are asked for with the stores' own first requests, as
  // the page is built (the rail would ask once it is laid out, the tiles once the page is), and the
  // page before the home store's other requests: its answer is the first screen's longest wait.
  const newOffersPage = (page: number) =>
    offersPage.getProductsMethod(productsPage(page, { hasOffer: true, isNew: true }));
  let firstNewOffers: Promise<ProductModel[]> | null = newOffersPage(0);
  firstNewOffers.catch(() => {});
  const homePage = new HomePageController();
  const firstTree = flowResult(homePage.getAllCategories());
  firstTree.catch(() => {});
  return {
    firstTree: firstTree as Promise<void> | null,
    productClick,
    storesPage,
    offersPage,
    homePage,
    newOffers: new PagewiseLoadController<ProductModel>((page) => {
      const asked = page === 0 ? firstNewOffers : null;
      firstNewOffers = null;
      return asked ?? newOffersPage(page);
    }),
    popular: new PagewiseLoadController<ProductModel>((page) =>
      homePage.getMostViewProducts(productsPage(page)),
    ),
    trending: new PagewiseLoadController<ProductModel>((page) =>
      homePage.getTrendingProducts(productsPage(page)),
    ),
  };
}

export const HomePage = observer(function HomePage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const registry = useRegistry();
  const userLocation = useUserLocation();
  const freeDelivery = registry.get(FreeDeliveryPageMobx);
  const [state] = useState(createState);
  const { homePage, offersPage, storesPage, productClick } = state;
  const scrollArea = useRef<HTMLDivElement>(null);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The tiles wait for the tree. One that does not come offers its retry: after a code of 300 or
  // more silently, after a failed call with the failure toast, as the shopper waits for the tiles.
  const [treeFailed, setTreeFailed] = useState(false);
  const watchTree = useCallback(
    (asked: Promise<void>) => {
      setTreeFailed(false);
      asked.then(
        () => {
          if (shown.current && homePage.categories.length === 0) setTreeFailed(true);
        },
        () => {
          if (!shown.current) return;
          showFailure();
          setTreeFailed(true);
        },
      );
    },
    [homePage],
  );
  const loadTree = useCallback(
    () => watchTree(flowResult(homePage.getAllCategories())),
    [homePage, watchTree],
  );
  useEffect(() => {
    const first = state.firstTree;
    state.firstTree = null;
    if (first) watchTree(first);
    else loadTree();
  }, [state, watchTree, loadTree]);

  // The ads' room is held until their own request is answered or has failed.
  const [adsSettled, setAdsSettled] = useState(false);
  useEffect(() => {
    let watching = true;
    homePage.adsSettled.then(() => {
      if (watching) setAdsSettled(true);
    });
    return () => {
      watching = false;
    };
  }, [homePage]);

  useAfterFirstFrame(() => {
    userLocation
      .getUserLocation()
      .then((position) => {
        // A position that comes after the page has gone is dropped.
        if (position == null || !shown.current) return;
        storesPage.getStores(position.coords.latitude, position.coords.longitude);
      })
      .catch((error: unknown) => log.write(`No position for the home page: ${String(error)}`));
  });

  const openCategory = (category: NCategory) => {
    const products = registry.get(StoreDetailsCategoryProductsPageMobx);
    products.setSelectedSubcategory(null);
    products.setSelectedChild(null);
    routes.products(navigator, { category, settings });
  };

  const rail = (controller: PagewiseLoadController<ProductModel>) => (
    <PagewiseListView
      controller={controller}
      scrollDirection="horizontal"
      className={styles.rail}
      retryLabel={s.retry}
      itemBuilder={(product) => <ItemProduct settings={settings} product={product} />}
    />
  );
  // The new-offers rail is laid out from the start but shows only while its latest page held
  // products, or failed: its retry stays where it can be tapped.
  const hasNewOffers =
    listed(offersPage.getProductsResponse?.products).length > 0 || state.newOffers.state === 'failed';
  // Until their own answers come the ads, the tiles and the first rail hold the room they take as a
  // rule, so nothing on the first screen moves as the others come in, and the rails below the fold
  // are not built (and asked for) at once. Ads that come without an ad, or fail, give their room to
  // the tiles; the first rail gives it up once its first page is in without products.
  const adsPending = homePage.ads.length === 0 && homePage.adsResponse === null && !adsSettled;
  const newOffersPending = offersPage.getProductsResponse === null && state.newOffers.state !== 'failed';
  // The first screen in, the code of the pages opened most from it and the rest of the store table
  // come while the app is idle.
  const firstScreenIn = !adsPending && (homePage.categories.length > 0 || treeFailed) && !newOffersPending;
  useEffect(() => {
    if (!firstScreenIn) return;
    routes.prefetch();
    return whenIdle(() => registry.loadAll().catch(() => {}));
  }, [firstScreenIn, routes, registry]);

  return (
    <div ref={scrollArea} className={styles.page}>
      <AdsBlock
        ads={homePage.ads}
        enableInfiniteScroll
        onTap={(ad) =>
          tapAd(ad, {
            routes,
            navigator,
            settings,
            productClick,
            launchURL: (link) => homePage.launchURL(link),
          })
        }
      />
      {adsPending && <div className={styles.adsReserved} />}
      {homePage.categories.length === 0 ? (
        <div className={treeFailed ? styles.tilesLoading : `${styles.tilesLoading} ${styles.tilesReserved}`}>
          {treeFailed ? (
            <RetryButton label={s.retry} onRetry={loadTree} />
          ) : (
            <div className={styles.spinner} role="progressbar" aria-label={s.loading} />
          )}
        </div>
      ) : (
        <div className={styles.tiles}>
          {tileRuns(homePage.categories).map((run, index) => (
            <TileRun
              // biome-ignore lint/suspicious/noArrayIndexKey: the tree comes once and keeps its order
              key={index}
              root={scrollArea}
              built={index === 0}
              categories={run}
              onTap={openCategory}
            />
          ))}
        </div>
      )}
      <LazyEntry
        root={scrollArea}
        height={hasNewOffers || newOffersPending ? undefined : 0}
        reserve={newOffersPending}
        builtAtOnce
      >
        {hasNewOffers && <h2 className={styles.title}>{s.newOffers}</h2>}
        <div className={hasNewOffers ? styles.railBox : styles.hiddenRail}>{rail(state.newOffers)}</div>
      </LazyEntry>
      <LazyEntry root={scrollArea}>
        <h2 className={styles.title}>{s.freeDelivery}</h2>
        <div className={styles.railBox}>{rail(freeDelivery.pagewiseLoadProductsFreeDeliveryController)}</div>
      </LazyEntry>
      <LazyEntry root={scrollArea}>
        <h2 className={styles.title}>{s.popularProducts}</h2>
        <div className={styles.railBox}>{rail(state.popular)}</div>
      </LazyEntry>
      <LazyEntry root={scrollArea}>
        <h2 className={styles.title}>{s.trendingNow}</h2>
        <div className={styles.railBox}>{rail(state.trending)}</div>
      </LazyEntry>
    </div>
  );
});

// A tree of thousands of categories is built a run of tiles at a time, as the runs come near.
export const TILES_IN_RUN = 20;

export function tileRuns<T>(categories: readonly T[]): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < categories.length; start += TILES_IN_RUN)
    runs.push(categories.slice(start, start + TILES_IN_RUN));
  return runs;
}

/** A run of tiles in the grid; until it comes within reach it only holds the room of its rows. */
function TileRun({
  root,
  built: builtAtOnce,
  categories,
  onTap,
}: {
  root: RefObject<HTMLElement | null>;
  built: boolean;
  categories: readonly NCategory[];
  onTap: (category: NCategory) => void;
}) {
  const [built, setBuilt] = useState(builtAtOnce);
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built || !place.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root: root.current, rootMargin: `0px 0px ${BUILD_AHEAD} 0px` },
    );
    observer.observe(place.current);
    return () => observer.disconnect();
  }, [built, root]);
  if (!built) {
    const rows = Math.ceil(categories.length / 2);
    const style = { '--tile-rows': rows } as CSSProperties;
    return <div ref={place} className={styles.tileRunPlaceholder} style={style} />;
  }
  return (
    <div className={styles.tileRun}>
      {categories.map((category, index) => (
        <CategoryTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the tree comes once and keeps its order
          key={index}
          category={category}
          onTap={() => onTap(category)}
        />
      ))}
    </div>
  );
}

function CategoryTile({ category, onTap }: { category: NCategory; onTap: () => void }) {
  const colour = tileColour(category.color);
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <NetworkImage
        className={styles.tileImage}
        src={category.image == null ? null : `${config.webAddress}${category.image}`}
        fit="cover"
      />
      {colour && <span className={styles.tileColour} style={{ background: colour }} data-colour={colour} />}
      <span className={styles.tileName}>
        <span className={styles.tileText} dir="auto">
          {clampText(category.name, 3)}
        </span>
      </span>
    </button>
  );
}

/**
 * An entry of the page, built once it comes within reach of the visible part and kept from then
 * on; until then it only holds its place.
 */
function LazyEntry({
  root,
  height,
  reserve = false,
  builtAtOnce = false,
  children,
}: {
  root: RefObject<HTMLElement | null>;
  /** Its height while not built and when it shows nothing; the height of a titled rail otherwise. */
  height?: number;
  /** Holds a titled rail's place also once built, while what it shows is not known yet. */
  reserve?: boolean;
  /** Built with the page: the first rail is on the first screen, and its page is asked for at once. */
  builtAtOnce?: boolean;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(builtAtOnce);
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built || !place.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root: root.current, rootMargin: `0px 0px ${BUILD_AHEAD} 0px` },
    );
    observer.observe(place.current);
    return () => observer.disconnect();
  }, [built, root]);
  const style = height === undefined ? undefined : ({ blockSize: height } as CSSProperties);
  return (
    <section
      ref={place}
      className={
        (built && !reserve) || height !== undefined ? styles.entry : `${styles.entry} ${styles.placeholder}`
      }
      style={style}
    >
      {built ? children : null}
    </section>
  );
}

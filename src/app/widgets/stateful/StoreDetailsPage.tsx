import greenBackground from '@app/assets/green_bg.jpg';
import infoIcon from '@app/assets/info_icon.svg';
import searchIcon from '@app/assets/search_icon.svg';
import { AppBarButton, BackAppBar } from '@app/widgets/stateless/BackAppBar';
import { CategoryChip } from '@app/widgets/stateless/CategoryChip';
import { ItemOffer } from '@app/widgets/stateless/ItemOffer';
import { ItemReviewStore } from '@app/widgets/stateless/ItemReviewStore';
import { Storage } from '@core/dataStorage/Storage';
import { type S, useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { CategoryModel, StoreModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { StoreDetailsCategoryProductsPageMobx } from '@core/stores/StoreDetailsCategoryProductsPageMobx';
import { StoreDetailsPageMobx } from '@core/stores/StoreDetailsPageMobx';
import { formatMoney } from '@platform/format/money';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import { PagewiseGridView, PagewiseListView, PRODUCT_CELL_RATIO } from '@platform/views/pagedViews';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SearchPage } from './SearchPage';
import styles from './StoreDetailsPage.module.css';

// One store: its header, its categories as chips and the products of the chosen one, or five rows
// of facts about it. The category loader and the product loader are app-wide, shared by every store
// page of the run.

// The name of the info icon; the platform's own words, as for the back arrow.
const INFO = { Ar: 'معلومات', En: 'Information' } as const;

/** One row of the store's facts. */
export interface TitleBody {
  title: string;
  body: string;
}

/** The five facts of the info view, in their order. */
export function setDetails(store: StoreModel, s: S): TitleBody[] {
  return [
    { title: s.deliverytime, body: store.deliveryTime ?? '' },
    { title: s.minimumOrder, body: formatMoney(store.min_order ?? 0, s.currencySymbol) },
    { title: s.preOrder, body: store.pre_order === 1 ? s.yes : s.no },
    { title: s.address, body: store.location?.address ?? '' },
    { title: s.openingHours, body: `${store.from_hour ?? ''} - ${store.to_hour ?? ''}` },
  ];
}

export const StoreDetailsPage = observer(function StoreDetailsPage({
  store,
  settings,
}: {
  store: StoreModel;
  settings: Settings;
}) {
  const s = useS();
  const navigator = useNavigator();
  const detailsStore = useStore(StoreDetailsPageMobx);
  // The category loader asks for the store whose page was opened last; it first asks after the
  // first frame, so setting it once the page is up is early enough.
  useEffect(() => {
    detailsStore.storeId = store.id;
  }, [detailsStore, store]);
  const productsStore = useStore(StoreDetailsCategoryProductsPageMobx);

  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  const [showCategories, setShowCategories] = useState(false);
  const [productsStarted, setProductsStarted] = useState(false);
  const [showInfo, setShowInfo] = useState(false);
  const [details, setDetailRows] = useState<TitleBody[]>([]);
  const stopListening = useRef<(() => void) | null>(null);
  useEffect(() => () => stopListening.current?.(), []);

  useAfterFirstFrame(() => {
    detailsStore.getAds();
    afterFirstLayout();
  });

  // Until the first category of the store is chosen, every change of the category loader is a
  // chance to choose it.
  const afterFirstLayout = () => {
    const loader = detailsStore.pagewiseLoadCategoriesController;
    stopListening.current = reaction(
      () => [loader.numberOfLoadedPages, loader.loadedItems] as const,
      ([pages, items]) => {
        if (pages < 1 || items.length === 0) return;
        productsStore.changeCategory(items[0]);
        setProductsStarted(true);
        stopListening.current?.();
        stopListening.current = null;
      },
    );
    setShowCategories(true);
  };

  const chooseCategory = (category: CategoryModel, index: number) => {
    productsStore.changeCategory(category);
    setSelectedCategoryIndex(index);
  };

  const toggleInfo = () => {
    if (details.length === 0) setDetailRows(setDetails(store, s));
    setShowInfo((shown) => !shown);
  };

  return (
    <div className={styles.screen}>
      <img className={styles.background} src={greenBackground} alt="" />
      <div className={styles.sheet}>
        <ItemReviewStore store={store} />
        {showCategories && !showInfo && (
          <PagewiseListView
            controller={detailsStore.pagewiseLoadCategoriesController}
            scrollDirection="horizontal"
            retryLabel={s.retry}
            className={styles.chips}
            itemBuilder={(category, index) => (
              <CategoryChip
                name={category.name}
                selected={index === selectedCategoryIndex}
                onTap={() => chooseCategory(category, index)}
              />
            )}
          />
        )}
        {productsStarted && !showInfo && (
          <PagewiseGridView
            controller={productsStore.pagewiseLoadProductsController}
            childAspectRatio={PRODUCT_CELL_RATIO}
            mainAxisSpacing={8}
            crossAxisSpacing={8}
            retryLabel={s.retry}
            className={styles.products}
            itemBuilder={(product) => <ItemOffer settings={settings} product={product} />}
          />
        )}
        {showInfo && (
          <dl className={styles.info}>
            {details.map((row) => (
              <div key={row.title} className={styles.infoRow}>
                <dt className={styles.infoTitle}>{row.title}</dt>
                <dd className={styles.infoBody}>{row.body}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
      <div className={styles.bar}>
        <BackAppBar
          transparent
          actions={
            <>
              <AppBarButton
                label={s.search}
                onClick={() => void navigator.push(<SearchPage settings={settings} />)}
              >
                <img src={searchIcon} alt="" width={24} height={24} className={styles.icon} />
              </AppBarButton>
              <AppBarButton label={INFO[Storage.storage.language]} onClick={toggleInfo}>
                <img src={infoIcon} alt="" width={24} height={24} className={styles.icon} />
              </AppBarButton>
            </>
          }
        />
      </div>
    </div>
  );
});

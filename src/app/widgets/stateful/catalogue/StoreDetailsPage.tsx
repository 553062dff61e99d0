import { CategoryChip } from '@app/widgets/stateless/CategoryChip';
import { ItemOffer } from '@app/widgets/stateless/ItemOffer';
import { ItemReviewStore } from '@app/widgets/stateless/ItemReviewStore';
import { StoreDetailsFrame } from '@app/widgets/stateless/pageFrames';
import { type S, useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { CategoryModel, StoreModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { StoreDetailsCategoryProductsPageMobx } from '@core/stores/catalogue/StoreDetailsCategoryProductsPageMobx';
import { StoreDetailsPageMobx } from '@core/stores/catalogue/StoreDetailsPageMobx';
import { formatMoney } from '@platform/format/money';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { PagewiseGridView, PagewiseListView, PRODUCT_CELL_RATIO } from '@platform/views/pagedViews';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import styles from './StoreDetailsPage.module.css';

// One store: its header, its categories as chips and the products of the chosen one, or five rows
// of facts about it. The category loader and the product loader are app-wide, shared by every store
// page of the run.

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
    <StoreDetailsFrame settings={settings} onInfo={toggleInfo}>
      <ItemReviewStore store={store} />
      {showCategories && !showInfo && (
        <PagewiseListView
          controller={detailsStore.pagewiseLoadCategoriesController}
          scrollDirection="horizontal"
          retryLabel={s.retry}
          className={styles.chips}
          rowState={selectedCategoryIndex}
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
              {/* The address and the delivery time are the store's own words. */}
              <dd className={styles.infoBody}>
                <bdi>{row.body}</bdi>
              </dd>
            </div>
          ))}
        </dl>
      )}
    </StoreDetailsFrame>
  );
});

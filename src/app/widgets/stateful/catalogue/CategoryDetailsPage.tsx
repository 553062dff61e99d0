import { useUserLocation } from '@app/customLib/UserLocation';
import { useRoutes } from '@app/routesContext';
import { AdsBlock, tapAd } from '@app/widgets/stateless/AdsBlock';
import { ItemStore } from '@app/widgets/stateless/ItemStore';
import { CategoryFrame } from '@app/widgets/stateless/pageFrames';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { CategoryModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { CategoryDetailsPageMobx } from '@core/stores/catalogue/CategoryDetailsPageMobx';
import { ProductClickController } from '@core/stores/catalogue/ProductClickMobx';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import { PagewiseGridView, STORE_CELL_RATIO } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './CategoryDetailsPage.module.css';

// The stores of one store category, each with its distance from the shopper, under the category's
// ads. The store behind it is app-wide: a category page opened over another lists the newer
// category's stores on both.

export const CategoryDetailsPage = observer(function CategoryDetailsPage({
  category,
  settings,
}: {
  category: CategoryModel;
  settings: Settings;
}) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [productClick] = useState(() => new ProductClickController());
  const store = useStore(CategoryDetailsPageMobx);
  // The stores loader and the ads call ask for the category of the page opened last. The grid binds
  // its loader as it mounts, so it waits until the category is in, before the first paint.
  const [categorySet, setCategorySet] = useState(false);
  useLayoutEffect(() => {
    store.category = category;
    setCategorySet(true);
  }, [store, category]);
  const userLocation = useUserLocation();
  const imageSize = useHalfWidthLess16();

  useAfterFirstFrame(() => {
    store.getAds();
    void getUserLocation();
  });

  const getUserLocation = async () => {
    const position = await userLocation.getUserLocation().catch((error: unknown) => {
      log.write(`No position: ${String(error)}`);
      return null;
    });
    if (position) store.setUserLocation(position.coords.latitude, position.coords.longitude);
  };

  return (
    <CategoryFrame category={category} settings={settings}>
      <div ref={imageSize.ref} className={styles.ads}>
        <AdsBlock
          ads={store.ads}
          enableInfiniteScroll={false}
          onTap={(ad) =>
            tapAd(ad, {
              routes,
              navigator,
              settings,
              productClick,
              launchURL: (link) => store.launchURL(link),
            })
          }
        />
      </div>
      {categorySet && (
        <PagewiseGridView
          controller={store.pagewiseLoadStoresController}
          childAspectRatio={STORE_CELL_RATIO}
          mainAxisSpacing={8}
          crossAxisSpacing={8}
          retryLabel={s.retry}
          className={styles.stores}
          rowState={imageSize.value}
          itemBuilder={(item) => (
            <ItemStore store={item} settings={settings} width={imageSize.value} height={imageSize.value} />
          )}
        />
      )}
    </CategoryFrame>
  );
});

/** Half the screen's width less 16, the size of each store's image; the ads' row is as wide. */
function useHalfWidthLess16() {
  const ref = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(0);
  useLayoutEffect(() => {
    const width = ref.current?.clientWidth ?? 0;
    setValue(Math.max(0, width / 2 - 16));
  }, []);
  return { ref, value };
}

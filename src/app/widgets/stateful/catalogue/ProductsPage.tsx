import { CategoryChip } from '@app/widgets/stateless/CategoryChip';
import { ItemOffer } from '@app/widgets/stateless/ItemOffer';
import { CategoryFrame } from '@app/widgets/stateless/pageFrames';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { NCategory, NSubCatChildren, NSubcategory } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { StoreDetailsCategoryProductsPageMobx } from '@core/stores/catalogue/StoreDetailsCategoryProductsPageMobx';
import { listed } from '@core/stores/listed';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { PagewiseGridView, PRODUCT_CELL_RATIO } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './ProductsPage.module.css';

// The products of one category of the home page's tree, narrowed by its subcategories and their
// children: the grid always shows the deepest choice. The choices live in the app-wide products
// store, which the home page's category tile clears before it opens this page.

export const ProductsPage = observer(function ProductsPage({
  category,
  settings,
}: {
  category: NCategory;
  settings: Settings;
}) {
  const s = useS();
  const store = useStore(StoreDetailsCategoryProductsPageMobx);
  // Taken when the page starts.
  const [subcategories] = useState(() => listed(category.subcategories));

  useAfterFirstFrame(() => {
    let categoryId = category.id;
    const first = subcategories[0];
    if (first) {
      store.setSelectedSubcategory(first);
      categoryId = first.id;
      const child = listed(first.children)[0];
      if (child) {
        store.setSelectedChild(child);
        categoryId = child.id;
      }
    }
    store.changeCategoryId(categoryId);
  });

  const subcategoryTapped = (subcategory: NSubcategory) => {
    const child = listed(subcategory.children)[0];
    if (child) {
      store.setSelectedSubcategory(subcategory);
      store.changeCategoryId(child.id);
      store.setSelectedChild(child);
    } else {
      store.changeCategoryId(subcategory.id);
      store.setSelectedSubcategory(subcategory);
    }
  };

  const childTapped = (child: NSubCatChildren) => {
    store.changeCategoryId(child.id);
    store.setSelectedChild(child);
  };

  const chosen = store.selectedSubcategory;
  const children = chosen ? listed(chosen.children) : [];

  return (
    <CategoryFrame category={category} settings={settings}>
      {subcategories.length > 0 && (
        <div className={styles.chips}>
          {subcategories.map((subcategory, index) => (
            <CategoryChip
              // biome-ignore lint/suspicious/noArrayIndexKey: the tree is fixed while the page is open
              key={index}
              name={subcategory.name}
              selected={subcategory.id === chosen?.id}
              onTap={() => subcategoryTapped(subcategory)}
            />
          ))}
        </div>
      )}
      {children.length > 0 && (
        <div className={styles.chips}>
          {children.map((child, index) => (
            <CategoryChip
              // biome-ignore lint/suspicious/noArrayIndexKey: the tree is fixed while the page is open
              key={index}
              name={child.name}
              selected={child.id === store.selectedChild?.id}
              onTap={() => childTapped(child)}
            />
          ))}
        </div>
      )}
      <PagewiseGridView
        controller={store.pagewiseLoadProductsController}
        childAspectRatio={PRODUCT_CELL_RATIO}
        mainAxisSpacing={8}
        crossAxisSpacing={8}
        retryLabel={s.retry}
        className={styles.products}
        itemBuilder={(product) => <ItemOffer settings={settings} product={product} />}
      />
    </CategoryFrame>
  );
});

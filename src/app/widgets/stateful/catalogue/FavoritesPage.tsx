import { ItemFavorite } from '@app/widgets/stateless/ItemFavorite';
import { useS } from '@core/generated/l10n';
import type { Settings } from '@core/settings/Settings';
import { GetFavoritesController } from '@core/stores/catalogue/GetFavoritesMobx';
import { PagewiseListView } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './FavoritesPage.module.css';

// The favourites tab: the shopper's favourites page by page, each row with its cart and bin
// buttons. Each page makes its own store, so a new page starts again from page 0.

export const FavoritesPage = observer(function FavoritesPage({ settings }: { settings: Settings }) {
  const s = useS();
  const [store] = useState(() => new GetFavoritesController());
  return (
    <PagewiseListView
      controller={store.pagewiseLoadController}
      retryLabel={s.retry}
      className={styles.list}
      itemKey={(product, index) => product.id ?? `row-${index}`}
      itemBuilder={(product, index) => (
        <div className={styles.item}>
          <ItemFavorite settings={settings} product={product} onDelete={() => store.removeItem(index)} />
        </div>
      )}
    />
  );
});

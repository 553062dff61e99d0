/*
 * Puts an ads block above a paged grid, both fed by one `OffersPageController`: the ads are read
 * from its state, and the grid's pages come through a load controller that calls its
 * `getProductsMethod`. A tapped ad goes to `tapAd` together with the routes, the navigator and the
 * page's own stores.
 */
import logo from '@app/assets/logo.png';
import { useRoutes } from '@app/routesContext';
import { AdsBlock, tapAd } from '@app/widgets/stateless/AdsBlock';
import { ButtonCart } from '@app/widgets/stateless/ButtonCart';
import { ItemOffer } from '@app/widgets/stateless/ItemOffer';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { ProductModel } from '@core/models';
import { GetProductsRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { OffersPageController } from '@core/stores/catalogue/OffersPageMobx';
import { ProductClickController } from '@core/stores/catalogue/ProductClickMobx';
import { useNavigator } from '@platform/navigation/navigatorView';
import { PagewiseLoadController } from '@platform/views/paged';
import { PagewiseGridView, PRODUCT_CELL_RATIO } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './OffersPage.module.css';

// The offers tab: the offer ads over a grid of every product on offer. Each page makes its own
// store, so each new one asks for the ads again and starts its grid from page 0.

/** The `value` of the page shown as a tab of the home shell, without an app bar of its own. */
export const AS_TAB = -1;

function createState() {
  const productClick = new ProductClickController();
  const offersPage = new OffersPageController();
  // The token and the language are read inside the callback, for each page of the grid. Read once
  // outside it, they would stay as they were when the page was made.
  const offers = new PagewiseLoadController<ProductModel>((page) =>
    offersPage.getProductsMethod(
      new GetProductsRequest({
        apiToken: Storage.storage.account.apiToken,
        hasOffer: true,
        page,
        language: Storage.storage.language,
      }),
    ),
  );
  return { productClick, offersPage, offers };
}

/**
 * As an observer the page renders again when the ads it reads from the store arrive.
 */
export const OffersPage = observer(function OffersPage({
  value,
  settings,
}: {
  /**
   * Compared with `AS_TAB` and nothing else: 0 or another number gives the logo bar with the cart
   * button.
   */
  value: number;
  settings: Settings;
}) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  // The function is passed, not called, so later renders keep the first stores. With
  // `createState()` here each render would build new ones and throw them away.
  const [{ productClick, offersPage, offers }] = useState(createState);
  return (
    <div className={styles.page}>
      {value !== AS_TAB && (
        <header className={styles.bar}>
          <img className={styles.logo} src={logo} alt={s.appName} />
          <div className={styles.actions}>
            <ButtonCart settings={settings} />
          </div>
        </header>
      )}
      <AdsBlock
        ads={offersPage.ads}
        enableInfiniteScroll={false}
        onTap={(ad) =>
          tapAd(ad, {
            routes,
            navigator,
            settings,
            productClick,
            // Wrapped in an arrow function so that `launchURL` is called on its store and keeps
            // its `this`.
            launchURL: (link) => offersPage.launchURL(link),
          })
        }
      />
      <PagewiseGridView
        controller={offers}
        className={styles.grid}
        childAspectRatio={PRODUCT_CELL_RATIO}
        mainAxisSpacing={8}
        crossAxisSpacing={8}
        retryLabel={s.retry}
        itemBuilder={(product) => <ItemOffer settings={settings} product={product} />}
      />
    </div>
  );
});

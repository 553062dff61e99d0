import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { OrderModel } from '@core/models';
import { RateProductsMobx, type RatingPageContext } from '@core/stores/cart/RateProductsMobx';
import { listed } from '@core/stores/listed';
import { pageContext } from '@core/stores/PageContext';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ProductRate } from './ProductRate';
import { RateStore } from './RateStore';
import styles from './RatingProducts.module.css';

// The order rating page, opened when a delivered order asks for its products to be rated: a row for
// the order's store, one per line, and the rate button, which sends every entry and closes the page
// once the service has taken them all.

// The toolkit's own name for the back button.
const BACK = { Ar: 'رجوع', En: 'Back' } as const;

export const RatingProducts = observer(function RatingProducts({ order }: { order: OrderModel }) {
  const s = useS();
  const store = useStore(RateProductsMobx);
  const navigator = useNavigator();
  const route = useRoute();
  const lines = listed(order.carts);
  // Where this page's entries start in the app-wide list: an earlier page's entries stay before them.
  const [start, setStart] = useState<number | null>(null);

  useAfterFirstFrame(() => {
    setStart(store.observableList.length);
    store.initState(order);
  });

  const entry = (offset: number) => (start === null ? undefined : store.observableList[start + offset]);
  const context: RatingPageContext = {
    ...pageContext(navigator),
    navigator,
    closePage: () => route.close(),
  };
  const guard = useSendGuard();
  const rate = () => {
    if (start === null) return;
    guard(() => store.rateOrderMethod(context, store.observableList.slice(start, start + lines.length + 2)));
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={BACK[Storage.storage.language]}
          onClick={() => route.close()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.arrow}>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className={styles.title}>{s.rateRoducts}</h1>
      </header>
      <RateStore
        store={order.store}
        initialRating={store.rateStore}
        onRatingUpdate={(rating) => start !== null && store.rateStoreChange(rating, start)}
      />
      <ul className={styles.lines}>
        {lines.map((line, index) => (
          <ProductRate
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an order never move
            key={index}
            product={line.product}
            rating={entry(index + 1)?.rate ?? 0}
            onRatingUpdate={(rating) => start !== null && store.rateProductChange(rating, start + index + 1)}
          />
        ))}
      </ul>
      <div className={styles.footer}>
        <button type="button" className={styles.rate} onClick={rate}>
          {s.btnRate}
        </button>
      </div>
    </div>
  );
});

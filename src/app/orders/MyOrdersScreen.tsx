import { OrdersFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { GetOrdersRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import type { GetOrdersMobx } from '@core/stores/cart/GetOrdersMobx';
import { PagewiseLoadController } from '@platform/views/paged';
import { PagewiseListView } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import styles from './MyOrdersScreen.module.css';
import { OrderItem } from './OrderItem';

// The shopper's orders, 20 a page, each card sliding in after the one before it. Opened after an
// order or a payment, the back arrow leads to a new home shell over the checkout pages, which the
// system back does not: it closes the list.

export const MyOrdersScreen = observer(function MyOrdersScreen({
  settings,
  isFromPayment,
  getOrdersMobx,
}: {
  settings: Settings;
  isFromPayment: boolean;
  getOrdersMobx: GetOrdersMobx;
}) {
  const s = useS();
  const [loader] = useState(
    () =>
      new PagewiseLoadController((page) =>
        getOrdersMobx.getOrdersMethod(
          new GetOrdersRequest({ apiToken: Storage.storage.account.apiToken, page }),
        ),
      ),
  );
  // The cards of the page that came last enter one after the other; the ones before have entered.
  const latestPage = getOrdersMobx.getOrdersResponse?.orders ?? [];
  return (
    <OrdersFrame settings={settings} isFromPayment={isFromPayment}>
      <PagewiseListView
        controller={loader}
        retryLabel={s.retry}
        className={styles.list}
        itemBuilder={(order) => (
          <div
            className={styles.entry}
            style={{ '--position': Math.max(0, latestPage.indexOf(order)) } as CSSProperties}
          >
            <OrderItem order={order} />
          </div>
        )}
      />
    </OrdersFrame>
  );
});

import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { OrderModel } from '@core/models';
import { RateDialogController } from '@core/stores/cart/RateDialogMobx';
import { showNotice } from '@core/stores/notices';
import { pageContext } from '@core/stores/PageContext';
import { useDialogTitleId, useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { AMBER, StarBar } from '@platform/views/StarBar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './RateDialog.module.css';

// The question asked once an order has been delivered: how was its driver? Five stars with halves,
// a comment and the rate button. A tap outside closes it without rating, and the order stays stored,
// so the next home shell asks again.

const STAR_SIZE = 40;

export const RateDialog = observer(function RateDialog({ order }: { order: OrderModel | null }) {
  const s = useS();
  const route = useRoute();
  const navigator = useNavigator();
  const titleId = useDialogTitleId();
  // The dialog's own store, which goes with it.
  const [store] = useState(() => new RateDialogController());
  const [rating, setRating] = useState(0);

  const rated = () => {
    showNotice(s.rateAddedSuccessfully);
    // An order without a status: no later home shell asks again.
    void Storage.storage.setRatedOrder(new OrderModel());
    route.close();
  };
  const guard = useSendGuard();
  const rate = () =>
    guard(() => store.doRate(rated, pageContext(navigator), rating, order?.driver?.id ?? null));

  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {s.rateDriver}
      </h2>
      <StarBar
        initialRating={0}
        onRatingUpdate={setRating}
        size={STAR_SIZE}
        // Filled and outlined in amber: the empty stars are amber outlines.
        borderColor={AMBER}
        label={s.rateDriver}
      />
      <textarea
        className={styles.comment}
        rows={1}
        dir="auto"
        aria-label={s.comments}
        value={store.comment}
        onChange={(event) => {
          store.comment = event.target.value;
        }}
      />
      <button type="button" className={styles.rate} onClick={rate}>
        {s.btnRate}
      </button>
    </div>
  );
});

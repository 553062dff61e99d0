import { OrdersFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { GetOrdersRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import type { GetOrdersMobx } from '@core/stores/cart/GetOrdersMobx';
import { PagewiseLoadController } from '@platform/views/paged';
import { PagewiseListView } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './MyOrdersScreen.module.css';
import { OrderItem } from './OrderItem';

// The shopper's orders, 20 a page, each card sliding in after the one before it; the cards are kept
// by the orders' ids, so a next page builds only its own, and a page far off keeps only its height,
// so a long list holds the cards of a few pages. Opened after an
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
  const [entered] = useState(() => new WeakSet<object>());
  return (
    <OrdersFrame settings={settings} isFromPayment={isFromPayment}>
      <PagewiseListView
        controller={loader}
        retryLabel={s.retry}
        className={styles.list}
        pageClassName={styles.page}
        itemKey={(order, index) => order.id ?? `at ${index}`}
        itemBuilder={(order) => (
          <OrderEntry position={Math.max(0, latestPage.indexOf(order))} order={order} entered={entered}>
            <OrderItem order={order} />
          </OrderEntry>
        )}
      />
    </OrdersFrame>
  );
});

/**
 * A card that fades in and slides up into its place, `position` steps after the first of its page,
 * once: a card built again (its page scrolled far off and back) stands in its place at once. Its
 * place takes a tap from the first frame: while the card is on its way, a tap on the place goes to
 * what will stand there, so a tap on a card still moving does not miss. Once in, the card drops its
 * animation.
 */
function OrderEntry({
  position,
  order,
  entered,
  children,
}: {
  position: number;
  order: object;
  /** The orders whose card has entered, or was taken out before it had. */
  entered: WeakSet<object>;
  children: ReactNode;
}) {
  const [entering, setEntering] = useState(() => !entered.has(order));
  const place = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const moving = card.current;
    if (!entering || !moving) return;
    // Ended, or cut short as the page was hidden: the card stands in its place from then on.
    const done = (event: Event) => {
      if (event.target !== moving) return;
      entered.add(order);
      setEntering(false);
    };
    moving.addEventListener('animationend', done);
    moving.addEventListener('animationcancel', done);
    return () => {
      moving.removeEventListener('animationend', done);
      moving.removeEventListener('animationcancel', done);
      entered.add(order);
    };
  }, [entering, entered, order]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only taps the moving card lets through; the keyboard reaches the card's own button
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={place}
      className={entering ? `${styles.entry} ${styles.entering}` : styles.entry}
      onClick={tapThrough}
    >
      <div ref={card} className={styles.card} style={{ '--position': position } as CSSProperties}>
        {children}
      </div>
    </div>
  );
}

// The entry only moves the card along the block axis: what will stand at a point of the place is
// what stands that far off now.
function tapThrough(event: MouseEvent<HTMLDivElement>): void {
  const place = event.currentTarget;
  const card = place.firstElementChild;
  if (event.target !== place || card === null) return;
  const offset = card.getBoundingClientRect().top - place.getBoundingClientRect().top;
  const x = event.clientX;
  const y = event.clientY + offset;
  for (const target of card.querySelectorAll<HTMLElement>('button, a[href]')) {
    const box = target.getBoundingClientRect();
    if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) {
      target.click();
      return;
    }
  }
}

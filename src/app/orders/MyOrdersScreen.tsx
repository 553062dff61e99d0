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
// by the orders' ids, so a next page builds only its own. Opened after an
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
        pageClassName={styles.page}
        itemKey={(order, index) => order.id ?? `at ${index}`}
        itemBuilder={(order) => (
          <OrderEntry position={Math.max(0, latestPage.indexOf(order))}>
            <OrderItem order={order} />
          </OrderEntry>
        )}
      />
    </OrdersFrame>
  );
});

/**
 * A card that fades in and slides up into its place, `position` steps after the first of its page.
 * Its place takes a tap from the first frame: while the card is on its way, a tap on the place goes
 * to what will stand there, so a tap on a card still moving does not miss. Once in, the card drops
 * its animation.
 */
function OrderEntry({ position, children }: { position: number; children: ReactNode }) {
  const [entering, setEntering] = useState(true);
  const place = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const moving = card.current;
    const page = place.current?.parentElement;
    if (!entering || !moving || !page) return;
    // Ended, or cut short as the page was hidden: the card stands in its place from then on.
    const entered = (event: Event) => {
      if (event.target === moving) setEntering(false);
    };
    // Its page scrolled past before it was in: out of sight its animation never runs, and every one
    // left waiting would be held for as long as the list is open.
    const skipped = (event: Event) => {
      if (event.target === page && (event as Event & { skipped?: boolean }).skipped) setEntering(false);
    };
    moving.addEventListener('animationend', entered);
    moving.addEventListener('animationcancel', entered);
    page.addEventListener('contentvisibilityautostatechange', skipped);
    return () => {
      moving.removeEventListener('animationend', entered);
      moving.removeEventListener('animationcancel', entered);
      page.removeEventListener('contentvisibilityautostatechange', skipped);
    };
  }, [entering]);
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

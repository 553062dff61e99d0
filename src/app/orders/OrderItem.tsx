/*
 * Draws a card from one order object, fetching nothing itself. The order's amounts, date and
 * status pass through the same helpers the details page uses, so both word them alike. A tap on
 * the button at the bottom hands that same order object to the route opener, which gives it to the
 * details page as its prop.
 */
import { useRoutes } from '@app/routesContext';
import { useS } from '@core/generated/l10n';
import type { OrderModel } from '@core/models';
import { listed } from '@core/stores/listed';
import { clampText } from '@platform/format/clamp';
import { useNavigator } from '@platform/navigation/navigatorView';
import { NetworkImage } from '@platform/views/NetworkImage';
import type { ReactNode } from 'react';
import { CircuitStatus } from './CircuitStatus';
import { DeliveryDateWidget } from './DeliveryDateWidget';
import styles from './OrderItem.module.css';
import { statusStep } from './orderStatus';
import { billAmount, orderDate } from './orderTexts';

// One order of the list: its number, day and total, how far it has come, when it is expected, its
// first product, and the way to its details. Only the details row reacts to a tap.

export function OrderItem({ order }: { order: OrderModel }) {
  const s = useS();
  const navigator = useNavigator();
  // This throws when no `RoutesProvider` is above the card, so a card rendered on its own needs
  // one around it.
  const routes = useRoutes();
  // The first line that has a product wins, which need not be the first line: for no product,
  // Dates, Bananas the card shows Dates. When no line has one, `product` is undefined and the
  // picture row disappears together with its divider.
  const product = listed(order.carts).find((line) => line.product != null)?.product;
  return (
    <article className={styles.card}>
      <div className={styles.top}>
        <OrderItemData label={s.OrderNo_} value={<bdi>{order.code ?? ''}</bdi>} />
        <OrderItemData label={s.orderDate} value={orderDate(order.createdAt)} />
        <OrderItemData label={s.totalAmount_} value={billAmount(order.bill?.totalPrice, s.currencySymbol)} />
      </div>
      <CircuitStatus statusStep={statusStep(order.status)} />
      <DeliveryDateWidget order={order} />
      {product && (
        <>
          <hr className={styles.divider} />
          <div className={styles.product}>
            <NetworkImage src={product.images?.[0]} width={60} height={60} className={styles.image} />
            <span className={styles.name} dir="auto">
              {clampText(product.name, 2)}
            </span>
          </div>
        </>
      )}
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.details}
        onClick={() => routes.orderDetails(navigator, { order })}
      >
        <span>{s.orderDetails}</span>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.forward}>
          <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
        </svg>
      </button>
    </article>
  );
}

/** A label over its value. */
export function OrderItemData({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.data}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

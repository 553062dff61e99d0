import { OrderDetailsFrame } from '@app/widgets/stateless/pageFrames';
import { paymentMethodLabel } from '@app/widgets/stateless/paymentMethodLabel';
import { useS } from '@core/generated/l10n';
import type { OrderModel } from '@core/models';
import type { ReactNode } from 'react';
import { CircuitStatus } from './CircuitStatus';
import { DeliveryDateWidget } from './DeliveryDateWidget';
import styles from './OrderDetails.module.css';
import { OrderMetadata } from './OrderMetadata';
import { statusStep } from './orderStatus';
import { billAmount, orderDate } from './orderTexts';

// One order in full, as the orders list received it: nothing here asks the service again. Parts the
// order lacks (a customer, an address) are left out rather than shown empty.

export function OrderDetails({ order }: { order: OrderModel }) {
  const s = useS();
  const money = (amount: number | null | undefined) => billAmount(amount, s.currencySymbol);
  const bill = order.bill;
  const location = order.orderLocation;
  const mobile = location?.myAddress?.mobile;
  return (
    <OrderDetailsFrame order={order}>
      <div className={styles.body}>
        <CircuitStatus statusStep={statusStep(order.status)} />
        {(order.carts ?? []).map(
          (line, index) =>
            line && (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of an order never move
              <OrderMetadata key={index} cart={line} quantity={line.quantity} />
            ),
        )}
        <DeliveryDateWidget order={order} />
        <dl className={styles.rows}>
          <OrderDetailsStack label={s.orderId} value={<bdi>{order.code ?? ''}</bdi>} />
          <OrderDetailsStack label={s.grandTotal} value={money(bill?.totalPrice)} />
        </dl>
        <hr className={styles.divider} />
        <dl className={styles.rows}>
          <OrderDetailsStack label={s.orderDate} value={orderDate(order.createdAt)} />
          <OrderDetailsStack label={s.total} value={money(bill?.productsPrice)} />
          <OrderDetailsStack label={s.totalShipping} value={money(bill?.deliveryPrice)} />
          <OrderDetailsStack label={s.discount_} value={money(bill?.discounted)} />
          {/* The order shows Dhofar's payments by the name it stored. */}
          <OrderDetailsStack
            label={s.paymentMethod_}
            value={paymentMethodLabel(s, order.paymentMethod, { dhofar: false })}
          />
        </dl>
        <hr className={styles.divider} />
        <div className={styles.customer}>
          {order.user?.name && (
            <span className={styles.customerName} dir="auto">
              {order.user.name}
            </span>
          )}
          {location?.address && (
            <span className={styles.customerLine} dir="auto">
              {location.address}
            </span>
          )}
          {mobile && (
            <span className={styles.customerLine} dir="ltr">
              {mobile}
            </span>
          )}
        </div>
      </div>
    </OrderDetailsFrame>
  );
}

/** A label taking the free width, its value at the row's end; a row of a description list. */
export function OrderDetailsStack({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{value}</dd>
    </div>
  );
}

import deliveryBoy from '@app/assets/delivery_boy.png';
import { useS } from '@core/generated/l10n';
import type { OrderModel } from '@core/models';
import styles from './DeliveryDateWidget.module.css';
import { deliveryDate } from './orderTexts';

// When the order is expected. An order without a delivery time the app can read shows no row rather
// than a label with nothing after it.
export function DeliveryDateWidget({ order }: { order: OrderModel }) {
  const s = useS();
  const date = deliveryDate(order.deliveryTime);
  if (date === null) return null;
  return (
    <div className={styles.row}>
      <span className={styles.icon} style={{ maskImage: `url(${deliveryBoy})` }} aria-hidden="true" />
      <span className={styles.label}>{s.expectedDelivery}</span>
      <span className={styles.date}>{date}</span>
    </div>
  );
}

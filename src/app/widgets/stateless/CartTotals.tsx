import { useS } from '@core/generated/l10n';
import { formatMoney } from '@platform/format/money';
import type { ReactNode } from 'react';
import styles from './CartTotals.module.css';

// What the cart costs, as the cart page and the order confirmation show it: the order's amount, the
// delivery fees and the discount while there are any, and the total in larger bold type.

export interface CartTotalsProps {
  subtotal: number;
  /** None on the cart page: the fees are known only once an address is chosen. */
  deliveryFees?: number;
  discount: number;
  total: number;
  /** Stands between the other rows and the total, as the cart page's promo code does. */
  children?: ReactNode;
  /**
   * Taller rows with a line between each two, as on the order confirmation; otherwise the rows sit
   * closer, with some room above and below them, as on the cart page.
   */
  divided?: boolean;
  /** Places the totals on their page. */
  className?: string;
}

export function CartTotals({
  subtotal,
  deliveryFees = 0,
  discount,
  total,
  children,
  divided = false,
  className,
}: CartTotalsProps) {
  const s = useS();
  const group = `${styles.group} ${divided ? styles.divided : styles.compact}`;
  const row = (label: string, amount: number, look = styles.row) => (
    <div className={look}>
      <dt>{label}</dt>
      <dd>
        <bdi>{formatMoney(amount, s.currencySymbol)}</bdi>
      </dd>
    </div>
  );
  const inTotal = row(s.inTotal, total, `${styles.row} ${styles.inTotal}`);
  return (
    <div className={className}>
      <dl className={group}>
        {row(s.order, subtotal)}
        {deliveryFees > 0 && row(s.delivery1, deliveryFees)}
        {discount > 0 && row(s.discount, discount)}
        {children == null && inTotal}
      </dl>
      {children != null && (
        <>
          {children}
          <dl className={group}>{inTotal}</dl>
        </>
      )}
    </div>
  );
}

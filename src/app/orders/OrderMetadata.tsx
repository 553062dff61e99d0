import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { Attribute, Cart } from '@core/models';
import { clampText } from '@platform/format/clamp';
import { formatMoney } from '@platform/format/money';
import { NetworkImage } from '@platform/views/NetworkImage';
import styles from './OrderMetadata.module.css';

// One ordered product: its picture and name, a row for each chosen option with what it added for
// the whole quantity, and the unit price beside the quantity. Option row j names the value at place
// j of the line's values.

/** A price the service writes as a decimal text; none, or no number, counts as 0. */
function decimal(text: string | null | undefined): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

function attributeName(attribute: Attribute | null | undefined): string {
  return (Storage.storage.language === 'Ar' ? attribute?.name_ar : attribute?.name_en) ?? '';
}

export function OrderMetadata({ cart, quantity }: { cart: Cart; quantity: number | null }) {
  const s = useS();
  const product = cart.product;
  const units = quantity ?? 0;
  return (
    <div className={styles.line}>
      <NetworkImage src={product?.images?.[0]} width={70} height={70} className={styles.image} />
      <div className={styles.column}>
        <span className={styles.name} dir="auto">
          {clampText(product?.name ?? '', 2)}
        </span>
        <ul className={styles.options}>
          {(cart.variation ?? []).map(
            (variation, index) =>
              variation && (
                // biome-ignore lint/suspicious/noArrayIndexKey: an option row is its place in the line
                <li key={index} className={styles.option}>
                  <span className={styles.optionName}>
                    <bdi>{variation.key ?? ''}</bdi>
                    {' - '}
                    <bdi>{attributeName(cart.attribute?.[index])}</bdi>
                    {': '}
                  </span>
                  <span className={styles.optionPrice}>
                    ({formatMoney(decimal(variation.price) * units, s.currencySymbol)})
                  </span>
                </li>
              ),
          )}
        </ul>
        <div className={styles.priceRow}>
          {product?.price != null && <span>{formatMoney(product.price, s.currencySymbol)}</span>}
          <span>{`${s.qty}: ${quantity ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}

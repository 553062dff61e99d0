import { useS } from '@core/generated/l10n';
import styles from './OldPrice.module.css';

// The regular price struck through beside an offer price. A screen reader does not say that a text
// is struck through, so it would hear two prices: it hears this one as the old price.

export function OldPrice({ price, className }: { price: string; className?: string }) {
  const s = useS();
  return (
    <>
      <span className={styles.spoken}>{`${s.oldPrice} `}</span>
      <s className={className}>{price}</s>
    </>
  );
}

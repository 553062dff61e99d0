import spoken from '@app/widgets/stateless/spoken.module.css';
import { useS } from '@core/generated/l10n';

// The regular price struck through beside an offer price. A screen reader does not say that a text
// is struck through, so it would hear two prices: it hears this one as the old price.

export function OldPrice({ price, className }: { price: string; className?: string }) {
  const s = useS();
  return (
    <>
      <span className={spoken.spoken}>{`${s.oldPrice} `}</span>
      <s className={className}>{price}</s>
    </>
  );
}

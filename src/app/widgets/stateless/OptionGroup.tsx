import type { Language } from '@core/dataStorage/Storage';
import type { Variation } from '@core/models';
import { RadioItem } from '@core/stores/RadioItem';
import { formatMoney } from '@platform/format/money';
import { NetworkImage } from '@platform/views/NetworkImage';
import { useId, useState } from 'react';
import styles from './OptionGroup.module.css';

// One option group of the product page: its title, with what choosing in it adds to the price, and
// its values as chips, one of which is marked. The page counts the first value as chosen from the
// start, so its chip is marked from the start: the cart takes no value the shopper was not shown.

export interface OptionGroupProps {
  variation: Variation;
  /** Where the group sits in the product's `variation` list. */
  variationIndex: number;
  language: Language;
  currencySymbol: string;
  onChoose: (item: RadioItem) => void;
}

/** The group's price, when it reads as a number other than 0. */
function groupPrice(price: string | null): number | null {
  if (price == null || price.trim() === '') return null;
  const amount = Number(price);
  return Number.isFinite(amount) && amount !== 0 ? amount : null;
}

export function OptionGroup({
  variation,
  variationIndex,
  language,
  currencySymbol,
  onChoose,
}: OptionGroupProps) {
  const titleId = useId();
  const name = useId();
  const values = variation.attribute ?? [];
  const [marked, setMarked] = useState<number | null>(values[0] != null ? 0 : null);
  const price = groupPrice(variation.price);
  return (
    <div className={styles.group}>
      <h2 id={titleId} className={styles.title}>
        <bdi>{variation.key}</bdi>
        {price !== null && (
          <>
            {' '}
            <span className={styles.price}>{`(${formatMoney(price, currencySymbol)})`}</span>
          </>
        )}
      </h2>
      <div role="radiogroup" aria-labelledby={titleId} className={styles.chips}>
        {values.map((value, index) =>
          value == null ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the values keep their order for the page's life
            <label key={index} className={styles.chip}>
              <input
                type="radio"
                name={name}
                className={styles.radio}
                checked={marked === index}
                onChange={() => setMarked(index)}
                // A click, not a change: tapping the marked value again makes its group the last chosen.
                onClick={() => {
                  setMarked(index);
                  onChoose(RadioItem.of(variation, variationIndex, value));
                }}
              />
              {value.image != null && value.image !== '' && (
                <NetworkImage
                  src={value.image}
                  width={20}
                  height={20}
                  fit="contain"
                  className={styles.image}
                />
              )}
              <bdi>{language === 'Ar' ? value.name_ar : value.name_en}</bdi>
            </label>
          ),
        )}
      </div>
    </div>
  );
}

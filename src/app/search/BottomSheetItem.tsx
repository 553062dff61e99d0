/*
 * Holds the selected value as local state: the parent hears of a choice through `onChanged` but
 * does not set it. The options are told apart by their index in the null-free list, so two values
 * with the same id remain separate choices.
 */
import { Storage } from '@core/dataStorage/Storage';
import type { Attribute, Variation } from '@core/models';
import { useState } from 'react';
import { preselectedAttribute } from './AttributeItem';
import styles from './BottomSheetWidget.module.css';

// One option group of the filter sheet: its title and a drop-down of its values, starting on "All".

export interface BottomSheetItemProps {
  variation: Variation;
  onChanged: (attribute: Attribute) => void;
}

export function BottomSheetItem({ variation, onChanged }: BottomSheetItemProps) {
  // The initializer runs before `values` is built, because it may append "All" to
  // `variation.attribute`. Read in the other order, the first render would lack that option and
  // `indexOf(selected)` would give -1.
  const [selected, setSelected] = useState(() => preselectedAttribute(variation));
  // Indexes count after the nulls are dropped: in [a, null, b], b is option 1 here and in `choose`
  // alike.
  const values = (variation.attribute ?? []).filter((value): value is Attribute => value !== null);
  const arabic = Storage.storage.language === 'Ar';
  const choose = (index: number) => {
    const value = values[index];
    if (!value) return;
    setSelected(value);
    onChanged(value);
  };
  return (
    <div className={styles.group}>
      <span className={styles.groupTitle}>
        <bdi>{variation.key}</bdi>
      </span>
      <select
        className={styles.select}
        aria-label={variation.key ?? undefined}
        value={values.indexOf(selected)}
        onChange={(event) => choose(Number(event.target.value))}
      >
        {values.map((value, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a group may list the same id twice
          <option key={index} value={index}>
            {arabic ? value.name_ar : value.name_en}
          </option>
        ))}
      </select>
    </div>
  );
}

import '@fontsource/raleway/400.css';
import { useS } from '@core/generated/l10n';
import type { Attribute, Variation } from '@core/models';
import type { DialogHandle } from '@platform/navigation/dialogs';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { NO_SHEET_DRAG, SheetClose, SheetTitle, showSheet } from '@platform/navigation/sheet';
import { StarBar } from '@platform/views/StarBar';
import { useRef } from 'react';
import { BottomSheetItem } from './BottomSheetItem';
import styles from './BottomSheetWidget.module.css';
import { SliderBottomSheet } from './SliderBottomSheet';

// The filter sheet of the product search: one drop-down per option group, the price range and a
// minimum rating. It sends nothing itself: every change goes at once to the search screen through
// the two callbacks, and the screen reacts to every way the sheet closes alike.

/** The rating the star bar shows before the shopper touches it; nothing is sent for it. */
const START_RATING = 2.5;
/** Not chosen. */
const UNSET = -1;

export interface BottomSheetWidgetProps {
  variations: readonly (Variation | null)[] | null;
  onAttributeChanged: (
    attribute: Attribute,
    groupIndex: number,
    min: number,
    max: number,
    rate: number,
  ) => void;
  onRangeChanged: (min: number, max: number, rate: number) => void;
  minPrice: number | null;
  maxPrice: number | null;
}

export interface FilterSheetProps extends BottomSheetWidgetProps {
  /** Runs once as the sheet closes: its search text, a tap outside, a drag down or the back key. */
  onClose: () => void;
}

/** Opens the filter in the bottom sheet over the search page; the back key closes the sheet first. */
export function showFilterSheet(
  navigator: RouteNavigator,
  { onClose, ...sheet }: FilterSheetProps,
): DialogHandle {
  const handle = showSheet(
    <div className={styles.sheet}>
      <BottomSheetWidget {...sheet} />
    </div>,
    { navigator },
  );
  void handle.result.then(onClose);
  return handle;
}

/** The sheet's content; it lives inside the bottom sheet, whose title and close it uses. */
export function BottomSheetWidget({
  variations,
  onAttributeChanged,
  onRangeChanged,
  minPrice,
  maxPrice,
}: BottomSheetWidgetProps) {
  const s = useS();
  // Every opening starts with nothing chosen.
  const selected = useRef({ min: UNSET, max: UNSET, rate: UNSET }).current;
  const rangeChanged = (start: number, end: number) => {
    selected.min = start;
    selected.max = end;
    onRangeChanged(selected.min, selected.max, selected.rate);
  };
  const rateChanged = (rate: number) => {
    selected.rate = rate;
    onRangeChanged(selected.min, selected.max, selected.rate);
  };
  const hasRange = minPrice != null && maxPrice != null && minPrice < maxPrice;
  return (
    <>
      <header className={styles.header}>
        <SheetTitle className={styles.title}>{s.filter}</SheetTitle>
        <SheetClose className={styles.search}>{s.search}</SheetClose>
      </header>
      <div className={styles.body}>
        {(variations ?? []).map(
          (variation, groupIndex) =>
            variation && (
              // biome-ignore lint/suspicious/noArrayIndexKey: the groups keep their places while the sheet is open
              <div key={groupIndex}>
                <BottomSheetItem
                  variation={variation}
                  onChanged={(attribute) =>
                    onAttributeChanged(attribute, groupIndex, selected.min, selected.max, selected.rate)
                  }
                />
                <hr className={styles.divider} />
              </div>
            ),
        )}
        {hasRange && <SliderBottomSheet min={minPrice} max={maxPrice} onChanged={rangeChanged} />}
        <hr className={styles.divider} />
        <div className={styles.rate}>
          <span className={styles.groupTitle}>{s.rate}</span>
          <div {...NO_SHEET_DRAG} dir="ltr">
            <StarBar initialRating={START_RATING} onRatingUpdate={rateChanged} label={s.rate} />
          </div>
        </div>
      </div>
    </>
  );
}

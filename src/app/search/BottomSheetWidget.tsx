import '@fontsource/raleway/400.css';
import { useS } from '@core/generated/l10n';
import type { Attribute, Variation } from '@core/models';
import { type DialogHandle, showSheet } from '@platform/navigation/dialogs';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigatorView';
import { StarBar } from '@platform/views/StarBar';
import { useRef, useState } from 'react';
import { Drawer } from 'vaul';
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

/**
 * Opens the filter sheet as a route over the search page, so the back key closes the sheet before
 * the page.
 */
export function showFilterSheet(
  navigator: RouteNavigator,
  { onClose, ...sheet }: FilterSheetProps,
): DialogHandle {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    onClose();
  };
  const handle = showSheet(<FilterSheet {...sheet} onClosing={close} />, navigator);
  // The back key removes the route at once, without the closing slide.
  void handle.result.then(close);
  return handle;
}

/** The modal bottom sheet around the filter. It leaves the stack once it has slid out. */
function FilterSheet({ onClosing, ...sheet }: BottomSheetWidgetProps & { onClosing: () => void }) {
  const route = useRoute();
  const [open, setOpen] = useState(true);
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(isOpen) => {
        if (isOpen) return;
        setOpen(false);
        onClosing();
      }}
      onAnimationEnd={(isOpen) => {
        if (!isOpen) route.close();
      }}
      noBodyStyles
    >
      <Drawer.Overlay className={styles.overlay} />
      <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
        <BottomSheetWidget {...sheet} />
      </Drawer.Content>
    </Drawer.Root>
  );
}

/** The sheet's content; it lives inside the drawer, whose title and close it uses. */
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
        <Drawer.Title className={styles.title}>{s.filter}</Drawer.Title>
        <Drawer.Close className={styles.search}>{s.search}</Drawer.Close>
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
          <div data-vaul-no-drag="" dir="ltr">
            <StarBar initialRating={START_RATING} onRatingUpdate={rateChanged} label={s.rate} />
          </div>
        </div>
      </div>
    </>
  );
}

import { useTextDirection } from '@core/generated/LocalizationScope';
import { formatMoney } from '@platform/format/money';
import { NO_SHEET_DRAG } from '@platform/navigation/sheet';
import * as Slider from '@radix-ui/react-slider';
import { useState } from 'react';
import styles from './SliderBottomSheet.module.css';
import boxes from './sliderContainer.module.css';

// The price range of the filter sheet: two boxes with the chosen bounds and a two-thumb slider
// between the bounds the service gave. Every movement is reported unrounded.

// The filter's price boxes read "OMR" in both languages.
const CURRENCY = 'OMR';
// Fine enough to feel continuous, coarse enough for the arrow keys.
const STEP = 0.01;

export interface SliderBottomSheetProps {
  min: number;
  max: number;
  onChanged: (start: number, end: number) => void;
}

export function SliderBottomSheet({ min, max, onChanged }: SliderBottomSheetProps) {
  // The full span at the first build; later builds keep what the shopper chose.
  const direction = useTextDirection();
  const [values, setValues] = useState<[number, number]>(() => [min, max]);
  const [dragging, setDragging] = useState(false);
  const [start, end] = values;
  const change = (next: number[]) => {
    const range: [number, number] = [next[0], next[1]];
    setValues(range);
    onChanged(range[0], range[1]);
  };
  return (
    <div className={styles.range}>
      <div className={styles.boxes}>
        <span className={boxes.kSliderContainer}>{formatMoney(start, CURRENCY)}</span>
        <span className={styles.joint} aria-hidden="true" />
        <span className={boxes.kSliderContainer}>{formatMoney(end, CURRENCY)}</span>
      </div>
      <Slider.Root
        className={styles.slider}
        {...NO_SHEET_DRAG}
        dir={direction}
        min={min}
        max={max}
        step={STEP}
        value={values}
        preserveThumbOrder
        onValueChange={change}
        onPointerDown={() => setDragging(true)}
        onValueCommit={() => setDragging(false)}
        onPointerUp={() => setDragging(false)}
        onPointerCancel={() => setDragging(false)}
      >
        <Slider.Track className={styles.track}>
          <Slider.Range className={styles.selected} />
        </Slider.Track>
        {values.map((value, index) => (
          <Slider.Thumb
            // biome-ignore lint/suspicious/noArrayIndexKey: the two thumbs are the start and the end
            key={index}
            className={styles.thumb}
            aria-label={formatMoney(value, CURRENCY)}
          >
            {dragging && <span className={styles.label}>{Math.round(value)}</span>}
          </Slider.Thumb>
        ))}
      </Slider.Root>
    </div>
  );
}

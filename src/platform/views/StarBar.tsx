import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import styles from './StarBar.module.css';
import { FULL_STAR } from './StarIcon';

// Ratings as five stars: the read-only row of the product and review pages (`RatingBar`), and the
// bar a shopper rates with (`StarBar` given `onRatingUpdate`), which reads left to right in both
// languages.

export const STAR_COUNT = 5;
// The theme's roles, so an SVG fill follows theme.css like any module.
export const AMBER = 'var(--color-star)';
export const GREY = 'var(--color-star-empty)';

export type StarKind = 'full' | 'half' | 'empty';

/** Star `index` (1 to 5) for `rating`: a rating rounds to the nearest star, and only one ending in .5 shows a half. */
export function starKind(index: number, rating: number): StarKind {
  if (index > rating + 0.5) return 'empty';
  if (index === rating + 0.5) return 'half';
  return 'full';
}

const PATHS: Record<StarKind, string> = {
  full: FULL_STAR,
  half: 'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  empty:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
};

function Star({
  kind,
  size,
  color,
  borderColor,
}: {
  kind: StarKind;
  size: number;
  color: string;
  borderColor: string;
}) {
  return (
    <svg
      className={kind === 'half' ? styles.half : styles.star}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-star={kind}
    >
      <path fill={kind === 'empty' ? borderColor : color} d={PATHS[kind]} />
    </svg>
  );
}

function Stars({
  rating,
  size,
  color,
  borderColor,
  cells = false,
}: {
  rating: number;
  size: number;
  color: string;
  borderColor: string;
  /** Each star in a finger-sized cell of its own, as drawn as it was. */
  cells?: boolean;
}) {
  return Array.from({ length: STAR_COUNT }, (_, index) => {
    const kind = starKind(index + 1, rating);
    return cells ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
      <span key={index} className={styles.cell}>
        <Star kind={kind} size={size} color={color} borderColor={borderColor} />
      </span>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
      <Star key={index} kind={kind} size={size} color={color} borderColor={borderColor} />
    );
  });
}

export interface RatingBarProps {
  rating: number;
  /** Of each star. */
  size?: number;
  /** Of the full and half stars. */
  color?: string;
  /** Of the empty stars. */
  borderColor?: string;
  /** What the stars stand for, read out with the rating. */
  label?: string;
}

/** Five stars in a row, as wide as they need; the row follows the language's direction. */
export function RatingBar({ rating, size = 20, color = AMBER, borderColor = GREY, label }: RatingBarProps) {
  return (
    <span className={styles.bar} role="img" aria-label={label ? `${label} ${rating}` : String(rating)}>
      <Stars rating={rating} size={size} color={color} borderColor={borderColor} />
    </span>
  );
}

export interface StarBarProps extends Partial<RatingBarProps> {
  /** Where a bar the shopper rates with starts. */
  initialRating?: number;
  /** Makes the bar one the shopper rates with; called with every new rating. */
  onRatingUpdate?: (rating: number) => void;
  /** Of the bar a shopper rates with. */
  className?: string;
}

/** The read-only stars, or, given `onRatingUpdate`, the bar a shopper rates with. */
export function StarBar({ onRatingUpdate, rating, initialRating = 0, className, ...look }: StarBarProps) {
  if (!onRatingUpdate) return <RatingBar rating={rating ?? initialRating} {...look} />;
  return (
    <RatingInput
      initialRating={initialRating}
      onRatingUpdate={onRatingUpdate}
      className={className}
      {...look}
    />
  );
}

const clamp = (value: number) => Math.min(STAR_COUNT, Math.max(0, value));
// A finger moves a little during a tap; only a longer way counts as sliding.
const SLIDE_PX = 4;

function RatingInput({
  initialRating,
  onRatingUpdate,
  size = 28,
  color = AMBER,
  borderColor = GREY,
  label,
  className,
}: Omit<RatingBarProps, 'rating'> & {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
  className?: string;
}) {
  const [rating, setRating] = useState(initialRating);
  const bar = useRef<HTMLSpanElement>(null);
  const press = useRef<{ x: number; sliding: boolean } | null>(null);

  const change = (value: number) => {
    if (value === rating) return;
    setRating(value);
    onRatingUpdate(value);
  };
  // Where the pointer is, in star widths from the start of the bar.
  const starsAt = (clientX: number): number | null => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0) return null;
    return (clientX - box.left) / (box.width / STAR_COUNT);
  };

  const down = (event: PointerEvent<HTMLSpanElement>) => {
    press.current = { x: event.clientX, sliding: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLSpanElement>) => {
    const pressed = press.current;
    if (!pressed) return;
    if (!pressed.sliding && Math.abs(event.clientX - pressed.x) < SLIDE_PX) return;
    pressed.sliding = true;
    const stars = starsAt(event.clientX);
    // Rounded up to the next half.
    if (stars !== null) change(clamp(Math.ceil(stars * 2) / 2));
  };
  const up = (event: PointerEvent<HTMLSpanElement>) => {
    const pressed = press.current;
    press.current = null;
    if (!pressed || pressed.sliding) return;
    const stars = starsAt(event.clientX);
    // A tap on star k gives k.
    if (stars !== null) change(Math.min(STAR_COUNT, Math.max(1, Math.ceil(stars))));
  };
  const key = (event: KeyboardEvent<HTMLSpanElement>) => {
    const step = { ArrowRight: 0.5, ArrowUp: 0.5, ArrowLeft: -0.5, ArrowDown: -0.5 }[event.key];
    if (step !== undefined) change(clamp(rating + step));
    else if (event.key === 'Home') change(0);
    else if (event.key === 'End') change(STAR_COUNT);
    else return;
    event.preventDefault();
  };

  return (
    <span
      ref={bar}
      dir="ltr"
      className={[styles.bar, styles.input, className].filter(Boolean).join(' ')}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        press.current = null;
      }}
      onKeyDown={key}
    >
      <Stars rating={rating} size={size} color={color} borderColor={borderColor} cells />
    </span>
  );
}

// The one star written beside a rating's number, apart from the bars of stars: the cards of every
// list draw it, while only the product, review and rating pages draw a bar.

export const FULL_STAR =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** One full star in the text colour, for the ratings written beside a number. */
export function StarIcon({ size, className }: { size: number; className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={FULL_STAR} />
    </svg>
  );
}

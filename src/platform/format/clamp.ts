// A card clamps a text of the service to a few lines with CSS, yet the browser lays out every line
// of it first: a name of 120,000 characters costs seconds a card. No line of a phone holds more than
// LINE_BOUND characters, so a card is given that many for each line it shows, and the clamp cuts
// the text where it always did. What the app keeps stays whole.

export const LINE_BOUND = 200;

/** The part of `text` that `lines` clamped lines can show, never splitting a surrogate pair. */
export function clampText<T extends string | null | undefined>(text: T, lines: number): T {
  if (text == null) return text;
  const bound = lines * LINE_BOUND;
  if (text.length <= bound) return text;
  const code = text.charCodeAt(bound - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? bound - 1 : bound) as T;
}

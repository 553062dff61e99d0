/*
 * Checks `clampText` on both sides of its cut, with bounds built from `LINE_BOUND` rather than
 * fixed lengths.
 */
import { describe, expect, it } from 'vitest';
import { clampText, LINE_BOUND } from './clamp';

describe('clampText', () => {
  const long = 'ب'.repeat(120_000);
  it.each([
    ['a short text whole', 'طماطم', 2, 'طماطم'],
    ['no text as none', null, 2, null],
    ['a text of just the bound whole', 'x'.repeat(2 * LINE_BOUND), 2, 'x'.repeat(2 * LINE_BOUND)],
    ['a huge text to what its lines can show', long, 3, long.slice(0, 3 * LINE_BOUND)],
    [
      'an emoji on the bound whole or not at all',
      `${'x'.repeat(LINE_BOUND - 1)}😀tail`,
      1,
      'x'.repeat(LINE_BOUND - 1),
    ],
  ])('gives %s', (_case, text, lines, shown) => {
    // In the emoji case the bound is 200 and index 199 holds the first half of the pair, so 199
    // characters remain.
    expect(clampText(text, lines)).toBe(shown);
  });
});

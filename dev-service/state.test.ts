/*
 * Tests `Latest` with plain strings measured by their own length: texts are pushed in order and
 * `all()` must return just those the two bounds leave.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_CHARACTERS, KEPT_ENTRIES, Latest } from './state';

// What the service keeps of the texts shoppers send: the latest ones, within a count and a size.

const latest = (fromData: string[] = []) => new Latest<string>((text) => text.length, fromData);
const sized = (name: string, share: number) => name.padEnd(Math.floor(KEPT_CHARACTERS * share), '.');

describe('the latest texts kept', () => {
  // Three texts of 0.4 make 1.2 times `KEPT_CHARACTERS`; dropping `a` leaves 0.8, so `b` and `c`
  // stay.
  it.each([
    [
      'drops the oldest past the count',
      Array.from({ length: KEPT_ENTRIES + 3 }, (_, index) => `text ${index}`),
      Array.from({ length: KEPT_ENTRIES }, (_, index) => `text ${index + 3}`),
    ],
    [
      'drops the oldest past the size',
      [sized('a', 0.4), sized('b', 0.4), sized('c', 0.4)],
      [sized('b', 0.4), sized('c', 0.4)],
    ],
    [
      'keeps the latest alone when it is over the size by itself',
      [sized('a', 0.2), sized('b', 1.5)],
      [sized('b', 1.5)],
    ],
  ])('%s', (_case, sent, kept) => {
    const texts = latest();
    for (const text of sent) texts.push(text);
    expect(texts.all()).toEqual(kept);
  });

  it("keeps the demo data's entries, before the sent ones, whatever is sent", () => {
    const texts = latest(['from the data']);
    // Two texts of 0.6 exceed the size together, so each push drops the one before; the demo entry
    // counts towards neither bound.
    for (let index = 0; index < KEPT_ENTRIES + 1; index++) texts.push(sized(`sent ${index}`, 0.6));
    expect(texts.all()).toEqual(['from the data', sized(`sent ${KEPT_ENTRIES}`, 0.6)]);
  });
});

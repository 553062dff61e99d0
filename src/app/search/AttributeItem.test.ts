/*
 * Folds sequences of picks through `choose`, handing each result to the next call, and compares
 * the ids from `attributeIdsOf` in order. The other cases call `preselectedAttribute` and look at
 * both the entry it returns and the variation's own list, because the function may append to that
 * list in place.
 */
import { Attribute, Variation } from '@core/models';
import { describe, expect, it } from 'vitest';
import { ALL_ID, type AttributeItem, attributeIdsOf, choose, preselectedAttribute } from './AttributeItem';

const value = (id: number) => new Attribute({ id, name_ar: `ع${id}`, name_en: `v${id}` });

describe('the filter choices', () => {
  it.each([
    [
      'groups 0, 1 and 0 again send group 1 first',
      [
        [101, 0],
        [201, 1],
        [102, 0],
      ],
      [201, 102],
    ],
    [
      'the same value again moves its group to the end',
      [
        [101, 0],
        [201, 1],
        [101, 0],
      ],
      [201, 101],
    ],
    [
      '"All" removes the group\'s value',
      [
        [101, 0],
        [201, 1],
        [ALL_ID, 0],
      ],
      [201],
    ],
    ['"All" alone chooses nothing', [[ALL_ID, 2]], []],
  ])('%s', (_case, steps, sent) => {
    // In the first row 101 and 201 are chosen, then 102 in group 0 drops 101 and joins at the end,
    // which leaves 201, 102.
    let chosen: AttributeItem[] = [];
    for (const [id, group] of steps) chosen = choose(chosen, value(id), group);
    expect(attributeIdsOf(chosen).map((item) => item.toJson())).toEqual(sent.map((id) => ({ id })));
  });

  // `toBe` compares references, so the second call has to find the entry the first one appended; a
  // fresh "All" would fail here and make the list four long.
  it('appends "All" once to a group without it, and keeps it in the group for the next opening', () => {
    const weight = new Variation({ key: 'Weight', attribute: [value(101), value(102)] });
    const first = preselectedAttribute(weight);
    expect([first.id, first.name_ar, first.name_en]).toEqual([ALL_ID, 'الجميع', 'All']);
    expect(preselectedAttribute(weight)).toBe(first);
    expect(weight.attribute?.map((item) => item?.id)).toEqual([101, 102, ALL_ID]);
  });

  it('starts a group that brings its own "All" entries on the last of them', () => {
    const own = new Attribute({ id: ALL_ID, name_en: 'Any' });
    const last = new Attribute({ id: ALL_ID, name_en: 'Any size' });
    const size = new Variation({ attribute: [own, value(401), last, value(402)] });
    expect(preselectedAttribute(size)).toBe(last);
    expect(size.attribute).toHaveLength(4);
  });

  // With no list to append to, the function has to assign a new array to the variation, or the
  // length check would fail.
  it('gives a group without a list of values the "All" entry alone', () => {
    const empty = new Variation({ key: 'Colour' });
    expect(preselectedAttribute(empty).id).toBe(ALL_ID);
    expect(empty.attribute).toHaveLength(1);
  });
});

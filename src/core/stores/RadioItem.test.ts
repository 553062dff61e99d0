/*
 * Checks the id comparison of two choice lists, including its treatment of null lists and null
 * entries.
 */
import { ID } from '@core/models';
import { describe, expect, it } from 'vitest';
import { listEqual } from './RadioItem';

/**
 * A null here becomes an ID object without a value, which is not the same input as a null entry.
 */
const ids = (...values: (number | null)[]) => values.map((id) => new ID({ id }));

describe('listEqual', () => {
  it.each<[string, (ID | null)[] | null, (ID | null)[] | null, boolean]>([
    ['the same ids in the same order', ids(101, 201), ids(101, 201), true],
    ['the same ids in another order', ids(101, 201), ids(201, 101), false],
    ['one id more', ids(101), ids(101, 201), false],
    ['two empty lists', [], [], true],
    ['a missing list and an empty one', null, [], true],
    ['a missing list and a choice', null, ids(101), false],
    ['a null entry and an id without value', [null], ids(null), true],
  ])('%s', (_case, a, b, equal) => {
    // Both directions are needed: 101 against 101, 201 would pass an entry-by-entry check that
    // walks only the shorter list.
    expect(listEqual(a, b)).toBe(equal);
    expect(listEqual(b, a)).toBe(equal);
  });
});

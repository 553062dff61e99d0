/*
 * Checks both status predicates at their edges: 201 and 299 pass only the wider one, while 199,
 * 300 and null pass neither.
 */
import { describe, expect, it } from 'vitest';
import { isOkOrNoContent, isSuccessRange } from './status';

describe('the status tests', () => {
  it.each([
    [199, false, false],
    [200, true, true],
    [204, true, true],
    [201, false, true],
    [299, false, true],
    [300, false, false],
    [null, false, false],
  ])('%s: ok or no content %s, success range %s', (code, okOrNoContent, successRange) => {
    expect(isOkOrNoContent(code)).toBe(okOrNoContent);
    expect(isSuccessRange(code)).toBe(successRange);
  });
});

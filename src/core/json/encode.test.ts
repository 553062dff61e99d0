/*
 * Checks the JSON text written for numbers and whole values. jsonReal turns a double into a
 * LosslessNumber that holds its text, and jsonEncode writes that text unquoted, compact or
 * indented. One shared value, in which only rate is a real, serves both layouts.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from './encode';
import { jsonReal } from './values';

describe('jsonReal', () => {
  // String(-0) is "0", so the sign of -0 survives only through jsonReal's own branch for it. 1e21
  // is whole, but its text already has an exponent, so no ".0" is added.
  it.each([
    [4, '4.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [100, '100.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(jsonEncode(jsonReal(value))).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('has no form for %d', (value) => {
    expect(() => jsonReal(value)).toThrow(RangeError);
  });
});

describe('jsonEncode', () => {
  const value = { id: 1, rate: jsonReal(4), name: 'زارنت', list: [null, true], empty: {}, none: [] };

  it('writes compact text with the keys in order and non-Latin text as it is', () => {
    expect(jsonEncode(value)).toBe(
      '{"id":1,"rate":4.0,"name":"زارنت","list":[null,true],"empty":{},"none":[]}',
    );
  });

  it.each([
    [
      2,
      '{\n  "id": 1,\n  "rate": 4.0,\n  "name": "زارنت",\n  "list": [\n    null,\n    true\n  ],\n  "empty": {},\n  "none": []\n}',
    ],
    [
      1,
      '{\n "id": 1,\n "rate": 4.0,\n "name": "زارنت",\n "list": [\n  null,\n  true\n ],\n "empty": {},\n "none": []\n}',
    ],
  ])('indents by %d blanks for the debug log', (indent, text) => {
    expect(jsonEncode(value, indent)).toBe(text);
  });
});

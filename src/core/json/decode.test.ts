/*
 * Compares jsonDecode with lossless-json, set to the same number rule, on chosen and generated
 * texts, and checks refusals, special keys and the round trip through jsonEncode. The rule keeps a
 * plain number where its kind remains visible and wraps the source text in a LosslessNumber
 * otherwise.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { jsonDecode } from './decode';
import { jsonEncode } from './encode';
import type { JsonValue } from './values';

// lossless-json's own parser, with the same rule for numbers, is the reference for the fast path.
function reference(text: string): unknown {
  return parse(text, null, {
    parseNumber: (number) => {
      const value = Number(number);
      // Digits alone must form a safe integer; other notations must give a finite value with a
      // fraction. So 5 and 12.5 stay plain, while 5.0 (equal to 5), 1e400 (infinite) and
      // 9007199254740992 (beyond the safe range) are wrapped.
      const plain = /^-?\d+$/.test(number)
        ? Number.isSafeInteger(value)
        : Number.isFinite(value) && !Number.isInteger(value);
      return plain ? value : new LosslessNumber(number);
    },
    // The later of two equal keys wins, as in JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

describe('jsonDecode', () => {
  it.each<[string, JsonValue]>([
    ['5', 5],
    ['-0', -0],
    ['9007199254740991', 9007199254740991],
    ['1234567890123456', 1234567890123456],
    ['12.5', 12.5],
    ['-12.50', -12.5],
    ['58.38291234567', 58.38291234567],
    ['1e-7', 1e-7],
    ['5.0', new LosslessNumber('5.0')],
    ['-0.0', new LosslessNumber('-0.0')],
    ['5e0', new LosslessNumber('5e0')],
    ['1E+2', new LosslessNumber('1E+2')],
    ['1.00000000000000001', new LosslessNumber('1.00000000000000001')],
    ['1e400', new LosslessNumber('1e400')],
    ['9007199254740992', new LosslessNumber('9007199254740992')],
    ['-12345678901234567890', new LosslessNumber('-12345678901234567890')],
  ])('reads the number %s so that its kind survives', (text, expected) => {
    // toStrictEqual tells -0 from 0 and a LosslessNumber from a plain object, which toEqual would
    // not fully do.
    expect(jsonDecode(text)).toStrictEqual(expected);
    expect(jsonDecode(`{"n":[${text}]}`)).toStrictEqual({ n: [expected] });
  });

  // Number-like text inside strings, escaped quotes and backslashes, repeated keys, and U+FFFF
  // both as a JSON escape and as a raw character.
  it.each([
    '{"a":"1.5","b":"x\\"2.5","c":"\\\\","d":3.5}',
    '{"a":"\\\\\\"1.5\\\\","b":[1.5,"2.5",{"c":-0.0}]}',
    '{"price":"12.5","n":12.5,"s":"a:1.5,b:2.5"}',
    '[ 1.5 , 2 , -3e-2 ,"4.5"]',
    '{"t":true,"f":false,"z":null,"e":{},"l":[]}',
    '{"ar":"زارنت ماركت","emoji":"🍎","esc":"\\u0041\\n"}',
    '{"a":1.5,"a":2.5,"b":1,"b":2.5}',
    '{"__proto__":1.5,"x":1}',
    '"1.5"',
    '2.5',
    ' \n{ "spaced" : 1.25 }\r\n',
    '{"marked":"\\uFFFF1.5","n":1.0}',
    '{"marked":"\\uffff","\\uFFFF":2.0}',
    '{"marked":"\uFFFF1.5","n":[1.0]}',
    '{"\uFFFF":1e2}',
  ])('reads %s as lossless-json does', (text) => {
    expect(jsonDecode(text)).toStrictEqual(reference(text));
  });

  it('never takes a text that begins with the marker for a number', () => {
    // The 2.0 beside the text puts a wrapped number and a marker-like string in one document.
    expect(jsonDecode('["\\uffff1.5", 2.0]')).toStrictEqual(['\uFFFF1.5', new LosslessNumber('2.0')]);
  });

  it('gives a key named __proto__ as an own value and leaves the prototype alone', () => {
    const value = jsonDecode('{"__proto__":{"polluted":1.5}}') as Record<string, unknown>;
    // An ordinary assignment to __proto__ would replace the prototype instead of creating a key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Covers numbers as keys, missing or trailing commas, leading zeros, cut-off input, and forms
  // that JavaScript accepts but JSON does not.
  it.each([
    '',
    '{',
    '{"a":1.5.5}',
    '{1.5:2}',
    '{"a":1, 2.5 :3}',
    '[1.5 2]',
    '{"a":-}',
    '"abc',
    '[01]',
    '[1.5e]',
    '{"a":1.5}x',
    '{"a":1.5,}',
    "{'a':1}",
    'NaN',
  ])('refuses %j as not JSON', (text) => {
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });

  it('reads generated documents exactly as lossless-json does', () => {
    // A fixed seed gives the same 500 documents in each run, so a failure can be repeated. The
    // first roll is about 0.597, which makes the first document a list.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
    const atoms = [
      '0',
      '-1',
      '42',
      '3.25',
      '-0.5',
      '4.0',
      '4.50',
      '1e5',
      '2E-3',
      '9007199254740993',
      'true',
      'null',
    ];
    const strings = ['""', '"a"', '"1.5"', '"\\"2.5"', '"x\\\\"', '"\\u00e9 3.5"', '"ماركت 4.0"', '":9.5,"'];
    const value = (depth: number): string => {
      const roll = random();
      // Below 0.2 comes an atom, below 0.4 a string, below 0.7 a list, otherwise an object. Past
      // depth 3 no container is made, which ends the recursion.
      if (depth > 3 || roll < 0.4) return roll < 0.2 ? pick(atoms) : pick(strings);
      const size = Math.floor(random() * 4);
      // Keys get their index before the closing quote, "a" becoming "a2", so an object here has no
      // duplicates.
      const items = Array.from({ length: size }, (_, i) =>
        roll < 0.7
          ? value(depth + 1)
          : `${pick(strings).slice(0, -1)}${i}"${pick(['', ' '])}:${value(depth + 1)}`,
      );
      return roll < 0.7 ? `[${items.join(pick([',', ' , ']))}]` : `{${items.join(',')}}`;
    };
    for (let i = 0; i < 500; i++) {
      const text = value(0);
      expect(jsonDecode(text), text).toStrictEqual(reference(text));
    }
  });

  it('gives back the text it read when written again', () => {
    // Has no spaces, since the comparison is character by character; 4.0 and 2E3 survive only if
    // their source text was kept.
    const text = '{"id":5,"rate":4.0,"price":12.5,"whole":2E3,"big":12345678901234567890,"e":1e-7,"s":"5.0"}';
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });
});

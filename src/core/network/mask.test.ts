/*
 * Checks masking on decoded JSON and on raw text. The decoded cases pass through masked and mostly
 * back through jsonEncode, so key order and the printing of numbers are compared as well, while
 * the text cases call maskedText on bodies that need not parse. Both suites share the key set of
 * /login, in which "code" is no secret.
 */
import { type JsonObject, jsonDecode, jsonEncode } from '@core/json';
import { describe, expect, it } from 'vitest';
import { MASK, masked, maskedText, secretKeysOf } from './mask';

const secrets = secretKeysOf('/login');

describe('masked', () => {
  it('replaces every secret at any depth and leaves the value it was given alone', () => {
    const text =
      '{"apiToken":"a","user":{"password":"b","name":"Sara"},"list":[{"tmpToken":"c"},[{"fireToken":"d"}]],"oldPassword":5,"newPassword":{"x":1},"price":4.0}';
    const value = jsonDecode(text);
    // A number or an object under a secret key is replaced whole, so nothing of {"x":1} remains,
    // while 4.0 keeps its fraction.
    expect(jsonEncode(masked(value, secrets))).toBe(
      `{"apiToken":"${MASK}","user":{"password":"${MASK}","name":"Sara"},"list":[{"tmpToken":"${MASK}"},[{"fireToken":"${MASK}"}]],"oldPassword":"${MASK}","newPassword":"${MASK}","price":4.0}`,
    );
    // A mask would show up here if masked wrote into its argument.
    expect(jsonEncode(value)).toBe(text);
  });

  it('keeps a null secret visible, and "code" outside /validateCode', () => {
    const value = { apiToken: null, code: '1234' };
    expect(masked(value, secrets)).toStrictEqual(value);
    expect(masked(value, secretKeysOf('/validateCode'))).toStrictEqual({ apiToken: null, code: MASK });
  });

  it('keeps a key named __proto__ as an own key', () => {
    const copy = masked(jsonDecode('{"__proto__":{"apiToken":"a"}}'), secrets) as JsonObject;
    // Plain assignment to "__proto__" would set the prototype and create no own key.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(jsonEncode(copy)).toBe(`{"__proto__":{"apiToken":"${MASK}"}}`);
  });
});

// A cut value has no closing quote, yet its mask gets one; "name":"apiToken" stays because the
// secret word is the value there, not the key.
describe('maskedText', () => {
  it.each([
    ['{"apiToken":"abc","status":200', `{"apiToken":"${MASK}","status":200`],
    ['{"status":200,"password" : "p\\"q"} <tail>', `{"status":200,"password" : "${MASK}"} <tail>`],
    ['{"status":200,"tmpToken":"cut', `{"status":200,"tmpToken":"${MASK}"`],
    ['{"name":"apiToken","x":"y"}', '{"name":"apiToken","x":"y"}'],
    ['<html>apiToken</html>', '<html>apiToken</html>'],
  ])('turns %s into %s', (text, expected) => {
    expect(maskedText(text, secrets)).toBe(expected);
  });
});

import { isJsonObject, type JsonObject, type JsonValue } from '@core/json/values';

// What the debug log must never show in the clear. The verification code of /validateCode is a
// secret of that call only: "code" elsewhere is an order's number.

export const MASK = '***';

const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'apiToken',
  'tmpToken',
  'fireToken',
]);

const SECRET_KEYS_OF_VALIDATE_CODE: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code']);

/** The keys whose values are masked in the log entries of a call to `path`. */
export function secretKeysOf(path: string): ReadonlySet<string> {
  return path === '/validateCode' ? SECRET_KEYS_OF_VALIDATE_CODE : SECRET_KEYS;
}

/**
 * A copy of the value with the value of every secret key, at any depth, replaced by the mask. A null
 * stays null: that a token was missing is worth seeing and gives nothing away.
 */
export function masked(value: JsonValue, secrets: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((item) => masked(item, secrets));
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    // A key such as "__proto__" must become an own key of the copy, as it was of the answer.
    Object.defineProperty(copy, key, {
      value: secrets.has(key) && item !== null ? MASK : masked(item, secrets),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/**
 * A body that is not JSON, for the log: the values of secret keys that still look like JSON members
 * are masked, so a half-sent answer does not leak its token either.
 */
export function maskedText(body: string, secrets: ReadonlySet<string>): string {
  return body.replace(
    /"((?:[^"\\]|\\.)*)"(\s*:\s*)"(?:[^"\\]|\\.)*"?/g,
    (member, key: string, colon: string) => (secrets.has(key) ? `"${key}"${colon}"${MASK}"` : member),
  );
}

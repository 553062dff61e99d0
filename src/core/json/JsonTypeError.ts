import { type JsonValue, LosslessNumber } from './values';

/**
 * A JSON value of the wrong kind for its field. It names the record and the key (null when the
 * value in question is the record itself), and never quotes a text value, which may be a secret.
 */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';

  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly expected: string,
    found: JsonValue | undefined,
  ) {
    super(`${record}${key === null ? '' : ` "${key}"`}: expected ${expected}, found ${describe(found)}`);
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (typeof value === 'string') return 'a text';
  if (value instanceof LosslessNumber) return value.value;
  return Array.isArray(value) ? 'a list' : 'an object';
}

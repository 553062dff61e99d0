import { LosslessNumber } from 'lossless-json';

export { LosslessNumber };

/**
 * A JSON value as `jsonDecode` gives it and `jsonEncode` takes it. A plain `number` is whole only when
 * the text wrote it as an integer ("5"), within the safe range; "12.5" is the plain 12.5. A number
 * whose kind a plain number would lose is a `LosslessNumber` holding its text: one written with a
 * fraction or exponent whose value is whole ("5.0", "5e0"), an integer beyond the safe range, and a
 * number too large for a double ("1e400").
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonArray | JsonObject;

export type JsonArray = JsonValue[];

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}

/** A real as the wire writes it: always with a fraction or an exponent (4.0, 12.5, 1e+21). */
export function jsonReal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`JSON has no form for the number ${value}`);
  if (Object.is(value, -0)) return new LosslessNumber('-0.0');
  const text = String(value);
  return new LosslessNumber(Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}

import { stringify } from 'lossless-json';
import type { JsonValue } from './values';

/**
 * Writes a JSON value as text: compact by default (the wire and the preferences), or indented by
 * `indent` blanks per level (the debug log). Keys keep their order; a `LosslessNumber` is written as
 * its text, so a real made by `jsonReal` keeps its fraction.
 */
export function jsonEncode(value: JsonValue, indent?: number): string {
  return stringify(value, null, indent) as string;
}

import { isLosslessNumber } from 'lossless-json';
import type { JsonValue } from './values';

// Our own writer rather than lossless-json's: that one takes any value, a replacer and number
// stringifiers, and comes to more code than the first screen should carry to send a request.

/**
 * Writes a JSON value as text: compact by default (the wire and the preferences), or indented by
 * `indent` blanks per level (the debug log). Keys keep their order; a `LosslessNumber` is written as
 * its text, so a real made by `jsonReal` keeps its fraction.
 */
export function jsonEncode(value: JsonValue, indent?: number): string {
  const space = indent !== undefined && indent >= 1 ? ' '.repeat(Math.min(Math.trunc(indent), 10)) : '';
  return write(value, '', space) ?? 'null';
}

// Undefined for a value JSON has no text for (undefined, a function), which an object leaves out and
// a list writes as null, as JSON.stringify does.
function write(value: unknown, at: string, space: string): string | undefined {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return JSON.stringify(value);
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const inner = at + space;
    const items = value.map((item) => write(item, inner, space) ?? 'null');
    return space ? `[\n${inner}${items.join(`,\n${inner}`)}\n${at}]` : `[${items.join(',')}]`;
  }
  if (typeof value !== 'object' || value === undefined) return undefined;
  const inner = at + space;
  const fields: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    const text = write(field, inner, space);
    if (text !== undefined) fields.push(`${JSON.stringify(key)}:${space ? ' ' : ''}${text}`);
  }
  if (fields.length === 0) return '{}';
  return space ? `{\n${inner}${fields.join(`,\n${inner}`)}\n${at}}` : `{${fields.join(',')}}`;
}

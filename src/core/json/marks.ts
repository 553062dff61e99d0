import { type JsonValue, LosslessNumber } from './values';

// The marks of `jsonDecodeMarked`, apart from the decoder: the records' reader takes marked numbers
// wherever it meets them, and its code is in the first screen's, the decoder's is not.

/** The first character of a marked number's text. */
export const NUMBER_MARK = 0xffff;

/** A number's text marked by `jsonDecodeMarked` as its `LosslessNumber`; any other value as it is. */
export function unmark(value: string): JsonValue {
  return value.charCodeAt(0) === NUMBER_MARK ? new LosslessNumber(value.slice(1)) : value;
}

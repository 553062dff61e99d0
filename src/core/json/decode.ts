import { LosslessNumber, parse } from 'lossless-json';
import { NUMBER_MARK, unmark } from './marks';
import type { JsonValue } from './values';

// JSON.parse is several times faster than a parser written in JavaScript (lossless-json's
// included), but it forgets how a number was written: 5.0 comes back as 5, and 2^53 + 1 as 2^53.
// So one pass of a regular expression finds those numbers, quotes each behind a marker character,
// and a walk of the parsed tree turns the marked texts into LosslessNumbers (or the records' reader
// takes them where it meets them). A text whose strings hold the marker themselves goes through
// lossless-json's parser instead.

const MARK = String.fromCharCode(NUMBER_MARK);
const MARK_CODE = NUMBER_MARK;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER = /^-?\d+$/;

// One match skips, inside the engine, everything up to the next number that may need its text kept:
// runs of characters that begin no string or number, whole strings with their escapes, integers of up
// to 15 digits, and decimals of up to 15 digits that end in a digit other than 0 (no double rounds
// such a number to a whole one). Group 1 then takes the number; at the end nothing is taken; group 2
// takes the one character where the skipping stopped: the text is not JSON, or a string holds the
// marker, raw or escaped. The alternatives begin with different characters and the tail always
// matches, so nothing is ever retried.
const SKIP_TO_NUMBER =
  /(?:[^"\-\d]+|"[^"\\\uFFFF]*(?:\\(?:[^u]|u(?![fF]{4}))[^"\\\uFFFF]*)*"|-?\d{1,15}(?![\d.eE])|-?\d{1,7}\.\d{0,7}[1-9](?![\d.eE]))*(?:(-?\d[\d.eE+-]*)|$|([\s\S]))/y;

/**
 * Parses JSON text so that a number's kind survives (see `JsonValue`). Throws a `SyntaxError` for
 * text that is not JSON. A key given twice keeps its last value, as with JSON.parse.
 */
export function jsonDecode(text: string): JsonValue {
  return jsonDecodeMarked(text).value;
}

/**
 * JSON text parsed for a reader that takes the marked numbers itself where it meets them (the
 * records' reader does), so a long answer is not walked once more only to restore numbers under keys
 * that nobody reads. `value` gives the exact `jsonDecode` value, restored or parsed again on demand.
 */
export class MarkedJson {
  constructor(
    private readonly text: string,
    private tree: unknown,
    private hasMarks: boolean,
    /** Whether a number that loses its text was left to JSON.parse, under a key the caller named. */
    private lossy: boolean,
  ) {}

  /** Whether a string in `raw` that begins with the marker is a number's text. */
  get marked(): boolean {
    return this.hasMarks;
  }

  /** Whether `raw`, its marks taken, holds every number as `value` does. */
  get exact(): boolean {
    return !this.lossy;
  }

  /** The value as `jsonDecode` gives it. */
  get value(): JsonValue {
    if (this.lossy) this.tree = jsonDecodeMarked(this.text).value;
    else if (this.hasMarks) this.tree = restoreNumbers(this.tree);
    this.lossy = false;
    this.hasMarks = false;
    return this.tree as JsonValue;
  }

  /** The tree as JSON.parse gave it: with marked numbers while `marked`. */
  get raw(): unknown {
    return this.tree;
  }
}

/**
 * As `jsonDecode`, leaving the marked numbers in place (see `MarkedJson`). A number under a key for
 * which `loose` says yes is left to JSON.parse whatever its text, for a reader to whom 5 and 5.0
 * under that key are the same.
 */
export function jsonDecodeMarked(text: string, loose?: (key: string) => boolean): MarkedJson {
  const marking = markNumbers(text, loose);
  if (marking === undefined) return new MarkedJson(text, parseSlowly(text), false, false);
  const { marked, lossy } = marking;
  if (marked === text) return new MarkedJson(text, JSON.parse(text), false, lossy);
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch (error) {
    // Report the error at its place in the text as given.
    JSON.parse(text);
    throw error;
  }
  return new MarkedJson(text, value, true, lossy);
}

export { NUMBER_MARK, unmark };

/** Whether JSON.parse would give this number text as a plain number without losing its kind. */
function keepsItsKind(number: string): boolean {
  const value = Number(number);
  return INTEGER.test(number)
    ? Number.isSafeInteger(value)
    : Number.isFinite(value) && !Number.isInteger(value);
}

/**
 * The text with every number that must keep its text quoted behind the mark, and whether one was
 * left out for its key; undefined if the scan stopped short (text that is not JSON, or a string that
 * holds the mark).
 */
function markNumbers(
  text: string,
  loose?: (key: string) => boolean,
): { marked: string; lossy: boolean } | undefined {
  let marked = '';
  let copied = 0;
  let lossy = false;
  SKIP_TO_NUMBER.lastIndex = 0;
  for (;;) {
    const match = SKIP_TO_NUMBER.exec(text);
    if (match === null || match[2] !== undefined) return undefined;
    const number = match[1];
    if (number === undefined) break;
    const end = SKIP_TO_NUMBER.lastIndex;
    const start = end - number.length;
    // Text that is no JSON number, or a number where a key belongs, is left for JSON.parse to refuse.
    if (!NUMBER.test(number) || keepsItsKind(number) || isFollowedByColon(text, end)) continue;
    // A double that overflows is no number a reader may take.
    if (loose !== undefined && Number.isFinite(Number(number))) {
      const key = keyBefore(text, start);
      if (key !== null && loose(key)) {
        lossy = true;
        continue;
      }
    }
    // Joining with += is markedly faster here than collecting the parts for Array.join.
    marked += `${text.slice(copied, start)}"${MARK}${number}"`;
    copied = end;
  }
  return { marked: copied === 0 ? text : marked + text.slice(copied), lossy };
}

/** The key of the value that begins at `at`; null for a list's element or the whole text. */
function keyBefore(text: string, at: number): string | null {
  let end = at - 1;
  while (end >= 0 && text.charCodeAt(end) <= 32) end--;
  if (text.charCodeAt(end) !== 58) return null;
  end--;
  while (end >= 0 && text.charCodeAt(end) <= 32) end--;
  // The key's closing quote; its opening one is the first quote before it with no backslash
  // escaping it, that is, an even number of backslashes in front.
  let open = end - 1;
  for (;;) {
    open = text.lastIndexOf('"', open);
    if (open < 0) return null;
    let slashes = 0;
    while (text.charCodeAt(open - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) break;
    open--;
  }
  const key = text.slice(open + 1, end);
  return key.includes('\\') ? (JSON.parse(`"${key}"`) as string) : key;
}

function isFollowedByColon(text: string, from: number): boolean {
  let at = from;
  while (text.charCodeAt(at) <= 32) at++;
  return text.charCodeAt(at) === 58;
}

function isMarked(value: unknown): boolean {
  return typeof value === 'string' && value.charCodeAt(0) === MARK_CODE;
}

function restoreNumbers(value: unknown): JsonValue {
  if (isMarked(value)) return new LosslessNumber((value as string).slice(1));
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  const container = value as Record<string, unknown>;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i];
      if ((typeof item === 'object' && item !== null) || isMarked(item)) container[i] = restoreNumbers(item);
    }
  } else {
    for (const key in container) {
      const item = container[key];
      if ((typeof item === 'object' && item !== null) || isMarked(item))
        container[key] = restoreNumbers(item);
    }
  }
  return container as JsonValue;
}

function parseSlowly(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (number) => (keepsItsKind(number) ? Number(number) : new LosslessNumber(number)),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

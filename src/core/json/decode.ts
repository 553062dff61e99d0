import { LosslessNumber, parse } from 'lossless-json';
import type { JsonValue } from './values';

// JSON.parse is several times faster than a parser written in JavaScript (lossless-json's
// included), but it forgets how a number was written: 5.0 comes back as 5, and 2^53 + 1 as 2^53.
// So one pass of a regular expression finds those numbers, quotes each behind a marker character,
// and a walk of the parsed tree turns the marked texts into LosslessNumbers. A text whose strings
// hold the marker themselves goes through lossless-json's parser instead.

const MARK = '\uFFFF';
const MARK_CODE = 0xffff;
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
  const marked = markNumbers(text);
  if (marked === undefined) return parseSlowly(text);
  if (marked === text) return JSON.parse(text) as JsonValue;
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch (error) {
    // Report the error at its place in the text as given.
    JSON.parse(text);
    throw error;
  }
  return restoreNumbers(value);
}

/** Whether JSON.parse would give this number text as a plain number without losing its kind. */
function keepsItsKind(number: string): boolean {
  const value = Number(number);
  return INTEGER.test(number)
    ? Number.isSafeInteger(value)
    : Number.isFinite(value) && !Number.isInteger(value);
}

/** The text with every number that must keep its text quoted behind the mark; undefined if the
 * scan stopped short (text that is not JSON, or a string that holds the mark). */
function markNumbers(text: string): string | undefined {
  let marked = '';
  let copied = 0;
  SKIP_TO_NUMBER.lastIndex = 0;
  for (;;) {
    const match = SKIP_TO_NUMBER.exec(text);
    if (match === null || match[2] !== undefined) return undefined;
    const number = match[1];
    if (number === undefined) break;
    const end = SKIP_TO_NUMBER.lastIndex;
    // Text that is no JSON number, or a number where a key belongs, is left for JSON.parse to refuse.
    if (!NUMBER.test(number) || keepsItsKind(number) || isFollowedByColon(text, end)) continue;
    // Joining with += is markedly faster here than collecting the parts for Array.join.
    marked += `${text.slice(copied, end - number.length)}"${MARK}${number}"`;
    copied = end;
  }
  return copied === 0 ? text : marked + text.slice(copied);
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

// From their own files: the decoder is not in the first screen's code, this reader is.
import type { MarkedJson } from '@core/json/decode';
import { decoder } from '@core/json/decoder';
import { JsonTypeError } from '@core/json/JsonTypeError';
import { NUMBER_MARK, unmark } from '@core/json/marks';
import { isJsonObject, type JsonObject, type JsonValue, jsonReal, LosslessNumber } from '@core/json/values';
import { Duration } from './Duration';

// The one reader and writer of every record and message. Each class is described once, as a field
// table that lists its fields in writer order, with their kinds:
//
//   int, real, text, flag      a JSON integer, any JSON number (written 4.0), a string, true/false
//   intFlag                    a flag that travels as the integer 1 or 0
//   duration                   a Duration, as an integer of microseconds
//   list(kind)                 an array of that kind; null elements stay null
//   record(() => Class)        a nested record, read by Class.fromJson and written by its toJson
//   field(kind, { key })       a field whose JSON key differs from its name ("action-link")
//   omitNull(kind)             a key left out of the written object while the field is null
//
//   class AdsRequest {
//     apiToken: string | null = null;
//     page: number | null = null;
//     toJson(): JsonObject { return writeRecord(this, ADS_REQUEST); }
//   }
//   const ADS_REQUEST = recordFields<AdsRequest>('AdsRequest', { apiToken: omitNull(text), page: int });
//
// Every other key is always written, null included. Reading (`readRecord`, in a class's static
// fromJson) is strict: a missing key or null gives null, keys the table does not name are ignored,
// and any other value of the wrong JSON type throws a JsonTypeError naming the record and the key,
// so no record is built at all. The table type requires every data field of the class.

/** Where a value sits, for the error that refuses it. */
export interface FieldRef {
  readonly record: string;
  readonly key: string;
}

/** How one kind of value is read and written. `read` is never given null; it throws JsonTypeError. */
export interface Kind<T> {
  readonly expected: string;
  read(value: JsonValue, at: FieldRef): T;
  write(value: T, at: FieldRef): JsonValue;
}

function refuse(at: FieldRef, expected: string, value: JsonValue): never {
  throw new JsonTypeError(at.record, at.key, expected, value);
}

// While a marked answer is read (`readDecoded`), a string that begins with the marker is the text of
// a number, and every kind takes it as that number before it checks it.
const reading = { marked: false };

function taken(value: JsonValue): JsonValue {
  return reading.marked && typeof value === 'string' ? unmark(value) : value;
}

// The keys that some table reads with a kind that tells 5 from 5.0 (an integer, a duration, a 1/0
// flag, or a kind of its own). Under any other key a reader takes a number either way (a real), or
// refuses it either way (a text, a flag, a record, a list), so an answer's number there is left to
// JSON.parse and need not be marked. A list's elements are always marked.
const formKeys = new Set<string>();

function noteKey(key: string, kind: Kind<unknown>): void {
  const formless =
    kind === real || kind === text || kind === flag || listElement.has(kind) || nestedClass.has(kind);
  if (!formless) formKeys.add(key);
}

/**
 * An answer's text decoded for `readDecoded`; its `value` is still exactly `jsonDecode`'s. The decoder
 * must have loaded (`loadDecoder`); the transport loads it while the request is out.
 */
export function decodeAnswer(text: string): MarkedJson {
  return decoder().jsonDecodeMarked(text, (key) => !formKeys.has(key));
}

/**
 * Reads a decoded answer with `read` (a response's `fromJson`). The numbers that keep their text are
 * taken where a field meets them, so keys that no record reads cost nothing more. A refusal is the
 * same as that of `read(jsonDecode(text))`, in the same words.
 */
export function readDecoded<R>(json: MarkedJson, read: (value: JsonValue) => R): R {
  if (json.exact && !json.marked) return read(json.value);
  const outer = reading.marked;
  reading.marked = json.marked;
  try {
    return read(json.raw as JsonValue);
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    // A refusal names the value as written; a number left to JSON.parse, or one that a reader of
    // its own met still marked, is named so only by the exact value: read that again for the words.
    reading.marked = false;
    return read(json.value);
  } finally {
    reading.marked = outer;
  }
}

const INTEGER_TEXT = /^-?\d+$/;

/** A JSON integer (no fraction, no exponent) within JavaScript's safe range. */
export const int: Kind<number> = {
  expected: 'an integer',
  read(given, at) {
    if (typeof given === 'number' && Number.isSafeInteger(given)) return given;
    const value = taken(given);
    if (value instanceof LosslessNumber && INTEGER_TEXT.test(value.value)) {
      const number = Number(value.value);
      if (Number.isSafeInteger(number)) return number;
      refuse(at, 'an integer within ±(2^53 − 1)', value);
    }
    return refuse(at, int.expected, value);
  },
  write(value, at) {
    if (!Number.isSafeInteger(value)) refuse(at, 'an integer within ±(2^53 − 1)', value);
    return value;
  },
};

/** Any JSON number, held as a double; written with a fraction or exponent (4.0, 12.5). */
export const real: Kind<number> = {
  expected: 'a number',
  read(given, at) {
    if (typeof given === 'number') return given;
    // Most marked numbers are reals written whole (4.0): read them straight from their text.
    const marked = reading.marked && typeof given === 'string' && given.charCodeAt(0) === NUMBER_MARK;
    const value = marked ? null : taken(given);
    if (!marked && !(value instanceof LosslessNumber)) return refuse(at, real.expected, value);
    const number = Number(marked ? given.slice(1) : (value as LosslessNumber).value);
    // 1e400 is a JSON number but no double: it could not be written back.
    return Number.isFinite(number) ? number : refuse(at, 'a finite number', taken(given));
  },
  write(value, at) {
    return Number.isFinite(value) ? jsonReal(value) : refuse(at, 'a finite number', value);
  },
};

/** A JSON string. */
export const text: Kind<string> = {
  expected: 'a text',
  read(given, at) {
    const value = taken(given);
    return typeof value === 'string' ? value : refuse(at, text.expected, value);
  },
  write: (value) => value,
};

/** JSON true or false. */
export const flag: Kind<boolean> = {
  expected: 'true or false',
  read: (value, at) => (typeof value === 'boolean' ? value : refuse(at, flag.expected, taken(value))),
  write: (value) => value,
};

/** A yes/no held as a flag and sent as the integer 1 or 0, as several requests do. */
export const intFlag: Kind<boolean> = {
  expected: 'the integer 1 or 0',
  read: (value, at) =>
    value === 1 ? true : value === 0 ? false : refuse(at, intFlag.expected, taken(value)),
  write: (value) => (value ? 1 : 0),
};

/** A span of time as a JSON integer of microseconds. */
export const duration: Kind<Duration> = {
  expected: 'an integer of microseconds',
  read: (value, at) => new Duration(int.read(value, at)),
  write: (value, at) => int.write(value.microseconds, at),
};

// What the compiled readers know of the list and record kinds, to read them in place.
const listElement = new WeakMap<Kind<unknown>, Kind<unknown>>();
const nestedClass = new WeakMap<Kind<unknown>, () => RecordClass<unknown>>();

/** A JSON array of one kind; null elements stay null, and a null list stays null (never []). */
export function list<T>(of: Kind<T>): Kind<(T | null)[]> {
  const expected = 'a list';
  const kind: Kind<(T | null)[]> = {
    expected,
    read(value, at) {
      if (!Array.isArray(value)) refuse(at, expected, taken(value));
      const items: (T | null)[] = [];
      for (const item of value) items.push(item === null ? null : of.read(item, at));
      return items;
    },
    write(value, at) {
      const items: JsonValue[] = [];
      for (const item of value) items.push(item == null ? null : of.write(item, at));
      return items;
    },
  };
  listElement.set(kind, of);
  return kind;
}

/** A class whose instances are records; `fromJson` is missing on records that are only written. */
export interface RecordClass<T> {
  readonly name: string;
  readonly prototype: T;
  fromJson?(json: JsonObject): T;
}

/**
 * A nested record, read through its class's own `fromJson` (so a store nested anywhere gets the
 * market rule) and written through its `toJson`. The class is given lazily, so that records of
 * different files may nest each other.
 */
export function record<T extends { toJson(): JsonObject }>(cls: () => RecordClass<T>): Kind<T> {
  const kind: Kind<T> = {
    expected: 'an object',
    read(value, at) {
      if (!isJsonObject(value)) refuse(at, 'an object', taken(value));
      const recordClass = cls();
      if (recordClass.fromJson === undefined) throw new Error(`${recordClass.name} is only ever written`);
      return recordClass.fromJson(value);
    },
    write: (value) => value.toJson(),
  };
  nestedClass.set(kind, cls);
  return kind;
}

/** A field whose JSON key differs from its name, or whose key is left out while it is null. */
export interface FieldSpec<T> {
  readonly kind: Kind<T>;
  readonly key?: string;
  readonly omitNull?: boolean;
}

export function field<T>(kind: Kind<T>, options: { key?: string; omitNull?: boolean }): FieldSpec<T> {
  return { kind, ...options };
}

/** A key that is left out of the written object while its field is null ("left out when null"). */
export function omitNull<T>(kind: Kind<T>): FieldSpec<T> {
  return { kind, omitNull: true };
}

type DataKey<R> = {
  [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R] &
  string;

/** The data fields of a record class, without its methods. */
export type RecordFields<R> = { [K in DataKey<R>]: R[K] };

/** What a record's constructor takes: any of its fields by name. */
export type RecordInit<R> = Partial<RecordFields<R>>;

/** Every data field of the record, in writer order, with its kind. */
export type FieldTable<R> = {
  [K in DataKey<R>]-?: Kind<NonNullable<R[K]>> | FieldSpec<NonNullable<R[K]>>;
};

interface CompiledField extends FieldRef {
  readonly name: string;
  readonly kind: Kind<unknown>;
  readonly omitNull: boolean;
}

declare const recordType: unique symbol;

type Reader<R> = (json: JsonObject) => R;

export interface RecordTable<R> {
  readonly name: string;
  readonly fields: readonly CompiledField[];
  /** The table's reader, written once the table has been read often enough. */
  reader?: { readonly cls: new () => R; readonly read: Reader<R> };
  /** How often the table has been read by the loop, before its reader was written. */
  reads?: number;
  /** Ties the table to its record type; never set. */
  readonly [recordType]?: (record: R) => R;
}

/** Compiles a record's field table; `name` is the record's name in errors. */
export function recordFields<R>(name: string, table: FieldTable<R>): RecordTable<R> {
  const fields: CompiledField[] = [];
  for (const [fieldName, entry] of Object.entries<Kind<unknown> | FieldSpec<unknown>>(table)) {
    const spec: FieldSpec<unknown> = 'read' in entry ? { kind: entry } : entry;
    const key = spec.key ?? fieldName;
    // A key such as "constructor" would be found on every object's prototype when it is missing.
    if (key in Object.prototype || fields.some((other) => other.key === key))
      throw new Error(`${name}: the key "${key}" cannot be used`);
    fields.push({ record: name, key, name: fieldName, kind: spec.kind, omitNull: spec.omitNull === true });
    noteKey(key, spec.kind);
  }
  return { name, fields };
}

// A table that is read often gets a reader of its own, written once as plain code: one line per
// field that reads its key by name and checks the value's kind in place, so an answer of a thousand
// products runs through straight code rather than a loop that looks every field up. Until then, and
// where the platform forbids compiling code, the same reading runs as a loop over the table: writing
// the code costs more than a few reads save, which matters while the app starts.
const COMPILE_AFTER = 16;

/** Builds a new record of `cls` from a JSON object, strictly; see the top of this file. */
export function readRecord<R>(cls: new () => R, table: RecordTable<R>, json: JsonObject): R {
  const reader = table.reader;
  if (reader?.cls === cls) return reader.read(json);
  const reads = (table.reads ?? 0) + 1;
  table.reads = reads;
  if (reads <= COMPILE_AFTER || reader !== undefined) return readByTable(cls, table, json);
  table.reader = { cls, read: compileReader(cls, table) };
  return table.reader.read(json);
}

// The check that the reader makes in place on `v` for a plain kind; null for any other kind.
function inlineCheck(kind: Kind<unknown>, v: string): string | null {
  if (kind === int) return `typeof ${v} === 'number' && Number.isSafeInteger(${v})`;
  if (kind === real) return `typeof ${v} === 'number'`;
  if (kind === text)
    return `typeof ${v} === 'string' && (${v}.charCodeAt(0) !== ${NUMBER_MARK} || !reading.marked)`;
  if (kind === flag) return `typeof ${v} === 'boolean'`;
  return null;
}

// The expression that reads `v`, not null, as `kind`: in place where it can, else through the kind,
// which also gives every refusal its words. `at` is the field's place in `fields`.
function readExpression(kind: Kind<unknown>, v: string, at: number, via: string): string {
  const check = inlineCheck(kind, v);
  if (check !== null) return `${check} ? ${v} : ${via}.read(${v}, fields[${at}])`;
  if (nestedClass.has(kind))
    return `isJsonObject(${v}) && classes[${at}]().fromJson !== undefined ? classes[${at}]().fromJson(${v}) : ${via}.read(${v}, fields[${at}])`;
  return `${via}.read(${v}, fields[${at}])`;
}

function compileReader<R>(cls: new () => R, table: RecordTable<R>): Reader<R> {
  const lines = table.fields.flatMap((each, index) => {
    // Keys and names come from the tables in this code base, written out as string literals.
    const from = `json[${JSON.stringify(each.key)}]`;
    const to = `out[${JSON.stringify(each.name)}]`;
    const element = listElement.get(each.kind);
    if (element === undefined)
      return [
        `v = ${from};`,
        `${to} = v == null ? null : ${readExpression(each.kind, 'v', index, `kinds[${index}]`)};`,
      ];
    const items =
      inlineCheck(element, 'e') === null
        ? [
            // Sized at once: a list of records is built element by element.
            '  items = new Array(v.length);',
            '  for (let i = 0; i < v.length; i++) {',
            '    const e = v[i];',
            `    items[i] = e === null ? null : ${readExpression(element, 'e', index, `elements[${index}]`)};`,
            '  }',
          ]
        : [
            // The list copied whole when every element passes in place; else read one by one.
            '  let whole = true;',
            `  for (let i = 0; whole && i < v.length; i++) whole = v[i] === null || ${inlineCheck(element, 'v[i]')};`,
            '  if (whole) items = v.slice();',
            '  else {',
            '    items = new Array(v.length);',
            '    for (let i = 0; i < v.length; i++) {',
            '      const e = v[i];',
            `      items[i] = e === null ? null : ${readExpression(element, 'e', index, `elements[${index}]`)};`,
            '    }',
            '  }',
          ];
    return [
      `v = ${from};`,
      'if (v == null) items = null;',
      `else if (!Array.isArray(v)) kinds[${index}].read(v, fields[${index}]);`,
      'else {',
      ...items,
      '}',
      `${to} = items;`,
    ];
  });
  const body = [
    '"use strict";',
    'return function read(json) {',
    '  if (!isJsonObject(json)) throw new JsonTypeError(name, null, "an object", json);',
    '  const out = new Record();',
    '  let v;',
    '  let items;',
    ...lines.map((line) => `  ${line}`),
    '  return out;',
    '};',
  ].join('\n');
  const kinds = table.fields.map((each) => each.kind);
  const elements = kinds.map((kind) => listElement.get(kind));
  const classes = kinds.map((kind) => nestedClass.get(listElement.get(kind) ?? kind));
  try {
    const make = new Function(
      'Record',
      'kinds',
      'elements',
      'classes',
      'fields',
      'reading',
      'isJsonObject',
      'JsonTypeError',
      'name',
      body,
    );
    return make(
      cls,
      kinds,
      elements,
      classes,
      table.fields,
      reading,
      isJsonObject,
      JsonTypeError,
      table.name,
    );
  } catch {
    return (json) => readByTable(cls, table, json);
  }
}

function readByTable<R>(cls: new () => R, table: RecordTable<R>, json: JsonObject): R {
  if (!isJsonObject(json)) throw new JsonTypeError(table.name, null, 'an object', json);
  const result = new cls() as Record<string, unknown>;
  for (const each of table.fields) {
    const value = json[each.key];
    result[each.name] = value == null ? null : each.kind.read(value, each);
  }
  return result as R;
}

/** The record as a JSON object with its keys in writer order. */
export function writeRecord<R>(source: R, table: RecordTable<R>): JsonObject {
  const json: JsonObject = {};
  const fields = source as Record<string, unknown>;
  for (const each of table.fields) {
    const value = fields[each.name];
    if (value != null) json[each.key] = each.kind.write(value, each);
    else if (!each.omitNull) json[each.key] = null;
  }
  return json;
}

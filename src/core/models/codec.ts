import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  jsonReal,
  LosslessNumber,
} from '@core/json';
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

const INTEGER_TEXT = /^-?\d+$/;

/** A JSON integer (no fraction, no exponent) within JavaScript's safe range. */
export const int: Kind<number> = {
  expected: 'an integer',
  read(value, at) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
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
  read(value, at) {
    if (typeof value === 'number') return value;
    if (!(value instanceof LosslessNumber)) return refuse(at, real.expected, value);
    const number = Number(value.value);
    // 1e400 is a JSON number but no double: it could not be written back.
    return Number.isFinite(number) ? number : refuse(at, 'a finite number', value);
  },
  write(value, at) {
    return Number.isFinite(value) ? jsonReal(value) : refuse(at, 'a finite number', value);
  },
};

/** A JSON string. */
export const text: Kind<string> = {
  expected: 'a text',
  read: (value, at) => (typeof value === 'string' ? value : refuse(at, text.expected, value)),
  write: (value) => value,
};

/** JSON true or false. */
export const flag: Kind<boolean> = {
  expected: 'true or false',
  read: (value, at) => (typeof value === 'boolean' ? value : refuse(at, flag.expected, value)),
  write: (value) => value,
};

/** A yes/no held as a flag and sent as the integer 1 or 0, as several requests do. */
export const intFlag: Kind<boolean> = {
  expected: 'the integer 1 or 0',
  read: (value, at) => (value === 1 ? true : value === 0 ? false : refuse(at, intFlag.expected, value)),
  write: (value) => (value ? 1 : 0),
};

/** A span of time as a JSON integer of microseconds. */
export const duration: Kind<Duration> = {
  expected: 'an integer of microseconds',
  read: (value, at) => new Duration(int.read(value, at)),
  write: (value, at) => int.write(value.microseconds, at),
};

/** A JSON array of one kind; null elements stay null, and a null list stays null (never []). */
export function list<T>(of: Kind<T>): Kind<(T | null)[]> {
  const expected = 'a list';
  return {
    expected,
    read(value, at) {
      if (!Array.isArray(value)) refuse(at, expected, value);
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
  return {
    expected: 'an object',
    read(value, at) {
      if (!isJsonObject(value)) refuse(at, 'an object', value);
      const recordClass = cls();
      if (recordClass.fromJson === undefined) throw new Error(`${recordClass.name} is only ever written`);
      return recordClass.fromJson(value);
    },
    write: (value) => value.toJson(),
  };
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
  /** The plain kinds are checked in place by the reader, which is the hot path of every answer. */
  readonly plain: 'int' | 'real' | 'text' | 'flag' | null;
}

function plainKind(kind: Kind<unknown>): CompiledField['plain'] {
  if (kind === int) return 'int';
  if (kind === real) return 'real';
  if (kind === text) return 'text';
  return kind === flag ? 'flag' : null;
}

declare const recordType: unique symbol;

export interface RecordTable<R> {
  readonly name: string;
  readonly fields: readonly CompiledField[];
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
    fields.push({
      record: name,
      key,
      name: fieldName,
      kind: spec.kind,
      omitNull: spec.omitNull === true,
      plain: plainKind(spec.kind),
    });
  }
  return { name, fields };
}

/** Builds a new record of `cls` from a JSON object, strictly; see the top of this file. */
export function readRecord<R>(cls: new () => R, table: RecordTable<R>, json: JsonObject): R {
  if (!isJsonObject(json)) throw new JsonTypeError(table.name, null, 'an object', json);
  const result = new cls() as Record<string, unknown>;
  for (const each of table.fields) {
    const value = json[each.key];
    let held: unknown = null;
    if (value != null) {
      switch (each.plain) {
        case 'int':
          held = typeof value === 'number' && Number.isSafeInteger(value) ? value : int.read(value, each);
          break;
        case 'real':
          held = typeof value === 'number' ? value : real.read(value, each);
          break;
        case 'text':
          held = typeof value === 'string' ? value : text.read(value, each);
          break;
        case 'flag':
          held = typeof value === 'boolean' ? value : flag.read(value, each);
          break;
        default:
          held = each.kind.read(value, each);
      }
    }
    result[each.name] = held;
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

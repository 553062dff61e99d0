import { isLosslessNumber, parse } from 'lossless-json';

// The wire format, described once: each record and message is an ordered table of keys with a
// kind. The same table checks what the app sends (strictly: 5 is not 5.0, true is not 1) and
// writes what the service answers (reals always with a fraction, keys in their fixed order).

export type Kind =
  | { readonly kind: 'int' }
  | { readonly kind: 'real' }
  | { readonly kind: 'text'; readonly oneOf?: readonly string[]; readonly pattern?: Pattern }
  | { readonly kind: 'flag' }
  | { readonly kind: 'bit' }
  | { readonly kind: 'list'; readonly of: Kind }
  | { readonly kind: 'record'; readonly schema: () => RecordSchema };

/** "always": the key is always there, null when unset. "omit": the key is left out when null. */
export type Presence = 'always' | 'omit';

export interface Field {
  readonly key: string;
  readonly kind: Kind;
  readonly presence: Presence;
}

export interface RecordSchema {
  readonly name: string;
  readonly fields: readonly Field[];
}

/** A JSON integer: no fraction, no exponent. */
export const int: Kind = { kind: 'int' };
/** A JSON number. The app writes reals with a fraction ("4.0"), and so does the service. */
export const real: Kind = { kind: 'real' };
export const text: Kind = { kind: 'text' };
/** JSON true or false. */
export const flag: Kind = { kind: 'flag' };
/** A flag as the requests send it: the integer 1 or 0, never a boolean. */
export const bit: Kind = { kind: 'bit' };

export function oneOf(...values: string[]): Kind {
  return { kind: 'text', oneOf: values };
}

/** A text of a given form, such as a phone number in E.164 form. */
export interface Pattern {
  readonly test: RegExp;
  readonly describe: string;
}

export function textMatching(test: RegExp, describe: string): Kind {
  return { kind: 'text', pattern: { test, describe } };
}

export function listOf(of: Kind): Kind {
  return { kind: 'list', of };
}

export function recordOf(schema: RecordSchema | (() => RecordSchema)): Kind {
  return { kind: 'record', schema: typeof schema === 'function' ? schema : () => schema };
}

/** Marks a key that is left out while its value is null. */
export function omit(kind: Kind): OmittedKind {
  return { omitted: kind };
}

interface OmittedKind {
  readonly omitted: Kind;
}

/** A record or message: the keys in writer order, each with its kind. */
export function record(name: string, keys: Record<string, Kind | OmittedKind>): RecordSchema {
  const fields = Object.entries(keys).map(
    ([key, value]): Field =>
      'omitted' in value
        ? { key, kind: value.omitted, presence: 'omit' }
        : { key, kind: value, presence: 'always' },
  );
  return { name, fields };
}

// ---------------------------------------------------------------------------------------------
// Checking what the app sends

export class WireError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('; '));
  }
}

/** Parses request text without losing the difference between 5 and 5.0. */
export function parseStrict(body: string): unknown {
  return parse(body);
}

/**
 * Checks a parsed body against a message schema and gives it back as plain values (numbers as
 * numbers). Throws a WireError listing every problem found.
 */
export function checkMessage(schema: RecordSchema, value: unknown): Record<string, unknown> {
  const problems: string[] = [];
  const plain = checkRecord(schema, value, schema.name, problems);
  if (problems.length > 0) throw new WireError(problems);
  return plain as Record<string, unknown>;
}

function checkRecord(schema: RecordSchema, value: unknown, at: string, problems: string[]): unknown {
  if (!isObject(value)) {
    problems.push(`${at}: expected a JSON object (${schema.name}), got ${describe(value)}`);
    return null;
  }
  const known = new Set(schema.fields.map((field) => field.key));
  for (const key of Object.keys(value)) {
    if (!known.has(key)) problems.push(`${at}: unknown key "${key}"`);
  }
  const plain: Record<string, unknown> = {};
  for (const field of schema.fields) {
    const where = `${at}.${field.key}`;
    if (!(field.key in value)) {
      if (field.presence === 'always') problems.push(`${where}: missing (this key is always written)`);
      plain[field.key] = null;
      continue;
    }
    const item = value[field.key];
    if (item === null) {
      if (field.presence === 'omit') problems.push(`${where}: null (this key is left out when null)`);
      plain[field.key] = null;
      continue;
    }
    plain[field.key] = checkValue(field.kind, item, where, problems);
  }
  return plain;
}

function checkValue(kind: Kind, value: unknown, at: string, problems: string[]): unknown {
  switch (kind.kind) {
    case 'int':
    case 'bit': {
      if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) {
        problems.push(`${at}: expected an integer, got ${describe(value)}`);
        return null;
      }
      const number = Number(value.value);
      if (!Number.isSafeInteger(number)) problems.push(`${at}: integer out of range (${value.value})`);
      if (kind.kind === 'bit' && number !== 0 && number !== 1)
        problems.push(`${at}: expected 1 or 0, got ${number}`);
      return number;
    }
    case 'real': {
      if (!isLosslessNumber(value)) {
        problems.push(`${at}: expected a real, got ${describe(value)}`);
        return null;
      }
      if (!/[.eE]/.test(value.value))
        problems.push(`${at}: a real must be written with a fraction, got ${value.value}`);
      return Number(value.value);
    }
    case 'text':
      if (typeof value !== 'string') {
        problems.push(`${at}: expected a text, got ${describe(value)}`);
        return null;
      }
      if (kind.oneOf && !kind.oneOf.includes(value))
        problems.push(`${at}: expected one of ${kind.oneOf.map((v) => `"${v}"`).join(', ')}, got "${value}"`);
      if (kind.pattern && !kind.pattern.test.test(value))
        problems.push(`${at}: expected ${kind.pattern.describe}, got "${value}"`);
      return flat(value);
    case 'flag':
      if (typeof value !== 'boolean') {
        problems.push(`${at}: expected true or false, got ${describe(value)}`);
        return null;
      }
      return value;
    case 'list':
      if (!Array.isArray(value)) {
        problems.push(`${at}: expected a list, got ${describe(value)}`);
        return null;
      }
      return value.map((element, index) => {
        if (element === null) {
          problems.push(`${at}[${index}]: null element`);
          return null;
        }
        return checkValue(kind.of, element, `${at}[${index}]`, problems);
      });
    case 'record':
      return checkRecord(kind.schema(), value, at, problems);
  }
}

/**
 * `text` as one piece of its own. The parser builds a text a character at a time, which the engine
 * holds as a chain of pieces some 50 bytes each (a kept text of 1 MB would weigh 30 MB), and a part
 * cut from a text may hold the whole of it. Written out and read back, it is the same text (lone
 * surrogates included) in one piece.
 */
export function flat(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function describe(value: unknown): string {
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return String(value);
}

// ---------------------------------------------------------------------------------------------
// Writing what the service answers

/**
 * Writes a record or message as compact JSON in its key order. A value of the wrong kind, or a
 * key the schema does not know, is a fault of the service and throws.
 */
export function writeMessage(schema: RecordSchema, value: Record<string, unknown>): string {
  return writeRecord(schema, value, schema.name);
}

/** Writes a JSON array of records, as the category GET answers. */
export function writeList(schema: RecordSchema, values: readonly Record<string, unknown>[]): string {
  return writeValue(listOf(recordOf(schema)), values, `${schema.name}[]`);
}

function writeRecord(schema: RecordSchema, value: unknown, at: string): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${at}: ${schema.name} must be an object`);
  const object = value as Record<string, unknown>;
  const known = new Set(schema.fields.map((field) => field.key));
  for (const key of Object.keys(object)) {
    if (!known.has(key)) throw new TypeError(`${at}: ${schema.name} has no key "${key}"`);
  }
  const parts: string[] = [];
  for (const field of schema.fields) {
    const item = object[field.key];
    if (item === undefined || item === null) {
      if (field.presence === 'always') parts.push(`${JSON.stringify(field.key)}:null`);
      continue;
    }
    parts.push(`${JSON.stringify(field.key)}:${writeValue(field.kind, item, `${at}.${field.key}`)}`);
  }
  return `{${parts.join(',')}}`;
}

function writeValue(kind: Kind, value: unknown, at: string): string {
  if (value === null || value === undefined) return 'null';
  switch (kind.kind) {
    case 'int':
    case 'bit':
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new TypeError(`${at}: not an integer`);
      return String(value);
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${at}: not a real`);
      return writeReal(value);
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`${at}: not a text`);
      return JSON.stringify(value);
    case 'flag':
      if (typeof value !== 'boolean') throw new TypeError(`${at}: not true or false`);
      return String(value);
    case 'list':
      if (!Array.isArray(value)) throw new TypeError(`${at}: not a list`);
      return `[${value.map((element, index) => writeValue(kind.of, element, `${at}[${index}]`)).join(',')}]`;
    case 'record':
      return writeRecord(kind.schema(), value, at);
  }
}

/** A real always carries a fraction or an exponent: 4 is written 4.0. */
export function writeReal(value: number): string {
  const written = String(value);
  return /[.eE]/.test(written) ? written : `${written}.0`;
}

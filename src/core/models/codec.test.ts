/*
 * Checks the codec that turns JSON into model objects and back. It starts with single kinds
 * reading and writing one value, goes on to whole tables through a request and a response class
 * declared here, and ends with ProductModel read by two routes that must agree. Input is mostly
 * given as JSON text and output compared as JSON text, because 5 and 5.0 are the same number in
 * JavaScript and only the text shows which was written. The record tables are module constants, so
 * the reads of one test act on the same tables as those of the next.
 */
import { type JsonObject, JsonTypeError, type JsonValue, jsonDecode, jsonEncode } from '@core/json';
import { describe, expect, it } from 'vitest';
import {
  decodeAnswer,
  duration,
  type FieldRef,
  field,
  flag,
  int,
  intFlag,
  type Kind,
  list,
  omitNull,
  type RecordInit,
  readDecoded,
  readRecord,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';
import { Duration } from './Duration';
import { ID } from './ID';
import { LocationModel } from './LocationModel';
import { ProductModel } from './ProductModel';

/**
 * Tells a kind which record and key it is working for. Refusals quote it, which is why the
 * messages expected below begin with Thing "value".
 */
const at: FieldRef = { record: 'Thing', key: 'value' };

describe('the kinds', () => {
  // Each row holds the kind's name, the JSON text, the value expected in memory and the kind
  // itself. The integer -9007199254740991 is -(2^53 − 1), the lowest one accepted, and a null
  // inside a list is kept as an element.
  it.each<[string, string, unknown, Kind<unknown>]>([
    ['int', '5', 5, int],
    ['int', '-9007199254740991', -9007199254740991, int],
    ['real', '4', 4, real],
    ['real', '12.5', 12.5, real],
    ['real', '-2e-3', -0.002, real],
    ['text', '"5"', '5', text],
    ['text', '""', '', text],
    ['flag', 'false', false, flag],
    ['intFlag', '1', true, intFlag],
    ['intFlag', '0', false, intFlag],
    ['duration', '1234567', new Duration(1234567), duration],
    ['list(text)', '["a",null]', ['a', null], list(text)],
    ['list(int)', '[]', [], list(int)],
  ])('%s reads %s', (_name, written, held, kind) => {
    // The strict comparison also checks the class, so a plain object with the same microseconds
    // would not pass for a Duration.
    expect(kind.read(jsonDecode(written), at)).toStrictEqual(held);
  });

  // An integer is judged by how it is written: 5.0 and 5e0 equal 5 and are still refused. The
  // value 9007199254740992 is 2^53, the first one past the upper limit. A bad list element is
  // reported under the key of its list, without its index.
  it.each<[string, string, string, Kind<unknown>]>([
    ['int', '5.0', 'expected an integer, found 5.0', int],
    ['int', '5e0', 'expected an integer, found 5e0', int],
    ['int', '4.5', 'expected an integer, found 4.5', int],
    ['int', '"5"', 'expected an integer, found a text', int],
    ['int', 'true', 'expected an integer, found true', int],
    ['int', '9007199254740992', 'expected an integer within ±(2^53 − 1), found 9007199254740992', int],
    [
      'int',
      '-12345678901234567890',
      'expected an integer within ±(2^53 − 1), found -12345678901234567890',
      int,
    ],
    ['real', '"4.5"', 'expected a number, found a text', real],
    ['real', '1e400', 'expected a finite number, found 1e400', real],
    ['text', '12', 'expected a text, found 12', text],
    ['text', '["a"]', 'expected a text, found a list', text],
    ['flag', '1', 'expected true or false, found 1', flag],
    ['flag', '"true"', 'expected true or false, found a text', flag],
    ['intFlag', '2', 'expected the integer 1 or 0, found 2', intFlag],
    ['intFlag', 'true', 'expected the integer 1 or 0, found true', intFlag],
    ['duration', '1.5', 'expected an integer, found 1.5', duration],
    ['list(text)', '"a"', 'expected a list, found a text', list(text)],
    ['list(text)', '["a",1]', 'expected a text, found 1', list(text)],
    ['list(int)', '{}', 'expected a list, found an object', list(int)],
    ['record', '[]', 'expected an object, found a list', record(() => ID)],
    ['record', '5', 'expected an object, found 5', record(() => ID)],
  ])('%s refuses %s', (_name, written, message, kind) => {
    // Kept as a function because toThrow has to make the call itself; it runs twice, once for the
    // error's class and once for its message.
    const read = () => kind.read(jsonDecode(written), at);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`Thing "value": ${message}`);
  });

  // A real keeps its decimal point when written, so 7 becomes 7.0, while an int stays 7. Inside a
  // list the null passes through untouched and its neighbours are still written as reals.
  it.each<[string, unknown, string, Kind<unknown>]>([
    ['int', 7, '7', int],
    ['real', 7, '7.0', real],
    ['real', 0.25, '0.25', real],
    ['intFlag', true, '1', intFlag],
    ['intFlag', false, '0', intFlag],
    ['duration', new Duration(1500000), '1500000', duration],
    ['list(real)', [1, null, 2.5], '[1.0,null,2.5]', list(real)],
  ])('%s writes %o as %s', (_name, held, written, kind) => {
    expect(jsonEncode(kind.write(held, at))).toBe(written);
  });

  // The value 2 ** 53 is whole but one above the largest integer accepted, so being whole is not
  // enough. NaN and Infinity have no form in JSON.
  it.each<[string, number, Kind<number>]>([
    ['int', 1.5, int],
    ['int', 2 ** 53, int],
    ['real', Number.NaN, real],
    ['real', Number.POSITIVE_INFINITY, real],
  ])('%s refuses to write %s', (_name, held, kind) => {
    expect(() => kind.write(held, at)).toThrow(JsonTypeError);
  });

  // LocationModel has toJson but no fromJson. The object given is empty, so the refusal comes from
  // the class and not from a bad key.
  it('refuses to read a record that is only ever written', () => {
    expect(() => record(() => LocationModel).read({}, at)).toThrow(/only ever written/);
  });
});

// The request and response messages declare their keys with the same tables.
class ThingsRequest {
  apiToken: string | null = null;
  type: string | null = null;
  page: number | null = null;
  /**
   * Held as a boolean but written as 1 or 0. False is a set value and goes out as 0; only null
   * leaves the key out.
   */
  hasOffer: boolean | null = null;
  rating: number | null = null;
  location: LocationModel | null = null;
  status: (string | null)[] | null = null;

  constructor(init: RecordInit<ThingsRequest> = {}) {
    // The field initialisers have already run, so a key missing from init stays null and not
    // undefined.
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, THINGS_REQUEST);
  }
}

/**
 * The order of this table is the order of the keys in the written JSON. Unset, type, page and
 * location are still written as null, while the other four keys disappear; status goes out as
 * "status-list".
 */
const THINGS_REQUEST = recordFields<ThingsRequest>('ThingsRequest', {
  apiToken: omitNull(text),
  type: text,
  page: int,
  hasOffer: omitNull(intFlag),
  rating: omitNull(real),
  location: record(() => LocationModel),
  status: field(list(text), { key: 'status-list', omitNull: true }),
});

class ThingsResponse {
  status: number | null = null;
  message: string | null = null;
  things: (ID | null)[] | null = null;

  static fromJson(json: JsonObject): ThingsResponse {
    return readRecord(ThingsResponse, THINGS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, THINGS_RESPONSE);
  }
}

/**
 * The list is held in things but travels as "Things", with a capital letter; the key must match
 * the answer's spelling exactly.
 */
const THINGS_RESPONSE = recordFields<ThingsResponse>('ThingsResponse', {
  status: int,
  message: text,
  things: field(list(record(() => ID)), { key: 'Things' }),
});

describe('a message table', () => {
  // Zero counts as set: page 0 is written as 0, and the coordinates as 0.0 even though
  // LocationModel leaves out null keys.
  it.each<[string, RecordInit<ThingsRequest>, string]>([
    ['nothing set', {}, '{"type":null,"page":null,"location":null}'],
    [
      'everything set',
      {
        apiToken: 't',
        type: 'offer',
        page: 0,
        hasOffer: true,
        rating: 4,
        location: new LocationModel({ longitude: 0, latitude: 0 }),
        status: ['sentToDeliveries'],
      },
      '{"apiToken":"t","type":"offer","page":0,"hasOffer":1,"rating":4.0,"location":{"longitude":0.0,"latitude":0.0},"status-list":["sentToDeliveries"]}',
    ],
    [
      'a false integer flag',
      { type: 'x', page: 1, hasOffer: false },
      '{"type":"x","page":1,"hasOffer":0,"location":null}',
    ],
  ])('writes a request with %s', (_case, init, expected) => {
    expect(jsonEncode(new ThingsRequest(init).toJson())).toBe(expected);
  });

  it('writes {} for a request whose only key is left out while unset', () => {
    // A table needs no class behind it; a plain object with the same fields can be written through
    // it.
    const table = recordFields<{ apiToken: string | null }>('DeleteThingRequest', {
      apiToken: omitNull(text),
    });
    expect(jsonEncode(writeRecord({ apiToken: null }, table))).toBe('{}');
  });

  it.each<[string, string, number | null, JsonValue[] | null]>([
    ['with its list', '{"status":200,"message":"ok","Things":[{"id":1},null]}', 200, [{ id: 1 }, null]],
    ['without the list', '{"status":204}', 204, null],
    ['with a null list', '{"Things":null}', null, null],
  ])('reads an answer %s', (_case, body, status, things) => {
    const answer = ThingsResponse.fromJson(jsonDecode(body) as JsonObject);
    expect(answer.status).toBe(status);
    // The inner fallback keeps a null element as null, and the outer one turns the undefined of a
    // null list back into null, so both can be compared with the row.
    expect(answer.things?.map((thing) => thing?.toJson() ?? null) ?? null).toEqual(things);
  });

  // The first body shows that a status of 200.0 is refused although it equals 200.
  it.each(['{"status":200.0}', '{"status":200.5}', '{"status":"200"}', '{"status":200,"Things":{}}'])(
    'refuses the answer %s',
    (body) => {
      expect(() => ThingsResponse.fromJson(jsonDecode(body) as JsonObject)).toThrow(JsonTypeError);
    },
  );

  it('refuses a body that is not an object', () => {
    // The cast only satisfies the compiler, so the list really reaches the reader. No field is
    // involved yet, and the message names the record alone.
    expect(() => ThingsResponse.fromJson(jsonDecode('[]') as JsonObject)).toThrow(
      'ThingsResponse: expected an object',
    );
  });

  // Looking up "constructor" finds something even on an empty object, so a missing key would seem
  // present. Two fields under one key would compete for the same value. Both are refused when the
  // table is built, before anything is read.
  it.each([
    ['a key every object inherits', { constructor: text }],
    ['one key for two fields', { a: text, b: field(text, { key: 'a' }) }],
  ])('refuses a table with %s', (_case, table) => {
    expect(() => recordFields<Record<string, string | null>>('Bad', table)).toThrow(/cannot be used/);
  });
});

// The transport reads an answer with marked numbers taken where a field meets them, and numbers
// under keys where 5 and 5.0 read alike left to JSON.parse. Whatever that saves, the result must be
// the one of reading the exact decoding.
describe('an answer read as the transport reads it', () => {
  const exactly = (body: string) => ProductModel.fromJson(jsonDecode(body) as JsonObject);
  const asAnswer = (body: string) =>
    readDecoded(decodeAnswer(body), (json) => ProductModel.fromJson(json as JsonObject));
  // Reduces a read to something comparable: the written record on success, or the name and message
  // of a JsonTypeError, so that two routes must also fail with the same words.
  const outcome = (read: () => ProductModel) => {
    try {
      return read().toJson();
    } catch (error) {
      return error instanceof JsonTypeError ? `${error.name}: ${error.message}` : error;
    }
  };

  const cases = [
    ['whole reals in real fields', '{"rate":4.0,"price":159.0,"store":{"min_order":5.0,"fees":0.0}}'],
    ['reals in a nested list', '{"reviews":[{"rate":5.0,"user":{"balance":12.50}}],"variation":[]}'],
    ['a whole real in an integer field', '{"id":5.0}'],
    ['a fraction in an integer field', '{"id":4.5}'],
    ['an exponent in an integer field', '{"quantity":2e1}'],
    ['an integer beyond the safe range', '{"viewers":9007199254740993}'],
    ['a real too large for a double', '{"price":1e400}'],
    ['a whole real in a text field', '{"name":4.0,"rate":4.0}'],
    ['a whole real in a flag', '{"isFav":1.0}'],
    ['a whole real as a list', '{"images":1.0}'],
    ['a whole real in a list of texts', '{"images":["a",2.0]}'],
    ['a whole real as a record', '{"store":3.0}'],
    ['a whole real in a list of records', '{"feature":[null,4.0]}'],
    ['a duration written as a real', '{"categories":[{"stores":[{"deliveryDuration":60.0}]}]}'],
    ['a key written with escapes', '{"\\u0069d":5.0}'],
    ['a text that begins with the marker', '{"name":"\\uffff5.0","rate":4.0}'],
    ['keys no record reads', '{"x":1.0,"y":[2.0],"z":{"w":3.0}}'],
  ];

  it.each(cases)('gives what the exact reading gives for %s', (_case, body) => {
    expect(outcome(() => asAnswer(body))).toStrictEqual(outcome(() => exactly(body)));
  });

  // The first reads of a table run through a loop over it, later ones through its own code.
  it('reads every case alike before and after the records have readers of their own', () => {
    // Each case gives a pair, one outcome per route. With 17 cases a round makes 34 reads, and all
    // 40 rounds must repeat this first list exactly.
    const first = cases.map(([, body]) => [outcome(() => exactly(body)), outcome(() => asAnswer(body))]);
    for (let round = 0; round < 40; round++)
      expect(
        cases.map(([, body]) => [outcome(() => exactly(body)), outcome(() => asAnswer(body))]),
      ).toStrictEqual(first);
  });

  it.each([
    ['{"id":4.5}', 'ProductModel "id": expected an integer, found 4.5'],
    ['{"id":"5"}', 'ProductModel "id": expected an integer, found a text'],
    ['{"rate":"4"}', 'ProductModel "rate": expected a number, found a text'],
    ['{"name":4}', 'ProductModel "name": expected a text, found 4'],
    ['{"isFav":1}', 'ProductModel "isFav": expected true or false, found 1'],
    ['{"images":[1]}', 'ProductModel "images": expected a text, found 1'],
    ['{"store":[]}', 'ProductModel "store": expected an object, found a list'],
    ['{"store":{"rate":"4"}}', 'StoreModel "rate": expected a number, found a text'],
  ])('refuses %s with its own reader as with the loop', (body, message) => {
    // These successful reads come first so that the tables have left the loop before the bad body
    // arrives. The empty store takes the nested record's table along, which the last row needs:
    // its message names StoreModel, the record holding the bad key, and not ProductModel.
    for (let round = 0; round < 40; round++) exactly('{"id":1,"name":"n","images":["a"],"store":{}}');
    expect(() => exactly(body)).toThrow(message);
    expect(() => asAnswer(body)).toThrow(message);
  });

  it('gives the exact value of the answer for the keys no record keeps', () => {
    const body = '{"status":200,"message":5.0,"products":[{"rate":4.0}],"big":12345678901234567890}';
    // The value property must match the plain decoding throughout, including 5.0 and an integer
    // too large for a double to hold exactly.
    expect(decodeAnswer(body).value).toStrictEqual(jsonDecode(body));
  });
});

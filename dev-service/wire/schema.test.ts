/*
 * Tests both directions of the wire format on small schemas made up for the purpose. Request
 * bodies go as raw text through parseStrict and checkMessage, and the problems found are compared;
 * answers go through writeMessage, and the exact JSON or the thrown message is compared.
 */
import { describe, expect, it } from 'vitest';
import {
  bit,
  checkMessage,
  flag,
  int,
  listOf,
  omit,
  oneOf,
  parseStrict,
  real,
  record,
  recordOf,
  text,
  WireError,
  writeMessage,
} from './schema';

const ID = record('ID', { id: int });
/**
 * Mixes always-written and omitted keys with a nested list, so the cases below can break one rule
 * at a time.
 */
const SAMPLE = record('SampleRequest', {
  page: int,
  rate: omit(real),
  language: oneOf('Ar', 'En'),
  hasOffer: omit(bit),
  isAndroid: flag,
  search: omit(text),
  attribute: listOf(recordOf(ID)),
});

/**
 * The starting body for the refusal table, which swaps out one key per case. The rate is 4.0
 * because a bare 4 would itself be a problem.
 */
const valid =
  '{"page":0,"rate":4.0,"language":"Ar","hasOffer":1,"isAndroid":true,"search":"تمر","attribute":[{"id":7}]}';

function problemsOf(body: string): readonly string[] {
  try {
    checkMessage(SAMPLE, parseStrict(body));
    return [];
  } catch (error) {
    // Only format problems become a result. Anything else, such as a JSON syntax error, is thrown
    // on and fails the test instead of passing for a refusal.
    if (error instanceof WireError) return error.problems;
    throw error;
  }
}

describe('the request checker', () => {
  it('takes a body that follows the format and gives plain values back', () => {
    expect(checkMessage(SAMPLE, parseStrict(valid))).toEqual({
      page: 0,
      rate: 4,
      language: 'Ar',
      hasOffer: 1,
      isAndroid: true,
      search: 'تمر',
      attribute: [{ id: 7 }],
    });
    // Keys left out when null may be missing; the plain body holds them as null.
    expect(
      checkMessage(SAMPLE, parseStrict('{"page":1,"language":"En","isAndroid":false,"attribute":[]}')),
    ).toEqual({
      page: 1,
      rate: null,
      language: 'En',
      hasOffer: null,
      isAndroid: false,
      search: null,
      attribute: [],
    });
  });

  it.each([
    [
      'a real where an integer belongs',
      '"page":0.0',
      'SampleRequest.page: expected an integer, got the number 0.0',
    ],
    ['an exponent where an integer belongs', '"page":1e0', 'SampleRequest.page: expected an integer'],
    [
      'a text where an integer belongs',
      '"page":"0"',
      'SampleRequest.page: expected an integer, got the text "0"',
    ],
    [
      'a real written without a fraction',
      '"rate":4',
      'SampleRequest.rate: a real must be written with a fraction',
    ],
    [
      'a boolean where the 1/0 flag belongs',
      '"hasOffer":true',
      'SampleRequest.hasOffer: expected an integer',
    ],
    ['a 1/0 flag out of range', '"hasOffer":2', 'SampleRequest.hasOffer: expected 1 or 0'],
    [
      'an integer where a boolean belongs',
      '"isAndroid":1',
      'SampleRequest.isAndroid: expected true or false',
    ],
    ['the language lower-cased', '"language":"ar"', 'SampleRequest.language: expected one of "Ar", "En"'],
    [
      'null in a key left out when null',
      '"search":null',
      'SampleRequest.search: null (this key is left out when null)',
    ],
    ['a null element in a list', '"attribute":[null]', 'SampleRequest.attribute[0]: null element'],
    [
      'a nested record of the wrong kind',
      '"attribute":[{"id":"7"}]',
      'SampleRequest.attribute[0].id: expected an integer',
    ],
  ])('refuses %s', (_, replacement, problem) => {
    // The key is kept with its quotes, so "page":0.0 gives "page".
    const key = replacement.slice(0, replacement.indexOf(':'));
    // The value to replace is a whole list, a whole text, or a bare value up to the next comma or
    // brace. The list form comes first because a bare match on [{"id":7}] would stop at the inner
    // brace and leave broken JSON.
    const body = valid.replace(new RegExp(`${key}:(\\[[^\\]]*\\]|"[^"]*"|[^,}]+)`), replacement);
    // Shows that the swap really took place before the problems are looked at.
    expect(body).not.toBe(valid);
    expect(problemsOf(body).join('\n')).toContain(problem);
  });

  it('refuses a missing key that is always written, and an unknown key', () => {
    // Comparing the whole list also shows that the missing rate, hasOffer and search raise
    // nothing, and that "Page" does not count as "page".
    expect(problemsOf('{"page":0,"language":"Ar","isAndroid":true,"attribute":[],"Page":1}')).toEqual([
      'SampleRequest: unknown key "Page"',
    ]);
    expect(problemsOf('{"language":"Ar","isAndroid":true,"attribute":[]}')).toEqual([
      'SampleRequest.page: missing (this key is always written)',
    ]);
  });

  it('refuses a body that is not an object', () => {
    // A single problem, because the check returns before it looks for keys.
    expect(problemsOf('[]')).toEqual(['SampleRequest: expected a JSON object (SampleRequest), got a list']);
  });
});

describe('the answer writer', () => {
  const ANSWER = record('Answer', {
    status: int,
    rate: real,
    price: real,
    name: text,
    isFav: flag,
    offer: recordOf(record('Offer', { id: int, discount: real })),
    message: omit(text),
  });

  // The offer has no discount, so that key is written as null, while the unset message disappears.
  // The rate 4 gains its fraction and 0.45 stays as it is.
  it('writes keys in order, reals with a fraction and nulls for unset record keys', () => {
    expect(
      writeMessage(ANSWER, {
        status: 200,
        rate: 4,
        price: 0.45,
        name: 'تمر',
        isFav: false,
        offer: { id: 1 },
      }),
    ).toBe(
      '{"status":200,"rate":4.0,"price":0.45,"name":"تمر","isFav":false,"offer":{"id":1,"discount":null}}',
    );
  });

  it.each([
    ['an integer with a fraction', { status: 200.5 }, 'Answer.status: not an integer'],
    ['a flag as 1', { status: 200, isFav: 1 }, 'Answer.isFav: not true or false'],
    ['a key the record does not have', { status: 200, extra: 1 }, 'Answer has no key "extra"'],
    ['a number where a text belongs', { status: 200, name: 12 }, 'Answer.name: not a text'],
  ])('refuses %s', (_, value, problem) => {
    // The writer stops at the first fault, unlike the checker, which collects them. Keys left
    // unset in these values are written as null and raise nothing.
    expect(() => writeMessage(ANSWER, value)).toThrow(problem);
  });
});

/*
 * Checks what Transport and getAppInfo put on the wire, how they read or reject an answer, and
 * what they write to the debug log. Most tests set a reply on a local HTTP server, make one call,
 * and then look at the result, at server.received and at the captured log lines; a few put in a
 * client of their own to see the call before it reaches the network. The server is shared by the
 * whole file, while its reply, its received requests and the log lines are reset before each test.
 */
import { CartRequestModel, ID, NCategory } from '@core/models';
import { log } from '@platform/log';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAppInfo } from './appInfoPart';
import { FetchHttpClient, type HttpClient, type HttpRequest } from './httpClient';
import { startServer, type TestServer } from './httpServer.fixture';
import { MASK } from './mask';
import {
  AdsRequest,
  DeleteAccountRequest,
  FavoriteRequest,
  GetPaymentMethodsRequest,
  LoginRequest,
  LogoutRequest,
  MakeOrderRequest,
  ResetPasswordRequest,
  SearchProductRequest,
  SetFireBaseTokenRequest,
  UpdatePasswordRequest,
  ValidateCodeRequest,
} from './requests';
import {
  AdsResponse,
  FavoritesResponse,
  GetPaymentMethodsResponse,
  LoginResponse,
  MakeOrderResponse,
  ResetPasswordResponse,
  SetFireBaseTokenResponse,
  UpdatePasswordResponse,
  ValidateCodeResponse,
} from './responses';
import { isSuccessRange, Status } from './status';
import { type RequestMessage, type ResponseClass, Transport, TransportError } from './transport';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks and their it.each tables are
 * being built. Only code that runs inside a test may read its address.
 */
let server: TestServer;
let lines: string[];
/**
 * Read while the file loads, before beforeEach switches the log on, so that afterEach can restore
 * the real setting.
 */
const logWasOn = log.enabled;

beforeAll(async () => {
  server = await startServer();
});

// Returns the promise of close, which makes the runner wait until the server is down.
afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, because the server keeps pushing to that same array. Without this,
  // received[0] would be a request of an earlier test.
  server.received.length = 0;
  // A bare success, for the tests that look only at the request.
  server.reply({ body: '{"status":200}' });
  lines = [];
  // The sink reads the variable lines on every call, so it always fills the array of the current
  // test although a new array is made each time.
  log.configure({ enabled: true, sink: (line) => lines.push(line) });
});

afterEach(() => {
  log.configure({ enabled: logWasOn, sink: (line) => console.debug(line) });
});

/**
 * A function, not a constant, because the server's address is known only after beforeAll. The
 * default indent is 2, and the log tests ask for 1 as well.
 */
const transport = (indent: 1 | 2 = 2) => new Transport({ indent, baseUrl: server.baseUrl });

/**
 * Turns an expected rejection into a value, so that a test can check its kind, path and HTTP code.
 * Both handlers go to a single then: the error of expect.fail is thrown in the first and is not
 * caught by the second, so a call that succeeds by mistake fails the test.
 */
async function failure(call: Promise<unknown>): Promise<TransportError> {
  const error = await call.then(
    () => expect.fail('the call succeeded'),
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('a POST call', () => {
  it('sends the compact UTF-8 body with the two JSON headers to <base><path>', async () => {
    const request = new SearchProductRequest({
      search: 'زيت زيتون',
      page: 0,
      type: 'product',
      language: 'Ar',
    });
    await transport().post('/search', request, AdsResponse);

    const [sent] = server.received;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/search');
    // Compares bytes, not text, so a wrong encoding or any added space shows up. The body is
    // compact even though the log indents the same request.
    expect(sent.body).toEqual(
      Buffer.from('{"search":"زيت زيتون","page":0,"type":"product","language":"Ar"}', 'utf8'),
    );
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers['accept-type']).toBe('application/json');
    // The length counts bytes. The search text has 9 characters, but its 8 Arabic letters take two
    // bytes each in UTF-8, which makes 17, so a length counted in characters would cut the body
    // short.
    expect(sent.headers['content-length']).toBe(String(sent.body.length));
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('hands fetch exactly its two headers and the body bytes', async () => {
    const calls: RequestInit[] = [];
    const client = new FetchHttpClient(async (_url, init) => {
      calls.push(init);
      return new Response('{"status":200}');
    });
    await new Transport({ indent: 2, baseUrl: 'https://api.example', client }).post(
      '/Ads',
      new AdsRequest({ type: 'welcome', page: 0 }),
      AdsResponse,
    );
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].headers).toStrictEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'Accept-Type': 'application/json',
    });
    // Page 0 is written like any other number and is not mistaken for a missing value.
    expect(new TextDecoder().decode(calls[0].body as Uint8Array)).toBe('{"type":"welcome","page":0}');
  });

  it.each([200, 404, 500])(
    'reads the body whatever the HTTP code (%d): the body status decides',
    async (code) => {
      // The HTTP code and the body status disagree on purpose in the 404 and 500 rows, and the
      // call still resolves with status 200. The null in "Ads" has to survive as an entry of the
      // list.
      server.reply({ status: code, body: '{"status":200,"Ads":[null]}' });
      const answer = await transport().post('/Ads', new AdsRequest(), AdsResponse);
      expect(answer).toBeInstanceOf(AdsResponse);
      expect(answer.status).toBe(Status.ok);
      expect(answer.Ads).toStrictEqual([null]);
    },
  );

  it.each([
    ['names no character set', 'application/json'],
    ['names ISO-8859-1', 'application/json; charset=iso-8859-1'],
    ['has no content type', null],
  ])('reads the answer as UTF-8 when it %s', async (_case, contentType) => {
    // The reply is given as ready UTF-8 bytes, so only the header varies. Decoding them by the
    // declared ISO-8859-1 would garble the Arabic text and the tick.
    server.reply({ body: Buffer.from('{"status":200,"message":"تمت الإضافة ✓"}', 'utf8'), contentType });
    const answer = await transport().post('/favorite', new FavoriteRequest(), FavoritesResponse);
    expect(answer.message).toBe('تمت الإضافة ✓');
  });

  it('leaves the status unset when the answer has none', async () => {
    server.reply({ body: '{"message":"hi"}' });
    const answer = await transport().post(
      '/updatePassword',
      new UpdatePasswordRequest(),
      UpdatePasswordResponse,
    );
    // A missing status is not a failure, the property just stays null; a status of the wrong kind
    // does fail, as the table of failed calls shows.
    expect(answer.status).toBeNull();
    expect(answer.message).toBe('hi');
  });

  it('gives the answer object and HTTP code beside the response', async () => {
    // The two codes differ, 201 for HTTP and 200 in the body, so a mix-up would be noticed. The
    // message has to be taken from the raw answer object, and the list key is spelled as the field
    // is.
    server.reply({ status: 201, body: '{"status":200,"paymentMehtods":[],"message":"choose"}' });
    const answer = await transport().exchange(
      '/getPaymentMethods',
      new GetPaymentMethodsRequest({ apiToken: 't', page: 0 }),
      GetPaymentMethodsResponse,
    );
    expect(answer.httpStatus).toBe(201);
    expect(answer.response.paymentMehtods).toStrictEqual([]);
    expect(answer.body.message).toBe('choose');
  });

  it('loads a deferred response class once the request is out, and reads the answer with it', async () => {
    server.reply({ body: '{"status":200,"message":"hi"}' });
    const calls: string[] = [];
    // Notes the moment of sending and then passes the request to the real client, so the order of
    // the two entries in calls can be compared.
    const client = {
      send: (request: HttpRequest) => {
        calls.push('sent');
        return new FetchHttpClient().send(request);
      },
    };
    const answer = await new Transport({ indent: 2, baseUrl: server.baseUrl, client }).post(
      '/updatePassword',
      new UpdatePasswordRequest(),
      {
        // An object with load takes the place of the class. Fetching the class only after the
        // request is out means that the request does not wait for that code.
        load: async () => {
          calls.push('loaded');
          return UpdatePasswordResponse;
        },
      },
    );
    expect(calls).toEqual(['sent', 'loaded']);
    expect(answer).toBeInstanceOf(UpdatePasswordResponse);
    expect(answer.message).toBe('hi');
  });

  it('fails with the request sent when a deferred response class does not load', async () => {
    const load = () => Promise.reject(new Error('chunk gone'));
    await expect(transport().post('/updatePassword', new UpdatePasswordRequest(), { load })).rejects.toThrow(
      'chunk gone',
    );
    // The request has already reached the server when loading fails. The action may have taken
    // effect there, so calling again would send it a second time.
    expect(server.received).toHaveLength(1);
  });

  it('writes the request and does not send it when a field cannot be written', async () => {
    // 2 ** 53 is 9007199254740992, one more than the largest safe integer. Writing the body throws
    // an error that names the field, and this happens before anything is sent.
    const bad = new MakeOrderRequest({ LocationId: 2 ** 53 });
    await expect(transport().post('/makeOrder', bad, MakeOrderResponse)).rejects.toThrow('LocationId');
    expect(server.received).toHaveLength(0);
  });
});

describe('a failed POST', () => {
  // Each row gives a reply, the kind of error and the HTTP code that the error reports. JSON.parse
  // alone would not catch two of them: it reads 200.0 as 200 and rounds 9007199254740993 to
  // 9007199254740992, so the number has to be judged as it was written.
  it.each([
    ['a body that is not JSON', { body: '<html>Bad gateway</html>', status: 502 }, 'notJson', 502],
    ['an empty body', { body: '' }, 'notJson', 200],
    ['a JSON array', { body: '[{"status":200}]' }, 'notObject', 200],
    ['a JSON text', { body: '"ok"' }, 'notObject', 200],
    ['a JSON number', { body: '200' }, 'notObject', 200],
    ['JSON null', { body: 'null' }, 'notObject', 200],
    ['a status written as text', { body: '{"status":"200"}' }, 'wrongKind', 200],
    ['a status written as a real', { body: '{"status":200.0}' }, 'wrongKind', 200],
    ['a status beyond the safe integers', { body: '{"status":9007199254740993}' }, 'wrongKind', 200],
    ['a text where a list belongs', { body: '{"status":200,"Ads":"none"}' }, 'wrongKind', 200],
    ['a wrong kind deep inside', { body: '{"status":200,"Ads":[{"id":"7"}]}' }, 'wrongKind', 200],
  ] as const)('fails on %s', async (_case, reply, kind, code) => {
    server.reply(reply);
    const error = await failure(transport().post('/Ads', new AdsRequest(), AdsResponse));
    expect(error.kind).toBe(kind);
    expect(error.httpStatus).toBe(code);
    expect(error.path).toBe('/Ads');
    // The failure is logged last, with exactly the text of the error.
    expect(lines.at(-1)).toBe(error.message);
  });

  it('fails as a transport error when the connection is dropped', async () => {
    server.reply({ drop: true });
    const error = await failure(transport().post('/Ads', new AdsRequest(), AdsResponse));
    expect(error.kind).toBe('transport');
    // No answer arrived, so there is no HTTP code to report, unlike in the failures above, where
    // the body was at fault.
    expect(error.httpStatus).toBeNull();
    expect(lines.at(-1)).toContain('POST /Ads: no answer');
  });

  it('fails as a transport error when nothing listens', async () => {
    // A server that is started and closed at once leaves an address where nothing listens any
    // more.
    const closed = await startServer();
    await closed.close();
    const gone = new Transport({ indent: 2, baseUrl: closed.baseUrl });
    const error = await failure(gone.post('/Ads', new AdsRequest(), AdsResponse));
    expect(error.kind).toBe('transport');
  });

  it('never quotes a text of the answer in its message', async () => {
    // The object is valid up to its closing brace and the text after it makes the body fail as not
    // JSON. The second reply fails deeper, on a name that is a number.
    server.reply({ body: '{"status":200,"Account":{"apiToken":12345}} trailing sekret' });
    const notJson = await failure(transport().post('/login', new LoginRequest(), LoginResponse));
    server.reply({ body: '{"status":200,"Account":{"apiToken":"sekret","name":7}}' });
    const wrongKind = await failure(transport().post('/login', new LoginRequest(), LoginResponse));
    // The log lines are checked along with the two messages, because the masked answer is logged
    // as well.
    for (const message of [notJson.message, wrongKind.message, ...lines])
      expect(message).not.toContain('sekret');
    // The key of the bad field may be named, which helps to find the fault without showing any
    // value.
    expect(wrongKind.message).toContain('"name"');
  });
});

describe('the debug log of a POST', () => {
  it.each([
    [
      2,
      'POST {base}/Ads\n{\n  "type": "offer",\n  "page": 0\n}',
      '{\n  "status": 200,\n  "Ads": [\n    {}\n  ]\n}',
    ],
    [1, 'POST {base}/Ads\n{\n "type": "offer",\n "page": 0\n}', '{\n "status": 200,\n "Ads": [\n  {}\n ]\n}'],
  ] as const)('writes the request and the answer indented by %d', async (indent, request, answer) => {
    // The table cannot contain the server's address, since it is built before the server starts,
    // so "{base}" is replaced inside the test. Exactly two entries are expected, the request and
    // then the answer.
    server.reply({ body: '{"status":200,"Ads":[{}]}' });
    await transport(indent).post('/Ads', new AdsRequest({ type: 'offer', page: 0 }), AdsResponse);
    expect(lines).toStrictEqual([request.replace('{base}', server.baseUrl), answer]);
  });

  // The type arguments are spelled out because every row has different request and response
  // classes. Some answers repeat a secret with a letter added, such as "new-2b": it contains
  // "new-2", so the one check covers both values.
  it.each<[string, RequestMessage, ResponseClass<unknown>, string, string[]]>([
    [
      '/login',
      new LoginRequest({
        phone: '+96891234567',
        password: 'pass-1',
        type: 'user',
        language: 'Ar',
        isAndroid: true,
      }),
      LoginResponse,
      '{"status":200,"Account":{"apiToken":"tok-1","user":{"id":1},"store":{"id":2}},"message":"ok"}',
      ['pass-1', 'tok-1'],
    ],
    [
      '/updatePassword',
      new UpdatePasswordRequest({ apiToken: 'tok-2', oldPassword: 'old-2', newPassword: 'new-2' }),
      UpdatePasswordResponse,
      '{"status":200,"message":"done","echo":[{"deep":{"newPassword":"new-2b"}}]}',
      ['tok-2', 'old-2', 'new-2'],
    ],
    [
      '/resetPassword',
      new ResetPasswordRequest({ tmpToken: 'tmp-3', newPassword: 'new-3' }),
      ResetPasswordResponse,
      '{"status":200,"tmpToken":"tmp-3b"}',
      ['tmp-3', 'new-3'],
    ],
    [
      '/setFireBaseToken',
      new SetFireBaseTokenRequest({ apiToken: 'tok-4', fireToken: 'fire-4' }),
      SetFireBaseTokenResponse,
      '{"status":200,"fireToken":"fire-4b"}',
      ['tok-4', 'fire-4'],
    ],
    [
      '/validateCode',
      new ValidateCodeRequest({ phone: '+96891234567', code: '4812' }),
      ValidateCodeResponse,
      '{"status":200,"code":"4813","account":{"apiToken":"tok-5"}}',
      ['4812', '4813', 'tok-5'],
    ],
  ])(
    'masks the secrets of %s at any depth and sends them unchanged',
    async (path, request, Response, body, secrets) => {
      server.reply({ body });
      await transport().post(path, request, Response);
      const written = lines.join('\n');
      for (const secret of secrets) expect(written).not.toContain(secret);
      // Without this check an empty log would pass the loop above.
      expect(written).toContain(`"${MASK}"`);
      // Masking must not touch the object that is sent: the body still equals the request's own
      // compact JSON.
      expect(server.received[0].body.toString('utf8')).toBe(JSON.stringify(request.toJson()));
    },
  );

  it('shows the "code" of other calls, and a secret key that is null', async () => {
    server.reply({ body: '{"status":200,"order":{"id":9,"code":"Z-1009"}}' });
    const order = new MakeOrderRequest({
      carts: [new CartRequestModel({ productId: 1, features: [new ID({ id: 2 })] })],
    });
    await transport().post('/makeOrder', order, MakeOrderResponse);
    // A null token is shown as null and not as the mask, so the log tells a missing token from a
    // hidden one.
    expect(lines[0]).toContain('"apiToken": null');
    // "code" is masked for the code check but not here, so the rule depends on the call and not on
    // the key alone.
    expect(lines[1]).toContain('"code": "Z-1009"');
  });

  it('writes nothing at all while the log is off', async () => {
    log.configure({ enabled: false });
    server.reply({ body: '{"status":200,"Account":{"apiToken":"tok"}}' });
    await transport().post('/login', new LoginRequest({ password: 'p' }), LoginResponse);
    // This reply stays in force for both the sign-out and the category call, so two different
    // failures are covered as well as the successes around them.
    server.reply({ body: 'not json' });
    await failure(transport().logout(new LogoutRequest({ apiToken: 'tok' })));
    await failure(transport().getCategories('Ar'));
    server.reply({ status: 200, body: '{"appInfo":{"about":"x"}}' });
    await getAppInfo('about', { baseUrl: server.baseUrl });
    expect(lines).toStrictEqual([]);
  });
});

describe('sign-out', () => {
  it('hands on the HTTP code and logs the raw body masked before the answer', async () => {
    // HTTP says 500 and the body says 200; both are handed on, and sign-out is judged by the HTTP
    // code, which is outside 200 to 299.
    server.reply({ status: 500, body: '{"status":200,"apiToken":"tok-9"}' });
    const answer = await transport().logout(new LogoutRequest({ apiToken: 'tok-9' }));
    expect(answer.httpStatus).toBe(500);
    expect(answer.response.status).toBe(200);
    expect(isSuccessRange(answer.httpStatus)).toBe(false);
    expect(server.received[0].url).toBe('/api/logout');
    expect(server.received[0].body.toString()).toBe('{"apiToken":"tok-9"}');
    // The first line, the request, is skipped. Sign-out logs its answer twice, first as it arrived
    // and then indented, and the token has to be masked in both.
    expect(lines.slice(1)).toStrictEqual([
      `{"status":200,"apiToken":"${MASK}"}`,
      `{\n  "status": 200,\n  "apiToken": "${MASK}"\n}`,
    ]);
  });

  it('masks a raw body that is not JSON as far as it reads like JSON, then fails', async () => {
    // The body breaks off inside the token's text, so it cannot be parsed and the masking has to
    // work on the raw characters. It replaces the unfinished text by a complete quoted mask, and
    // the brace that never came stays missing.
    server.reply({ body: '{"status":200,"apiToken":"tok-10' });
    const error = await failure(transport().logout(new LogoutRequest({ apiToken: 'tok-10' })));
    expect(error.kind).toBe('notJson');
    expect(lines[1]).toBe(`{"status":200,"apiToken":"${MASK}"`);
  });
});

describe('account deletion', () => {
  // A status that is missing or null becomes 300, the value of Status.missing. That lies outside
  // 200 to 299, so such an answer does not count as a success by isSuccessRange.
  it.each([
    ['{}', 300, null],
    ['{"status":null,"message":"gone"}', 300, 'gone'],
    ['{"status":204,"message":"deleted"}', 204, 'deleted'],
    ['{"status":403}', 403, null],
  ])('reads %s as status %d', async (body, status, message) => {
    server.reply({ body });
    const answer = await transport().deleteAccount(new DeleteAccountRequest({ apiToken: 'tok' }));
    expect(answer).toStrictEqual({ status, message });
  });

  it('sends {} for an account without a token', async () => {
    await transport().deleteAccount(new DeleteAccountRequest());
    expect(server.received[0].url).toBe('/api/deleteAccount');
    // The token key is left out altogether, not sent as null.
    expect(server.received[0].body.toString()).toBe('{}');
  });

  // Only a missing or null status turns into 300. One of the wrong kind, such as the text "200",
  // is an error, and so is a message that is a number.
  it.each([
    ['{"status":"200"}', 'wrongKind'],
    ['{"status":200,"message":5}', 'wrongKind'],
    ['[]', 'notObject'],
  ])('fails on %s', async (body, kind) => {
    server.reply({ body });
    const error = await failure(transport().deleteAccount(new DeleteAccountRequest()));
    expect(error.kind).toBe(kind);
  });
});

describe('the category tree', () => {
  const categories = '[{"id":1,"name":"Fruit","children":[{"id":11}]}]';

  // The stored language is capitalised, while the query wants the locale in lower case.
  it.each([
    ['En', 'en'],
    ['Ar', 'ar'],
  ])(
    'asks with the stored language %s as the locale %s, with the two headers and no body',
    async (language, locale) => {
      server.reply({ body: categories });
      const list = await transport().getCategories(language);
      const [sent] = server.received;
      expect(sent.method).toBe('GET');
      expect(sent.url).toBe(`/api/getCategories?locale=${locale}`);
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(sent.headers['accept-type']).toBe('application/json');
      expect(sent.body.length).toBe(0);
      expect(list).toHaveLength(1);
      expect(list?.[0]).toBeInstanceOf(NCategory);
      // The answer calls the nested list "children" and the model calls it subcategories, so this
      // also checks that renaming.
      expect(list?.[0].subcategories?.[0]?.id).toBe(11);
      // The query and the answer stay out of the log.
      expect(lines).toStrictEqual([`GET ${server.baseUrl}/getCategories`]);
    },
  );

  it.each([300, 304, 404, 500])('gives null, without reading the body, on HTTP %d', async (code) => {
    // The 404 row sends a valid tree, so null there shows that the HTTP code alone decides. The
    // other rows send text that would fail as not JSON if it were read. This is the opposite of
    // the POST calls, which ignore the HTTP code.
    server.reply({ status: code, body: code === 404 ? categories : 'oops' });
    await expect(transport().getCategories('Ar')).resolves.toBeNull();
  });

  // The kind "notObject" is used here for an object where a list is expected. A null category is
  // refused, although the lists inside other answers accept null entries.
  it.each([
    ['{"status":200}', 'notObject'],
    ['[null]', 'wrongKind'],
    ['[{"id":"1"}]', 'wrongKind'],
    ['[1]', 'wrongKind'],
    ['Fruit', 'notJson'],
  ])('fails on %s', async (body, kind) => {
    // 299 is the last code of the success range, so the body is still read; 300 in the test above
    // already gives null.
    server.reply({ status: 299, body });
    const error = await failure(transport().getCategories('Ar'));
    expect(error.kind).toBe(kind);
    expect(error.method).toBe('GET');
  });
});

describe('the information screens’ app info', () => {
  const info =
    '{"status":200,"appInfo":{"about":"About Zarnet","policy":"Terms","email":["a@zarnet.om","b@zarnet.om"],"phones":["+968 1"]}}';

  it('posts with neither headers nor body, and no language', async () => {
    server.reply({ body: info });
    await getAppInfo('about', { baseUrl: server.baseUrl });
    const [sent] = server.received;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/appInfo');
    // getAppInfo takes an address and a client of its own and sends none of the headers that a
    // Transport call has.
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.headers['accept-type']).toBeUndefined();
    expect(sent.body.length).toBe(0);
  });

  // The last column is the complete log: a fixed first line, the HTTP code and the texts. Asking
  // for either email or phones reads and logs both lists, joined with a comma and a space. A null
  // text gives null, but a list that is null, empty or missing gives an empty text.
  it.each([
    ['about', info, 'About Zarnet', ['hii from getappInfo', '200', 'About Zarnet']],
    ['policy', info, 'Terms', ['hii from getappInfo', '200', 'Terms']],
    [
      'email',
      info,
      'a@zarnet.om, b@zarnet.om',
      ['hii from getappInfoPhone', '200', 'a@zarnet.om, b@zarnet.om', '+968 1'],
    ],
    ['phones', info, '+968 1', ['hii from getappInfoPhone', '200', 'a@zarnet.om, b@zarnet.om', '+968 1']],
    ['about', '{"appInfo":{"about":null}}', null, ['hii from getappInfo', '200', 'null']],
    ['email', '{"appInfo":{"email":[],"phones":null}}', '', ['hii from getappInfoPhone', '200', '', '']],
    ['phones', '{"appInfo":{}}', '', ['hii from getappInfoPhone', '200', '', '']],
  ] as const)('reads %s out of %s', async (part, body, expected, written) => {
    server.reply({ body });
    await expect(getAppInfo(part, { baseUrl: server.baseUrl })).resolves.toBe(expected);
    expect(lines).toStrictEqual(written);
  });

  // Only 200 counts here, so even 201 and 204 give null. The log ends with the code, which shows
  // that the texts of the body were not used.
  it.each([201, 204, 500])('gives no text on HTTP %d, whatever the body', async (code) => {
    server.reply({ status: code, body: info });
    await expect(getAppInfo('about', { baseUrl: server.baseUrl })).resolves.toBeNull();
    expect(lines).toStrictEqual(['hii from getappInfo', String(code)]);
  });

  // A missing "appInfo" is an error, while an empty one is accepted in the table above. The last
  // row asks for the phones and fails on the email, because both lists are read whichever is
  // wanted.
  it.each([
    ['not json', 'about', 'notJson'],
    ['[]', 'about', 'notObject'],
    ['{"status":200}', 'about', 'wrongKind'],
    ['{"appInfo":"about"}', 'policy', 'wrongKind'],
    ['{"appInfo":{"about":5}}', 'about', 'wrongKind'],
    ['{"appInfo":{"email":"a@zarnet.om","phones":[]}}', 'phones', 'wrongKind'],
  ] as const)('fails on %s, writing "error"', async (body, part, kind) => {
    server.reply({ body });
    const error = await failure(getAppInfo(part, { baseUrl: server.baseUrl }));
    expect(error.kind).toBe(kind);
    expect(lines.at(-1)).toBe('error');
  });

  it('fails as a transport error, writing "error", when no answer comes', async () => {
    const used: string[] = [];
    const client: HttpClient = {
      send: async (request) => {
        used.push(request.url);
        // Fetch reports a network failure with a TypeError, and the call has to turn it into a
        // TransportError. The recorded addresses show that it tried once only.
        throw new TypeError('fetch failed');
      },
    };
    const error = await failure(getAppInfo('about', { baseUrl: 'https://api.example', client }));
    expect(error.kind).toBe('transport');
    expect(used).toStrictEqual(['https://api.example/appInfo']);
    // No HTTP code stands between the two lines, since no answer came.
    expect(lines).toStrictEqual(['hii from getappInfo', 'error']);
  });
});

describe('Transport', () => {
  it('holds its base address, its own client and an encoder of the given indent', () => {
    const one = new Transport({ indent: 1, baseUrl: 'https://api.example' });
    const other = new Transport({ indent: 2, baseUrl: 'https://api.example' });
    expect(one.baseUrl).toBe('https://api.example');
    expect(one.encoder.indent).toBe(1);
    expect(other.encoder.convert({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
    // Each Transport makes its own client when none is given, even for the same address, so
    // nothing is shared between two instances through it.
    expect(one.client).not.toBe(other.client);
  });
});

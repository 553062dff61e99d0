/*
 * Starts one service for the whole run and drives it in three ways: `fetch` for ordinary requests,
 * a held-open socket for bodies sent in parts, and a one-shot socket for paths that must go out
 * unnormalised. The tests share `running`, so a service that one test brings down fails those
 * after it too. The helpers read its url or port when called, so they work only once `beforeAll`
 * is done.
 */
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT, type RunningService, startDevService } from './server';

// The dev service as a server on this machine's loopback: whatever arrives, and however much at
// once, each request gets an answer and the service stays up.

let running: RunningService;
const warn = console.warn;
beforeAll(async () => {
  // Malformed requests are logged by the service; these are malformed on purpose.
  console.warn = () => {};
  running = await startDevService({ port: 0 });
});
afterAll(async () => {
  await running.close();
  console.warn = warn;
});

const post = (path: string, body: BodyInit, type = 'application/json') =>
  fetch(`${running.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': type, 'Accept-Type': 'application/json' },
    body,
  });

describe('the dev service under bad and heavy traffic', () => {
  // Each row holds a function, because the rows are built before `beforeAll` sets `running`.
  // `fetch` resolves plain dot segments itself, so `/api/../../etc/passwd` leaves as
  // `/etc/passwd`, while `..%2F` is sent as written.
  it.each([
    ['a body that is not JSON', () => post('/getProducts', '{"page":'), 400],
    ['a wrong content type', () => post('/getProducts', '{"page":0,"language":"Ar"}', 'text/plain'), 400],
    ['a 10 MB body', () => post('/getProducts', `"${'x'.repeat(10 * BODY_LIMIT)}"`), 413],
    ['a climb out of the API', () => post('/../../etc/passwd', '{}'), 404],
    ['a climb out of the images', () => fetch(`${running.url}/web/images/..%2F..%2Fserver.ts`), 404],
    [
      'a climb out of a folder of images',
      () => fetch(`${running.url}/web/images/payment/..%2F..%2F..%2Fmain.ts`),
      404,
    ],
  ])('answers %s with a status', async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    const text = await answer.text();
    expect(text).not.toContain('import ');
  });

  it('answers each of 200 requests sent at once, then the next one as usual', async () => {
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, index) =>
        post('/getProducts', JSON.stringify({ page: index % 5, language: index % 2 ? 'Ar' : 'En' })).then(
          async (answer) => ({ http: answer.status, body: (await answer.json()) as { status: number } }),
        ),
      ),
    );
    expect(answers.filter(({ http, body }) => http !== 200 || body.status !== 200)).toEqual([]);
    const next = await post('/getProducts', JSON.stringify({ page: 0, language: 'Ar' }));
    expect(next.status).toBe(200);
  });
});

/** A connection spoken to byte by byte: it writes what it is given and reads the answers in turn. */
function connection() {
  const socket = connect(running.port, '127.0.0.1');
  let received = Buffer.alloc(0);
  // Wakes the waiting `answer`. There is one slot, so a second call made before the first returns
  // would take its place.
  let arrived = () => {};
  let ended: string | undefined;
  const closed = new Promise<string>((done) => {
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // An error is followed by `close`, so `??=` keeps the reset as the reason instead of letting
      // `closed` replace it.
      ended ??= `reset (${error.code})`;
    });
    socket.on('close', () => {
      ended ??= 'closed';
      // `ended` is already set here, so a woken `answer` throws instead of waiting for bytes that
      // cannot come.
      arrived();
      done(ended);
    });
  });
  socket.on('data', (chunk: Buffer) => {
    received = Buffer.concat([received, chunk]);
    arrived();
  });
  /** The next whole answer (the service's answers carry a Content-Length). */
  async function answer(): Promise<{ status: number; body: string }> {
    for (;;) {
      const head = received.indexOf('\r\n\r\n');
      if (head >= 0) {
        const headers = received.subarray(0, head).toString('latin1');
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(headers)?.[1] ?? 0);
        // With `head` at 100 and a length of 20, the answer is whole at 124 bytes, 4 of them for
        // the `\r\n\r\n`. Anything beyond stays in `received` for the next call.
        if (received.length >= head + 4 + length) {
          const body = received.subarray(head + 4, head + 4 + length).toString();
          received = received.subarray(head + 4 + length);
          return { status: Number(headers.slice(9, 12)), body };
        }
      }
      if (ended) throw new Error(`the connection ${ended} before a whole answer came`);
      await new Promise<void>((done) => {
        arrived = done;
      });
    }
  }
  // Resolves even when the write fails, since the callback's error is ignored, so sending to a cut
  // connection does not reject.
  const write = (data: string | Buffer) => new Promise<void>((done) => socket.write(data, () => done()));
  return { write, answer, closed, end: () => socket.end() };
}

const head = (path: string, length: string) =>
  `POST /api${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAccept-Type: application/json\r\n${length}\r\n\r\n`;
const products = '{"page":0,"language":"Ar"}';
/**
 * The size goes in hexadecimal: 64 KiB of data is led by `10000`.
 */
const chunk = (data: Buffer) =>
  Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]);
const filler = (bytes: number) => Buffer.alloc(bytes, 'x');

// The parts add up exactly to the body announced: 64 KiB and the remainder make `4 * BODY_LIMIT`,
// and the zero chunk ends the chunked one, so the next request starts where the body stops. The 17
// first chunks carry 1,114,112 bytes; a limit above that would need more of them, or the refusal
// would not come before the rest.
describe('a body over the limit', () => {
  // The first part goes, then the client waits for the answer before it sends the rest.
  it.each([
    [
      'declared in its Content-Length',
      head('/getProducts', `Content-Length: ${4 * BODY_LIMIT}`),
      [filler(64 * 1024)],
      [filler(4 * BODY_LIMIT - 64 * 1024)],
    ],
    [
      'sent in chunks',
      head('/getProducts', 'Transfer-Encoding: chunked'),
      Array.from({ length: 17 }, () => chunk(filler(64 * 1024))),
      [chunk(filler(BODY_LIMIT)), Buffer.from('0\r\n\r\n')],
    ],
  ])(
    '%s is answered 413 at once, its rest is read and thrown away, and the connection serves the next request',
    async (_case, headers, first, rest) => {
      const client = connection();
      await client.write(headers);
      for (const part of first) await client.write(part);
      const refused = await client.answer();
      expect(refused.status).toBe(413);
      expect(JSON.parse(refused.body)).toMatchObject({ status: 413 });
      for (const part of rest) await client.write(part);
      // Same socket as before: body bytes left unread would be taken for the start of this
      // request.
      await client.write(`${head('/getProducts', `Content-Length: ${products.length}`)}${products}`);
      expect((await client.answer()).status).toBe(200);
      client.end();
      expect(await client.closed).toBe('closed');
    },
  );

  it('cuts off a client that goes on sending far past any body the service takes', async () => {
    const client = connection();
    // The loop below sends 80 limits' worth of the 1024 declared, so the body never completes, and
    // the client never ends the connection: the close has to come from the service.
    await client.write(head('/getProducts', `Content-Length: ${1024 * BODY_LIMIT}`));
    await client.write(filler(64 * 1024));
    expect((await client.answer()).status).toBe(413);
    const sending = (async () => {
      for (let sent = 0; sent < 80 * BODY_LIMIT; sent += BODY_LIMIT) await client.write(filler(BODY_LIMIT));
    })();
    // A reset counts as well, since the client may still be writing when the service closes.
    expect(await client.closed).toMatch(/^(closed|reset)/);
    // Lets the loop run out before the test ends; its writes resolve though the socket is gone.
    await sending;
  });
});

/** Sends `target` as the request line's path, byte for byte, and gives the status and the body. */
function raw(target: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(running.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // `Connection: close` asks the service to hang up after its answer, so the close marks the
    // answer as complete.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(text);
      if (status) resolve({ status: Number(status[1]), text });
      else reject(new Error(`no status line for ${JSON.stringify(target)}: ${JSON.stringify(text)}`));
    });
    // `latin1` sends one byte per character, so the NUL and the backslashes leave as they are.
    socket.write(
      Buffer.from(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`, 'latin1'),
    );
  });
}

// Lines that only these files hold: none may come back from the web address.
const here = fileURLToPath(new URL('.', import.meta.url));
const outside = [
  join(here, 'server.ts'),
  join(here, 'web.ts'),
  join(here, '../package.json'),
  '/etc/passwd',
  '/etc/hostname',
].flatMap((file) => {
  try {
    return [{ file, line: readFileSync(file, 'utf8').split('\n')[0] ?? '' }];
  } catch {
    // A file this machine lacks, or cannot read, drops out of the list.
    return [];
  }
});

describe('a climb out of the web address', () => {
  // `%252e` becomes a dot only after two decodings, and `\0` puts a real NUL byte in the request
  // line.
  it.each([
    ['dot segments', '/web/../package.json'],
    ['dot segments under the images', '/web/images/../../server.ts'],
    ['dot segments under a folder of images', '/web/images/products/../../../web.ts'],
    ['encoded dots and slashes', '/web/%2e%2e/%2e%2e/package.json'],
    ['encoded dots and slashes in one name', '/web/images/%2e%2e%2f%2e%2e%2fserver.ts'],
    ['encoded upper-case', '/web/images/%2E%2E%2F%2E%2E%2Fpackage.json'],
    ['double-encoded', '/web/images/%252e%252e%252f%252e%252e%252fserver.ts'],
    ['backslashes', '/web/images/..\\..\\server.ts'],
    ['encoded backslashes', '/web/images/..%5c..%5cserver.ts'],
    ['an absolute path', '/web//etc/passwd'],
    ['an encoded absolute path', '/web/images/%2fetc%2fpasswd'],
    ['an absolute path in a folder', '/web/images/%2fetc/passwd'],
    ['a drive path', '/web/images/C:%5cWindows%5cwin.ini'],
    ['an encoded NUL', '/web/images/market.svg%00.png'],
    ['a NUL', '/web/images/market.svg\0.png'],
    ['an absolute-form target', 'http://127.0.0.1/web/../../../etc/passwd'],
    ['overlong UTF-8 dots', '/web/images/%c0%ae%c0%ae%c0%afserver.ts'],
  ])('answers %s with a status and no file of its own', async (_case, target) => {
    const { status, text } = await raw(target);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    for (const { file, line } of outside) expect(text, file).not.toContain(line);
  });

  it('still serves its own images after them', async () => {
    for (const path of ['/web/images/market.png', '/web/images/products/tomato.svg']) {
      const answer = await fetch(`${running.url}${path}`);
      expect(answer.status, path).toBe(200);
      // The `.png` path is expected to come back as SVG too.
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    }
  });
});

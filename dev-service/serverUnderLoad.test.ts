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

// `npx tsx bench/serviceLoad.ts`: the dev service's heap under load. It starts the service on
// 127.0.0.1, sends rounds of requests all at once (product pages, bad bodies, 1 MB bodies and climbs
// out of the web address), and prints for each round the requests, the answers that were not the
// expected status (by kind), and the heap before, right after and once collected, beside the heap it
// started with. Exits with 1 when the collected heap stays well above the start.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BODY_LIMIT, startDevService } from '../dev-service/server';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const ROUNDS = (process.env.SERVICE_LOAD_ROUNDS ?? '200,2000').split(',').map(Number);
// What the collected heap may keep over the start: the service's caches and the fetch pool.
const SLACK_MB = 16;

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

function heap(): number {
  return process.memoryUsage().heapUsed;
}

async function collected(): Promise<number> {
  // Several passes: finalisers of the sockets run between them.
  for (let pass = 0; pass < 4; pass++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return heap();
}

async function main(): Promise<void> {
  const quiet = console.warn;
  // Bad requests are logged by the service; these are bad on purpose.
  console.warn = () => {};
  const running = await startDevService({ port: 0, host: '127.0.0.1' });
  const api = `${running.url}/api`;
  const post = (path: string, body: string, type = 'application/json') =>
    fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type, 'Accept-Type': 'application/json' },
      body,
    });
  const kinds: [string, (index: number) => Promise<Response>, number][] = [
    [
      'products',
      (index) => post('/getProducts', JSON.stringify({ page: index % 5, language: index % 2 ? 'Ar' : 'En' })),
      200,
    ],
    ['not JSON', () => post('/getProducts', '{"page":'), 400],
    ['wrong type', () => post('/getProducts', '{"page":0}', 'text/plain'), 400],
    ['too big', () => post('/getProducts', `"${'x'.repeat(BODY_LIMIT + 1)}"`), 413],
    ['climb', () => fetch(`${running.url}/web/images/..%2F..%2Fserver.ts`), 404],
  ];

  const start = await collected();
  console.log(`heap at start: ${mb(start)} MB`);
  console.log('requests  errors  before MB  after MB  collected MB  over start MB');
  let failed = false;
  for (const count of ROUNDS) {
    const before = heap();
    const answers = await Promise.all(
      Array.from({ length: count }, async (_, index) => {
        const [kind, send, status] = kinds[index % kinds.length];
        try {
          const answer = await send(index);
          await answer.arrayBuffer();
          return answer.status === status ? null : `${kind}: HTTP ${answer.status}`;
        } catch (error) {
          const cause = (error as Error).cause as { code?: string } | undefined;
          return `${kind}: ${cause?.code ?? String(error)}`;
        }
      }),
    );
    const after = heap();
    const back = await collected();
    const errors = answers.filter((wrong) => wrong !== null);
    const over = (back - start) / 1024 / 1024;
    if (over > SLACK_MB) failed = true;
    console.log(
      [count, errors.length, mb(before), mb(after), mb(back), over.toFixed(1)]
        .map((cell, column) => String(cell).padStart(column === 0 ? 8 : 8 + (column > 1 ? 3 : 0)))
        .join('  '),
    );
    const byKind = new Map<string, number>();
    for (const wrong of errors) if (wrong) byKind.set(wrong, (byKind.get(wrong) ?? 0) + 1);
    for (const [wrong, times] of byKind) console.log(`          ${times} x ${wrong}`);
  }
  const health = await fetch(`${running.url}/health`);
  console.log(`health after the load: HTTP ${health.status}`);
  await running.close();
  console.warn = quiet;
  process.exit(failed || health.status !== 200 ? 1 : 0);
}

void main();

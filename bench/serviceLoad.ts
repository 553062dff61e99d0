// `npx tsx bench/serviceLoad.ts`: the dev service's heap under load. It starts the service on
// 127.0.0.1, sends rounds of requests all at once (product pages, bad bodies, 1 MB bodies and climbs
// out of the web address), then a round of 1 MB texts that the service keeps something of (contact
// messages, reviews, ratings, malformed bodies), and prints for each round the requests, the answers
// that were not the expected status (by kind), and the heap before, right after and once collected,
// beside the heap it started with. "Collected" is measured once the round's connections have closed:
// while they are open, each holds sockets, parsers and timers on both ends (some 10 KB a pair, so
// 20 MB for a round of 2,000), which the service lets go with the connection. Exits with 1 when the
// collected heap stays well above the start, or when an answer was not the expected one.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Agent, fetch, type Response } from 'undici';
import { BODY_LIMIT, startDevService } from '../dev-service/server';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const ROUNDS = (process.env.SERVICE_LOAD_ROUNDS ?? '200,2000').split(',').map(Number);
/** How many texts of each kept kind the last round sends. */
const KEPT_ROUND = 60;
// What the collected heap may keep over the start: the service's caches, what it keeps of the
// bodies it took (bounded), and the code compiled on the way.
const SLACK_MB = 8;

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

type Send = (index: number) => Promise<Response>;
type Kind = [name: string, send: Send, status: number];

/** Just under the body limit once written as JSON, with room for the keys around it. */
const megabyteText = (index: number) => `${index} ${'ن'.repeat((BODY_LIMIT - 1024) / 2)}`;

async function main(): Promise<void> {
  const quiet = console.warn;
  // Bad requests are logged by the service; these are bad on purpose.
  console.warn = () => {};
  const running = await startDevService({ port: 0, host: '127.0.0.1' });
  const api = `${running.url}/api`;
  // A pool of its own, closed after each round, so the round's connections end.
  let pool = new Agent({ connections: null });
  const post = (path: string, body: string, type = 'application/json') =>
    fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type, 'Accept-Type': 'application/json' },
      body,
      dispatcher: pool,
    });
  const load: Kind[] = [
    [
      'products',
      (index) => post('/getProducts', JSON.stringify({ page: index % 5, language: index % 2 ? 'Ar' : 'En' })),
      200,
    ],
    ['not JSON', () => post('/getProducts', '{"page":'), 400],
    ['wrong type', () => post('/getProducts', '{"page":0}', 'text/plain'), 400],
    ['too big', () => post('/getProducts', `"${'x'.repeat(BODY_LIMIT + 1)}"`), 413],
    [
      'climb',
      () =>
        fetch(`${running.url}/web/images/..%2F..%2Fserver.ts`, {
          dispatcher: pool,
        }),
      404,
    ],
  ];

  const signedIn = (await (
    await post(
      '/login',
      JSON.stringify({
        phone: '+96891234567',
        password: 'salim-2025',
        type: 'user',
        language: 'Ar',
        isAndroid: true,
      }),
    )
  ).json()) as { Account: { apiToken: string; user: { id: number } } };
  const { apiToken, user } = signedIn.Account;
  // Products the account has not reviewed yet: a second review is refused.
  const productIds: number[] = [];
  for (let page = 0; productIds.length < KEPT_ROUND; page++) {
    const answer = (await (await post('/getProducts', JSON.stringify({ page, language: 'Ar' }))).json()) as {
      products: { id: number; reviews: { user: { id: number } }[] }[];
    };
    if (answer.products.length === 0) throw new Error(`the demo data has fewer than ${KEPT_ROUND} products`);
    for (const product of answer.products)
      if (!product.reviews.some((review) => review.user.id === user.id)) productIds.push(product.id);
  }
  const kept: Kind[] = [
    [
      'contact message',
      (index) =>
        post(
          '/contacts',
          JSON.stringify({
            apiToken: 'dev-contact-token',
            message: megabyteText(index),
            phone: '',
            email: '',
            name: '',
            for_store: 0,
          }),
        ),
      200,
    ],
    [
      'review',
      (index) =>
        post(
          '/review',
          `{"apiToken":"${apiToken}","targetId":${productIds[index]},"comment":"${megabyteText(index)}","rating":4.5,"type":"product"}`,
        ),
      200,
    ],
    [
      'driver rating',
      (index) =>
        post(
          '/review',
          `{"apiToken":"${apiToken}","targetId":1,"comment":"${megabyteText(index)}","rating":4.5,"type":"driver"}`,
        ),
      200,
    ],
    [
      'malformed',
      (index) => post('/getProducts', JSON.stringify({ page: 0, language: 'Ar', note: megabyteText(index) })),
      400,
    ],
  ];

  const rounds: { label: string; count: number; kinds: Kind[] }[] = [
    ...ROUNDS.map((count) => ({ label: String(count), count, kinds: load })),
    { label: `${KEPT_ROUND} x ${kept.length} kept`, count: KEPT_ROUND * kept.length, kinds: kept },
  ];

  const start = await collected();
  console.log(`heap at start: ${mb(start)} MB`);
  console.log('requests  errors  before MB  after MB  collected MB  over start MB');
  let failed = false;
  for (const { label, count, kinds } of rounds) {
    const before = heap();
    const answers = await Promise.all(
      Array.from({ length: count }, async (_, index) => {
        const [kind, send, status] = kinds[index % kinds.length];
        try {
          const answer = await send(Math.floor(index / kinds.length));
          await answer.arrayBuffer();
          return answer.status === status ? null : `${kind}: HTTP ${answer.status}`;
        } catch (error) {
          const cause = (error as Error).cause as { code?: string } | undefined;
          return `${kind}: ${cause?.code ?? String(error)}`;
        }
      }),
    );
    const after = heap();
    await pool.close();
    pool = new Agent({ connections: null });
    await running.connectionsClosed();
    const back = await collected();
    const errors = answers.filter((wrong) => wrong !== null);
    const over = (back - start) / 1024 / 1024;
    if (over > SLACK_MB || errors.length > 0) failed = true;
    console.log(
      [label, errors.length, mb(before), mb(after), mb(back), over.toFixed(1)]
        .map((cell, column) => String(cell).padStart(column === 0 ? 8 : 8 + (column > 1 ? 3 : 0)))
        .join('  '),
    );
    const byKind = new Map<string, number>();
    for (const wrong of errors) if (wrong) byKind.set(wrong, (byKind.get(wrong) ?? 0) + 1);
    for (const [wrong, times] of byKind) console.log(`          ${times} x ${wrong}`);
  }
  const health = await fetch(`${running.url}/health`, { dispatcher: pool });
  console.log(`health after the load: HTTP ${health.status}`);
  await pool.close();
  await running.close();
  console.warn = quiet;
  process.exit(failed || health.status !== 200 ? 1 : 0);
}

void main();

/*
 * Drives the service in memory through `app.request`, with no port opened, and judges the hostile
 * sets by the text of its answers. Each test builds its own service, switches a set on with a POST
 * to `/control/hostile`, then asks the API routes as the app would. The table compares answers
 * before, during and after a set; the other tests cover sizes, paging, a plain 200 for each set
 * and refused requests.
 */
import { describe, expect, it } from 'vitest';
import {
  BEYOND_2_53,
  BEYOND_DOUBLE,
  HOSTILE_LINKS,
  HOSTILE_SETS,
  HUGE,
  LONG_TEXT,
  MANY_ORDERS,
  MARKUP,
} from './hostile';
import { createService } from './server';

// The hostile sets as the journeys switch them on: through the control route, until a reset.

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8', 'Accept-Type': 'application/json' };

function service() {
  const { app } = createService();
  const control = (path: string, body?: unknown) =>
    app.request(`/control${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Gives the raw text because parsing would lose what some rows look for: `JSON.parse` turns
  // 1e400 into Infinity and rounds 9007199254740993 to 9007199254740992.
  const text = async (path: string, body: unknown) => {
    const answer = await app.request(`/api${path}`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return answer.text();
  };
  const categories = async () =>
    (await app.request('/api/getCategories?locale=ar', { headers: HEADERS })).text();
  return { control, text, categories };
}

const ads = { type: 'welcome', page: 0 };
const products = { page: 0, language: 'Ar' };

describe('the hostile data switch', () => {
  // Each row holds a set, a route, a request body and a test that must be true only while the set
  // is on. The markup row strips the outer quotes from the JSON form of `MARKUP`, since its inner
  // quotes arrive escaped within a longer text.
  it.each([
    [
      'markup',
      '/getProducts',
      products,
      (text: string) => text.includes(JSON.stringify(MARKUP).slice(1, -1)),
    ],
    [
      'links',
      '/Ads',
      ads,
      (text: string) => HOSTILE_LINKS.every((link) => text.includes(JSON.stringify(link))),
    ],
    [
      'numbers',
      '/getProducts',
      products,
      (text: string) => text.includes(`:${BEYOND_DOUBLE}`) && text.includes(`:${BEYOND_2_53}`),
    ],
    ['negatives', '/getProducts', products, (text: string) => text.includes(':-5.25')],
    ['nulls', '/getProducts', products, (text: string) => text.includes('"products":[null,{')],
    ['empty', '/Ads', ads, (text: string) => JSON.parse(text).Ads.length === 0],
    [
      'scripts',
      '/getProducts',
      products,
      (text: string) => text.includes('\\u202e') || text.includes('\u202E'),
    ],
    ['manyAds', '/Ads', ads, (text: string) => JSON.parse(text).Ads.length === HUGE],
    ['bigPage', '/getProducts', products, (text: string) => JSON.parse(text).products.length >= HUGE],
    [
      'longTexts',
      '/getProducts',
      products,
      (text: string) => JSON.parse(text).products[0].name.length > LONG_TEXT,
    ],
  ] as const)(
    'serves %s on %s, and a reset brings the demo data back',
    async (set, path, body, spoilt) => {
      const { control, text } = service();
      // Without this check a row whose test also matches the demo data would prove nothing.
      expect(spoilt(await text(path, body))).toBe(false);
      expect((await control('/hostile', { set })).status).toBe(200);
      expect(spoilt(await text(path, body))).toBe(true);
      await control('/reset');
      expect(spoilt(await text(path, body))).toBe(false);
    },
    30_000,
  );

  it('serves 10,000 categories in the tree', async () => {
    const { control, categories } = service();
    await control('/hostile', { set: 'manyCategories' });
    // Counts top-level nodes only; `manyCategories` tops these up to 10,000, the demo ones
    // included.
    expect(JSON.parse(await categories()).length).toBe(HUGE);
  });

  it('serves the first demo shopper 2,000 orders, 20 a page, each its own', async () => {
    const { control, text } = service();
    await control('/hostile', { set: 'manyOrders' });
    // Must be the account of the demo data's first order, as `manyOrders` multiplies that
    // shopper's orders alone.
    const login = JSON.parse(
      await text('/login', {
        phone: '+96891234567',
        password: 'salim-2025',
        type: 'user',
        language: 'Ar',
        isAndroid: false,
      }),
    );
    const orders = async (page: number) =>
      JSON.parse(await text('/getOrders', { apiToken: login.Account.apiToken, page })).orders as {
        id: number;
        code: string;
      }[];
    // Pages count from 0: 2,000 / 20 - 1 = 99 is the last full page, and page 100 must come back
    // empty.
    const last = MANY_ORDERS / 20 - 1;
    const [first, end, after] = [await orders(0), await orders(last), await orders(last + 1)];
    expect([first.length, end.length, after.length]).toEqual([20, 20, 0]);
    const codes = new Set([...first, ...end].map((order) => order.code));
    expect(codes.size).toBe(40);
  });

  it('writes every set in the wire format of its answers', async () => {
    for (const set of HOSTILE_SETS) {
      const { control, text } = service();
      await control('/hostile', { set });
      // The answer is dropped because `text` itself expects status 200.
      await text('/getProducts', products);
      await text('/Ads', ads);
    }
  });

  // An unknown name, a missing name and a request with no body at all.
  it.each([[{ set: 'nothing' }], [{}], [undefined]])('refuses %j', async (body) => {
    const { control } = service();
    expect((await control('/hostile', body)).status).toBe(400);
  });
});

import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { loadData } from './data';

// The stand-in marketplace service. The API lives under /api and the service's web address
// under /web, the two bases the app is configured with.

type Language = 'Ar' | 'En';
type AppInfoByLanguage = Record<Language, Record<string, unknown>>;
type CategoriesByLocale = Record<'ar' | 'en', unknown[]>;

// The service writes reals with a fraction ("4.0"), as the app's strict reader expects; the
// app info file marks them, so JSON.stringify's "4" is patched back for the keys that are reals.
const appInfoReals = ['fees', 'minimumBalance', 'radius', 'pricePerKM', 'feesOfCancellation', 'pricePer20Km'];
const priceListReals = ['startKm', 'endKm', 'minPrice', 'maxPrice'];

export function writeReals(json: string, keys: readonly string[]): string {
  const pattern = new RegExp(`"(${keys.join('|')})":(-?\\d+)(?=[,}])`, 'g');
  return json.replace(pattern, '"$1":$2.0');
}

function appInfoBody(appInfo: Record<string, unknown>): string {
  return writeReals(JSON.stringify({ status: 200, appInfo }), [...appInfoReals, ...priceListReals]);
}

export function createApp(): Hono {
  const appInfo = loadData<AppInfoByLanguage>('appInfo');
  const categories = loadData<CategoriesByLocale>('categories');

  const api = new Hono();

  api.post('/appInfo', async (c) => {
    // The information screens post with no body at all; the splash sends {"language": ...}.
    const body = await c.req.text();
    let language: Language = 'Ar';
    if (body !== '') {
      const parsed = JSON.parse(body) as { language?: unknown };
      if (parsed.language === 'En') language = 'En';
    }
    return c.body(appInfoBody(appInfo[language]), 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });

  api.get('/getCategories', (c) => {
    const locale = c.req.query('locale') === 'en' ? 'en' : 'ar';
    return c.json(categories[locale]);
  });

  const web = new Hono();
  web.get('/', (c) => c.html('<!doctype html><title>Zarnet</title><p>Zarnet</p>'));

  const app = new Hono();
  app.get('/health', (c) => c.json({ ok: true }));
  app.route('/api', api);
  app.route('/web', web);
  app.onError((error, c) => c.json({ status: 500, message: error.message }, 500));
  return app;
}

export interface RunningService {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the service on `port` (0 picks a free one) and resolves once it listens. */
export function startDevService(options: { port?: number; host?: string } = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const app = createApp();
  return new Promise((resolve) => {
    const server: ServerType = serve(
      { fetch: app.fetch, port: options.port ?? 8787, hostname: host },
      (info) => {
        resolve({
          port: info.port,
          url: `http://${host}:${info.port}`,
          close: () => new Promise<void>((done) => server.close(() => done())),
        });
      },
    );
  });
}

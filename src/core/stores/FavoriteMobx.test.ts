/*
 * Drives the favourite toggle against two servers: a catalogue service that holds a signed-in
 * account's favourites, and a bare test server that returns a scripted body or drops the
 * connection. Each test builds its own store, calls `favoriteMethod` and reads `fav` and `icon`
 * together, because the flag and the heart must agree. A scripted reply has to be set before the
 * call it answers. The page context records spinner events, so a test can check their order as
 * well as their number.
 */
import { startServer, type TestServer } from '@core/network/httpServer.fixture';
import { FavoriteRequest, LoginRequest } from '@core/network/requests';
import { LoginResponse } from '@core/network/responses';
import { Transport, TransportError } from '@core/network/transport';
import { log } from '@platform/log';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { toasts } from '@platform/navigation/toast';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useCatalogueService } from './catalogueService.fixture';
import { FAVOURITE_HEART, FavoriteController, PLAIN_HEART } from './FavoriteMobx';
import type { PageContext } from './PageContext';

/**
 * Read while the module loads, before `beforeAll` turns logging off, so that `afterAll` puts back
 * the setting it found.
 */
const logWasOn = log.enabled;
let server: TestServer;
beforeAll(async () => {
  log.configure({ enabled: false });
  server = await startServer();
});
afterAll(async () => {
  log.configure({ enabled: logWasOn });
  await server.close();
});
// The toast holder is shared: a message left by the dropped call with a context would still be
// current in the next case, which expects none.
afterEach(() => toasts.clear());

/** A page that notes when the spinner opens and closes. */
function page() {
  // Both closures push into this one array, so a second spinner opened before the first closed
  // would show as open, open.
  const events: string[] = [];
  const context: PageContext = {
    showLoading(): DialogHandle {
      events.push('open');
      return {
        result: Promise.resolve(undefined),
        isOpen: true,
        close: () => {
          events.push('close');
          return true;
        },
      };
    },
  };
  return { events, context };
}

async function signInMaryam(baseUrl: string): Promise<string> {
  const answer = await new Transport({ indent: 2, baseUrl }).post(
    '/login',
    new LoginRequest({
      email: 'maryam@zarnet.example',
      password: 'maryam-2025',
      type: 'user',
      language: 'En',
      isAndroid: true,
    }),
    LoginResponse,
  );
  // A missing account and a missing token both end up undefined here, so a failed sign-in stops
  // with its own message instead of surfacing later as an odd favourite answer.
  const token = answer.Account?.apiToken;
  if (!token) throw new Error('Maryam did not sign in');
  return token;
}

describe('FavoriteMobx', () => {
  const service = useCatalogueService();

  it('follows the service: "fave" fills the heart, "unFave" empties it, with the spinner around each', async () => {
    const apiToken = await signInMaryam(service.baseUrl);
    const store = new FavoriteController(service.transport());
    const { events, context } = page();

    const added = await store.favoriteMethod(context, new FavoriteRequest({ apiToken, productId: 101 }));
    expect([added.message, store.fav, store.icon]).toEqual(['fave', true, FAVOURITE_HEART]);
    // The same body as the first call gives the opposite result: the request names no wanted
    // state, and the store takes the direction from the answer's message.
    const removed = await store.favoriteMethod(context, new FavoriteRequest({ apiToken, productId: 101 }));
    expect([removed.message, store.fav, store.icon]).toEqual(['unFave', false, PLAIN_HEART]);

    expect(events).toEqual(['open', 'close', 'open', 'close']);
    expect(service.sentTo('/favorite')).toEqual([
      { apiToken, productId: 101 },
      { apiToken, productId: 101 },
    ]);
  });

  it.each([
    ['no "message"', '{"status":200}'],
    ['another text', '{"status":200,"message":"Fave"}'],
  ])('shows the plain heart for a 200 answer with %s', async (_case, body) => {
    server.reply({ body });
    const store = new FavoriteController(new Transport({ indent: 2, baseUrl: server.baseUrl }));
    // Starting from true makes the expected false a real change. A fresh store has null here. The
    // case with "Fave" also shows that the match is case-sensitive.
    store.fav = true;
    await store.favoriteMethod(null, new FavoriteRequest({ apiToken: 't', productId: 1 }));
    expect([store.fav, store.icon]).toEqual([false, PLAIN_HEART]);
  });

  it.each([
    ['a 500 saying "fave"', '{"status":500,"message":"fave"}', false],
    ['a 401 for a session that ended', '{"status":401,"message":"You must login firstly"}', true],
  ])('leaves the heart as it was on %s', async (_case, body, before) => {
    server.reply({ body });
    const store = new FavoriteController(new Transport({ indent: 2, baseUrl: server.baseUrl }));
    // Each case starts from the value a wrong reading would change: false where the message says
    // "fave", true where a text other than "fave" would otherwise empty the heart.
    store.fav = before;
    const answer = await store.favoriteMethod(null, new FavoriteRequest({ apiToken: 't', productId: 1 }));
    // Only the flag was preset, so an icon that is still null shows the store derived no heart
    // from the refused answer.
    expect([store.fav, store.icon]).toEqual([before, null]);
    // The caller still gets the answer, to read its message.
    expect(answer.message).not.toBeNull();
  });

  it.each([
    [
      'with a context: the spinner closes and the user is told',
      true,
      ['open', 'close'],
      'Something went wrong',
    ],
    ['without a context: no spinner and nothing shown', false, [], null],
  ])('keeps the heart when no answer comes, %s', async (_case, withContext, seen, shown) => {
    server.reply({ drop: true });
    const store = new FavoriteController(new Transport({ indent: 2, baseUrl: server.baseUrl }));
    store.fav = true;
    store.icon = FAVOURITE_HEART;
    const { events, context } = page();
    // Kept as a promise, not awaited, so the rejection can be matched below; spinner events and
    // toast are read only after it has settled.
    const toggle = store.favoriteMethod(
      withContext ? context : null,
      new FavoriteRequest({ apiToken: 't', productId: 1 }),
    );

    await expect(toggle).rejects.toBeInstanceOf(TransportError);
    expect([store.fav, store.icon]).toEqual([true, FAVOURITE_HEART]);
    expect(events).toEqual(seen);
    expect(toasts.current?.text ?? null).toBe(shown);
  });

  it('lists the heart, then the flag', () => {
    const store = new FavoriteController(service.transport());
    // The line break and four spaces at the end belong to the text. The icon prints as null until
    // an answer sets it, although `iconFav(null)` already gives the plain heart.
    expect(String(store)).toBe('icon: null,\nfav: null\n    ');
    expect(store.iconFav(null)).toBe(PLAIN_HEART);
  });
});

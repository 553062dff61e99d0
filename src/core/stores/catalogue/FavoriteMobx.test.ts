/*
 * Drives the store with identical toggle requests and checks that the service's answer decides the
 * heart. The first test runs against a stateful service with a signed-in shopper; the later ones
 * play scripted bodies through a second transport, to reach other messages, error statuses and a
 * dropped connection. A recorded page context shows when the spinner opened and closed, and the
 * shared toast holds what the user was told.
 */
import { FavoriteRequest } from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { MARYAM, spinnerPage, storeHarness } from '../storeHarness.fixture';
import { FAVOURITE_HEART, FavoriteController, PLAIN_HEART } from './FavoriteMobx';

const { service, scripted: server } = storeHarness({ service: true, scripted: true });

describe('FavoriteMobx', () => {
  it('follows the service: "fave" fills the heart, "unFave" empties it, with the spinner around each', async () => {
    const apiToken = await service.signIn(MARYAM);
    const store = new FavoriteController(service.transport());
    const { events, context } = spinnerPage();

    // This request and the next are the same, so the direction comes from the service's state:
    // product 101 must start unmarked for this shopper, or the first answer would be "unFave".
    const added = await store.favoriteMethod(context, new FavoriteRequest({ apiToken, productId: 101 }));
    expect([added.message, store.fav, store.icon]).toEqual(['fave', true, FAVOURITE_HEART]);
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
    const store = new FavoriteController(server.transport());
    // Starts from true so that the false below can come only from the answer. The match is exact:
    // "Fave" is not "fave".
    store.fav = true;
    await store.favoriteMethod(null, new FavoriteRequest({ apiToken: 't', productId: 1 }));
    expect([store.fav, store.icon]).toEqual([false, PLAIN_HEART]);
  });

  it.each([
    ['a 500 saying "fave"', '{"status":500,"message":"fave"}', false],
    ['a 401 for a session that ended', '{"status":401,"message":"You must login firstly"}', true],
  ])('leaves the heart as it was on %s', async (_case, body, before) => {
    server.reply({ body });
    const store = new FavoriteController(server.transport());
    // The starting value is the opposite of what the message would give: "fave" would turn false
    // into true, and the login text would turn true into false. A store that ignored the status
    // would fail both cases.
    store.fav = before;
    const answer = await store.favoriteMethod(null, new FavoriteRequest({ apiToken: 't', productId: 1 }));
    // The icon is still null because setting `fav` by hand does not draw a heart; the method
    // writes both together on status 200.
    expect([store.fav, store.icon]).toEqual([before, null]);
    // The caller still gets the answer, to read its message.
    expect(answer.message).not.toBeNull();
  });

  it.each([
    ['a 500', '{"status":500,"message":"fave"}'],
    ['a 401', '{"status":401,"message":"You must login firstly"}'],
  ])(
    'tells the shopper who waited that the toggle failed on %s, the heart unchanged',
    async (_case, body) => {
      server.reply({ body });
      const store = new FavoriteController(server.transport());
      store.fav = true;
      store.icon = FAVOURITE_HEART;
      const { events, context } = spinnerPage();
      await store.favoriteMethod(context, new FavoriteRequest({ apiToken: 't', productId: 1 }));
      expect([store.fav, store.icon]).toEqual([true, FAVOURITE_HEART]);
      expect(events).toEqual(['open', 'close']);
      expect(toasts.current?.text).toBe('حدث خطأ ما');
    },
  );

  it.each([
    ['with a context: the spinner closes and the user is told', true, ['open', 'close'], 'حدث خطأ ما'],
    ['without a context: no spinner and nothing shown', false, [], null],
  ])('keeps the heart when no answer comes, %s', async (_case, withContext, seen, shown) => {
    server.reply({ drop: true });
    const store = new FavoriteController(server.transport());
    store.fav = true;
    store.icon = FAVOURITE_HEART;
    const { events, context } = spinnerPage();
    const toggle = store.favoriteMethod(
      withContext ? context : null,
      new FavoriteRequest({ apiToken: 't', productId: 1 }),
    );

    // The rejection arrives after the `finally` block has run, so the recorded events are complete
    // from here on.
    await expect(toggle).rejects.toBeInstanceOf(TransportError);
    expect([store.fav, store.icon]).toEqual([true, FAVOURITE_HEART]);
    expect(events).toEqual(seen);
    // The toast is shared between cases, so null here also needs the previous case's toast to be
    // gone.
    expect(toasts.current?.text ?? null).toBe(shown);
  });

  it('lists the heart, then the flag', () => {
    const store = new FavoriteController(service.transport());
    expect(String(store)).toBe('icon: null,\nfav: null\n    ');
    // An unknown state draws the plain heart, since `iconFav` fills it for true alone.
    expect(store.iconFav(null)).toBe(PLAIN_HEART);
  });
});

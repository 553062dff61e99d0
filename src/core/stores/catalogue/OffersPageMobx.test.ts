/*
 * Runs the offers store against the harness's service: the ads request its constructor sends
 * unasked, product pages posted on demand, and ads answers that cannot be used. The phone's
 * settings are laid down before the store is made, because the constructor reads the token at
 * once. Nothing it returns tells when the ads arrive, so the tests poll with `until`.
 */
import { GetProductsRequest } from '@core/network/requests';
import { describe, expect, it } from 'vitest';
import { storeHarness, until } from '../storeHarness.fixture';
import { OffersPageController } from './OffersPageMobx';

const { service, phone } = storeHarness({ service: true });

describe('OffersPageMobx', () => {
  it.each([
    ['a guest', undefined, {}],
    ['a signed-in shopper', 'token-1', { apiToken: 'token-1' }],
  ])('asks for the offer ads as %s when it is made', async (_who, apiToken, token) => {
    await phone({ apiToken });
    const store = new OffersPageController(service.transport());
    await until(() => store.adsResponse !== null, 'the offer ads');

    expect(service.sentTo('/Ads')).toEqual([{ ...token, type: 'offer', page: 0 }]);
    expect(store.ads.map((ad) => ad.id)).toEqual([5, 6, 7, 8]);
    // Takes the first id found among product, store and category; the last ad has none of them,
    // hence undefined.
    expect(
      store.ads.map((ad) => ad.actionProduct?.id ?? ad.actionStore?.id ?? ad.actionCategory?.id),
    ).toEqual([304, 27, 6, undefined]);
  });

  it('posts a grid page as it is asked and keeps the latest answer', async () => {
    await phone({ language: 'En' });
    const store = new OffersPageController(service.transport());
    const page = (i: number) => new GetProductsRequest({ hasOffer: true, page: i, language: 'En' });

    const first = await store.getProductsMethod(page(0));
    const last = await store.getProductsMethod(page(2));

    expect(first.length).toBeGreaterThan(0);
    expect(first.every((product) => product.offer !== null)).toBe(true);
    expect(last).toEqual([]);
    expect(service.sentTo('/getProducts')).toEqual([
      { hasOffer: 1, page: 0, language: 'En' },
      { hasOffer: 1, page: 2, language: 'En' },
    ]);
    expect(store.getProductsResponse?.products).toEqual([]);
  });

  it.each([['notJson'], ['array'], ['drop']])(
    'shows no ads and keeps no answer on a %s answer',
    async (kind) => {
      await phone();
      await service.fault('/Ads', { kind }, 1);
      const store = new OffersPageController(service.transport());
      await until(() => service.sent.length === 1, 'the ads request');
      // Both expected values are also the starting ones, so without this pause the check could
      // pass before the bad answer had arrived.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([store.ads.length, store.adsResponse]).toEqual([0, null]);
    },
  );
});

/*
 * Exercises the search store's four requests: text search, filter search, filter groups and
 * suggestions. Text search and filter search write the same `searchResponse` but treat the status
 * differently, so scripted replies pin that difference, while the service supplies real lists for
 * the rest. Failed loads must reach the caller as rejections and leave the stored values alone.
 */
import { ID } from '@core/models';
import {
  FilterRequest,
  GetPopularSearchesRequest,
  GetVariationFilterRequest,
  SearchProductRequest,
} from '@core/network/requests';
import { describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { SearchFailedError, SearchProductController } from './SearchProductMobx';

const { service, scripted: server } = storeHarness({ service: true, scripted: true });

const search = (text: string, page = 0) =>
  new SearchProductRequest({ search: text, page, type: 'product', language: 'En' });

describe('SearchProductMobx', () => {
  it('finds products by text and keeps the answer', async () => {
    const store = new SearchProductController(service.transport());
    const products = await store.getProducts(search('dates'));
    expect(products.length).toBeGreaterThan(0);
    expect(products.some((product) => /date/i.test(product.name ?? ''))).toBe(true);
    expect(store.searchResponse?.products).toHaveLength(products.length);
    expect(service.sentTo('/search')).toEqual([
      { search: 'dates', page: 0, type: 'product', language: 'En' },
    ]);
  });

  // The rows sit on both sides of each limit: 200 and 399 are the last accepted values, 199 and
  // 400 the first refused. A missing status is refused too.
  it.each([
    [200, true],
    [399, true],
    [199, false],
    [400, false],
    [500, false],
    [null, false],
  ])('takes a text search answered with status %s as a page: %s', async (status, taken) => {
    // The null row leaves the key out of the body altogether, and the store is still expected to
    // read the status as null. Products are sent in every row, so a refusal can only come from the
    // status.
    const body = status === null ? { products: [{ id: 7 }] } : { status, products: [{ id: 7 }] };
    server.reply({ body: JSON.stringify(body) });
    const store = new SearchProductController(server.transport());
    const answer = store.getProducts(search('milk'));
    if (taken) expect((await answer).map((product) => product.id)).toEqual([7]);
    else await expect(answer).rejects.toBeInstanceOf(SearchFailedError);
    // The answer is kept either way.
    expect(store.searchResponse?.status).toBe(status);
  });

  it('fails the text search page on an HTTP 500 answer of the service', async () => {
    await service.fault('/search', { kind: 'http500' }, 1);
    const store = new SearchProductController(service.transport());
    // Only the status on the error is matched, not its class.
    await expect(store.getProducts(search('milk'))).rejects.toMatchObject({ status: 500 });
  });

  it('shows the filter answer whatever its status, and sends only the bounds that are set', async () => {
    // The same status 500 would fail a text search. Here product 3 must still come through, and
    // the null entry beside it must be dropped rather than break the mapping.
    server.reply({ body: '{"status":500,"products":[{"id":3},null]}' });
    const store = new SearchProductController(server.transport());
    const request = new FilterRequest({
      language: 'Ar',
      attribute: [new ID({ id: 201 })],
      page: 0,
      rate: 3,
    });
    expect((await store.FilterMethod(request)).map((product) => product.id)).toEqual([3]);
    // The body is compared whole, so a `minPrice` or `maxPrice` sent as null would fail the test;
    // unset bounds must be absent.
    expect(server.bodies()[0]).toEqual({
      language: 'Ar',
      attribute: [{ id: 201 }],
      page: 0,
      rate: 3,
    });
  });

  it('filters by option values, price and rating on the service', async () => {
    const store = new SearchProductController(service.transport());
    // No option values and no bounds: this is the baseline the narrowed search is measured
    // against.
    const all = await store.FilterMethod(new FilterRequest({ language: 'En', attribute: [], page: 0 }));
    const black = await store.FilterMethod(
      new FilterRequest({
        language: 'En',
        attribute: [new ID({ id: 201 })],
        page: 0,
        minPrice: 1,
        maxPrice: 500,
      }),
    );
    expect(all).toHaveLength(20);
    expect(black.length).toBeGreaterThan(0);
    // With the baseline pinned at 20, fewer than 20 shows that the filter took effect, and more
    // than 0 that it did not simply empty the list.
    expect(black.length).toBeLessThan(20);
  });

  it('takes the filter groups and the bounds, then runs the callback', async () => {
    const store = new SearchProductController(service.transport());
    let resultWhenCalled: unknown = 'not called';
    await store.getVariationFilter(
      () => {
        // Captures `result` at the moment of the call. If the callback ran before the assignment
        // it would record null, and the 'not called' start value tells a callback that never ran
        // from one that ran too early.
        resultWhenCalled = store.result;
      },
      new GetVariationFilterRequest({ language: 'En' }),
    );
    expect(store.result?.variation?.[0]?.key).toBe('Weight');
    // Should `maxPrice` be missing, the comparison is made with 0, so a positive lower bound fails
    // instead of slipping through.
    expect(store.result?.minPrice).toBeLessThan(store.result?.maxPrice ?? 0);
    expect(resultWhenCalled).toBe(store.result);
    expect(store.getVariationFilterResponse?.result).toBe(store.result);
  });

  it.each([
    ['notJson', { kind: 'notJson' }],
    ['array', { kind: 'array' }],
    ['drop', { kind: 'drop' }],
  ])('leaves the suggestions and the filter groups as they were on a %s answer', async (_kind, fault) => {
    // One fault per path, both set before the store sends anything, as the two loads below are
    // tested in one go.
    await service.fault('/filedSearches', fault, 1);
    await service.fault('/getVariationFilter', fault, 1);
    const store = new SearchProductController(service.transport());
    let called = false;
    await expect(store.getFiledSearches(new GetPopularSearchesRequest({ language: 'Ar' }))).rejects.toThrow();
    await expect(
      store.getVariationFilter(
        () => {
          called = true;
        },
        new GetVariationFilterRequest({ language: 'Ar' }),
      ),
    ).rejects.toThrow();
    // Each method assigns only after its post has resolved, so a rejection skips the assignments
    // and the callback alike.
    expect([store.getPopularSearchesResponse, store.result, called]).toEqual([null, null, false]);
  });

  it('takes the recent and popular searches', async () => {
    const store = new SearchProductController(service.transport());
    // This search has to come first: it is what gives the service 'milk' to list as a recent
    // search.
    await store.getProducts(search('milk'));
    await store.getFiledSearches(new GetPopularSearchesRequest({ language: 'En' }));
    const searches = store.getPopularSearchesResponse?.filedSearches;
    expect(searches?.recently_searches).toEqual(['milk']);
    expect(searches?.popular_searches).toContain('dates');
  });
});

/*
 * Holds the loads in the table to one contract for answers that carry no list: a failing status
 * rejects with `FailedPageError`, while a 200 resolves to an empty array. Each row builds a new
 * controller over the given transport and asks for page 0, so no paging state passes from one test
 * to the next. The two tests run the same table and differ only in the scripted reply. Telling the
 * two outcomes apart matters because a caller that got `[]` for a failure would take the list to
 * be finished.
 */
import {
  CategoryRequest,
  FilterRequest,
  GetFavoritesRequest,
  GetOrdersRequest,
  GetPointsRequest,
  GetProductsRequest,
  GetStroresRequest,
  NotificationsRequest,
} from '@core/network/requests';
import type { Transport } from '@core/network/transport';
import { describe, expect, it } from 'vitest';
import { GetOrdersController } from './cart/GetOrdersMobx';
import { CategoryDetailsPageController } from './catalogue/CategoryDetailsPageMobx';
import { FreeDeliveryPageController } from './catalogue/FreeDeliveryPageMobx';
import { GetFavoritesController } from './catalogue/GetFavoritesMobx';
import { HomePageController } from './catalogue/HomePageMobx';
import { OffersPageController } from './catalogue/OffersPageMobx';
import { SearchProductController } from './catalogue/SearchProductMobx';
import { StoreDetailsCategoryProductsPageController } from './catalogue/StoreDetailsCategoryProductsPageMobx';
import { StoreDetailsPageController } from './catalogue/StoreDetailsPageMobx';
import { StoresPageController } from './catalogue/StoresPageMobx';
import { GetPointsController } from './info/GetPointsMobx';
import { NotificationsController } from './info/NotificationsMobx';
import { FailedPageError } from './listed';
import { storeHarness } from './storeHarness.fixture';

/**
 * The scripted server supplies the bare answers, and `phone` fills Storage. The harness empties
 * Storage after every test, so each test has to call `phone` again.
 */
const { scripted, phone } = storeHarness({ scripted: true });

// Every paged list and rail, asked for one page.
const pages: [string, (transport: Transport) => Promise<unknown[]>][] = [
  [
    'the offers grid',
    (t) => new OffersPageController(t).getProductsMethod(new GetProductsRequest({ page: 0 })),
  ],
  [
    'the free-delivery grid',
    (t) => new FreeDeliveryPageController(t).getProductsMethod(new GetProductsRequest({ page: 0 })),
  ],
  [
    'the free-delivery rail',
    (t) => new HomePageController(t).getFreeDeliveryProducts(new GetProductsRequest({ page: 0 })),
  ],
  [
    'the common rail',
    (t) => new HomePageController(t).getMostViewProducts(new GetProductsRequest({ page: 0 })),
  ],
  [
    'the trending rail',
    (t) => new HomePageController(t).getTrendingProducts(new GetProductsRequest({ page: 0 })),
  ],
  [
    'the store page’s categories',
    (t) => new StoreDetailsPageController(t).getCategoriesMethod(new CategoryRequest({ page: 0 })),
  ],
  [
    'the store page’s products',
    (t) =>
      new StoreDetailsCategoryProductsPageController(t).getProductsMethod(
        new GetProductsRequest({ page: 0 }),
      ),
  ],
  [
    'the category’s stores',
    (t) => new CategoryDetailsPageController(t).getStoresMethod(new GetStroresRequest({ page: 0 })),
  ],
  ['the stores grid', (t) => new StoresPageController(t).getStoresMethod(new GetStroresRequest({ page: 0 }))],
  [
    'the favourites',
    (t) => new GetFavoritesController(t).getFavoritesMethod(new GetFavoritesRequest({ page: 0 })),
  ],
  ['the filter search', (t) => new SearchProductController(t).FilterMethod(new FilterRequest({ page: 0 }))],
  ['the orders', (t) => new GetOrdersController(t).getOrdersMethod(new GetOrdersRequest({ page: 0 }))],
  [
    'the notifications',
    (t) => new NotificationsController(t).getNotificationsMethod(new NotificationsRequest({ page: 0 })),
  ],
  [
    'the points history',
    (t) => new GetPointsController(t).getPointsMethod(new GetPointsRequest({ page: 0 })),
  ],
];

describe('a page of a paged list', () => {
  // Signing in comes before the load, so every row runs with the same token-only account in
  // Storage, whether or not its list needs one.
  it.each(pages)('of %s fails on a status outside 200..399 without a list', async (_list, load) => {
    await phone({ apiToken: 'token-1' });
    // The HTTP status and the body's status are both 500, so the expected failure does not hang on
    // which of the two a load reads.
    scripted.reply({ status: 500, body: '{"status":500}' });
    // The class is checked, not merely that something was thrown: a parse error or a `TypeError`
    // from the absent list would reject too, but would not pass.
    await expect(load(scripted.transport())).rejects.toBeInstanceOf(FailedPageError);
  });

  // The counterpart of the test above: the body again has no list, and only the status decides
  // between an empty page and a failed one.
  it.each(pages)('of %s is empty, not failed, on a 200 without a list', async (_list, load) => {
    await phone({ apiToken: 'token-1' });
    scripted.reply({ body: '{"status":200}' });
    // `toEqual([])` also rules out null and undefined, so callers can read a length or iterate
    // without a check of their own.
    await expect(load(scripted.transport())).resolves.toEqual([]);
  });
});

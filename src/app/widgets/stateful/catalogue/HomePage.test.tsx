/*
 * Stages the home page over a catalogue service with prepared answers and checks its requests,
 * rails, tiles, ads, retries and the question for the position. `beforeEach` gives every path a
 * good answer; a test that needs another sets it with `service.on` before it calls `home`, which
 * stages the page and waits until the first answers are in. `layout` decides what counts as within
 * reach, so a test calls `reachEnds` to have further tiles or rail pages asked for. Pending
 * answers are released by the tests themselves.
 */
import { GeolocatorContext } from '@app/customLib/UserLocation';
import type { Routes } from '@app/routesContext';
import {
  endWorld,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import { entry, StoreRegistry } from '@core/main/registry';
import { storeEntries } from '@core/main/storeEntries';
import { AccountModel, NSubCatChildren, NSubcategory } from '@core/models';
import {
  StoreDetailsCategoryProductsPageController,
  StoreDetailsCategoryProductsPageMobx,
} from '@core/stores/catalogue/StoreDetailsCategoryProductsPageMobx';
import { FakeGeolocator } from '@platform/device/geolocation.fake';
import { log } from '@platform/log';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueFake, layoutInReach, products } from './catalogueTabs.fixture';
import { HomePage, TILES_IN_RUN, tileColour } from './HomePage';

let world: FrameWorld;
let service: CatalogueFake;
let layout: ReturnType<typeof layoutInReach>;
/**
 * Read once as the module loads, before any `beforeEach` turns the log off, so that the value put
 * back afterwards is the earlier one.
 */
const logWasOn = log.enabled;

/**
 * The colours differ on purpose: the first two are six-digit values that give a tile its layer,
 * while the name 'teal' gives none.
 */
const CATEGORIES = [
  { id: 1, name: 'Groceries', image: '/images/grocery.svg', color: '#689F38', children: [] },
  { id: 2, name: 'Bakery', image: '/images/bakery.svg', color: '#FFFFFF', children: [] },
  { id: 3, name: 'Home', image: '/images/home.svg', color: 'teal', children: [] },
];

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld();
  // The page asks for two types of ads. Only 'welcome' gets one here, which is enough for the
  // carousel above the tiles; 'offer' gets an empty list.
  service = new CatalogueFake()
    .on('/Ads', (body) => ({
      status: 200,
      Ads: body?.type === 'welcome' ? [{ id: 1, title: 'Eid', image: '/a.svg' }] : [],
    }))
    .on('GET /getCategories', CATEGORIES)
    .on('/getStores', { status: 200, store: { id: 22 } })
    .on('/getProducts', { status: 200, products: products(3) })
    .on('/getCommonProducts', { status: 200, products: products(2, 10) })
    .on('/getTrendingProducts', { status: 200, products: products(2, 20) })
    .install();
  layout = layoutInReach();
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * `language` sets only the texts of the staged page. The stored language stays Arabic, which is
 * why the requests carry 'Ar' and '?locale=ar' and a failure toast is in Arabic even on an English
 * page.
 */
async function home(
  options: {
    registry?: StoreRegistry;
    device?: FakeGeolocator;
    language?: 'ar' | 'en';
    routes?: Partial<Routes>;
  } = {},
) {
  const device = options.device ?? new FakeGeolocator();
  const staged = await stage(
    <GeolocatorContext value={device}>
      <HomePage settings={world.settings} />
    </GeolocatorContext>,
    { registry: options.registry, language: options.language ?? 'en', routes: options.routes },
  );
  await settle();
  return staged;
}

const railTitles = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('HomePage', () => {
  it("asks for the offer ads and the first rail's page, then its own three, the tree, and the first page of each other rail", async () => {
    await home();

    // Only these five are held to their places in the order; the tree and the pages of the other
    // rails are looked for by method or path.
    expect(service.sent.slice(0, 5).map((request) => [request.path, request.body])).toEqual([
      ['/Ads', { type: 'offer', page: 0 }],
      ['/getProducts', { hasOffer: 1, page: 0, language: 'Ar', isNew: 1 }],
      ['/Ads', { type: 'welcome', page: 0 }],
      ['/getStores', { page: 0, storeId: 22 }],
      ['/getProducts', { isFreeDelivered: 1, page: 0, language: 'Ar' }],
    ]);
    expect(
      service.sent.filter((request) => request.method === 'GET').map((request) => request.query),
    ).toEqual(['?locale=ar']);
    // The first rail's page is asked for once, not again when the rail is laid out; the free-delivery
    // rail asks for its own.
    expect(service.bodiesTo('/getProducts')).toEqual([
      { hasOffer: 1, page: 0, language: 'Ar', isNew: 1 },
      { isFreeDelivered: 1, page: 0, language: 'Ar' },
      { isFreeDelivered: 1, page: 0, language: 'Ar' },
    ]);
    expect(service.bodiesTo('/getCommonProducts')).toEqual([{ page: 0, language: 'Ar' }]);
    expect(service.bodiesTo('/getTrendingProducts')).toEqual([{ page: 0, language: 'Ar' }]);
  });

  it('sends the token of a signed-in shopper with every page', async () => {
    // The account has to be stored before the page is staged, because the first requests leave at
    // once and carry its token.
    await Storage.storage.setAccount(new AccountModel({ apiToken: 'api-1' }));
    await home();
    expect(service.bodiesTo('/getTrendingProducts')).toEqual([
      { apiToken: 'api-1', page: 0, language: 'Ar' },
    ]);
    expect(service.bodiesTo('/Ads')[0]).toEqual({ apiToken: 'api-1', type: 'offer', page: 0 });
  });

  it('shows the new-offers rail only while its latest page held products', async () => {
    let offers = products(20, 100);
    // The function runs for each request and reads `offers` at that moment, so emptying the
    // variable later changes the answer to page 1 without another `on`. `isNew` tells this rail's
    // requests from those for free delivery, which share the path.
    service.on('/getProducts', (body) => ({
      status: 200,
      products: body?.isNew === 1 ? offers : products(3),
    }));
    await home();
    expect(railTitles()).toEqual(['New Offers', 'Free Delivery', 'Popular Products', 'Trending Now']);

    // Scrolled to its end, the rail asks for page 1, which is empty.
    offers = [];
    act(() => layout.reachEnds());
    await settle();
    expect(
      service
        .bodiesTo('/getProducts')
        .filter((body) => body.isNew === 1)
        .map((body) => body.page),
    ).toContain(1);
    // The twenty products of page 0 do not save the rail: the empty page 1 came later, and the
    // latest page decides.
    expect(railTitles()).toEqual(['Free Delivery', 'Popular Products', 'Trending Now']);
  });

  it('keeps the other rails and their titles also when they hold nothing', async () => {
    // The second answer has no `products` at all, and the rail takes that like an empty list. The
    // empty '/getProducts' also keeps the new-offers rail away.
    service.on('/getProducts', { status: 200, products: [] }).on('/getCommonProducts', { status: 200 });
    await home();
    expect(railTitles()).toEqual(['Free Delivery', 'Popular Products', 'Trending Now']);
  });

  it('shows the tiles in their colours, the ads first', async () => {
    await home();
    // The tiles are told from the page's other buttons by part of a class name, since the CSS
    // module may add to the name it was given.
    const tiles = screen
      .getAllByRole('button')
      .filter((button) => button.querySelector('[class*="tileName"]'));
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Groceries', 'Bakery', 'Home']);
    expect(
      tiles.map((tile) => tile.querySelector('[data-colour]')?.getAttribute('data-colour') ?? null),
    ).toEqual(['#689F3899', '#FFFFFF99', null]);
    // The service sends only a path, '/images/grocery.svg'; the page puts the web address in
    // front, and only the end of the result is compared.
    expect(tiles[0].querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/web\/images\/grocery\.svg$/),
    );
    expect(document.querySelector('[aria-roledescription="carousel"]')).not.toBeNull();
  });

  it('builds a tree of many categories a run of tiles at a time, as the runs come near', async () => {
    // Two full runs and a third of only 5 tiles, so the short last run is covered too.
    const many = Array.from({ length: 2 * TILES_IN_RUN + 5 }, (_, index) => ({
      ...CATEGORIES[0],
      id: index + 1,
      name: `Category ${index + 1}`,
    }));
    service.on('GET /getCategories', many);
    await home();
    const tiles = () => screen.queryAllByRole('button', { name: /^Category \d+$/ }).length;
    // Only the first run at first; the others hold their room until they come within reach.
    expect(tiles()).toBe(TILES_IN_RUN);
    layout.reachEnds();
    await settle();
    // One call brings both waiting runs, the full one and the 5 left over, and the last category
    // proves that none is cut off.
    expect(tiles()).toBe(many.length);
    expect(screen.getByRole('button', { name: `Category ${many.length}` })).toBeInTheDocument();
  });

  it('begins with the tiles when there are no ads', async () => {
    service.on('/Ads', { status: 200, Ads: [] });
    await home();
    expect(document.querySelector('[aria-roledescription="carousel"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Groceries' })).toBeInTheDocument();
  });

  it.each([
    ['its ads', { status: 200, Ads: [{ id: 1, title: 'Eid', image: '/a.svg' }] }, true],
    ['no answer', 'drop', false],
  ] as const)('holds the ads’ room after the tiles have come, until %s', async (_case, answer, carousel) => {
    // Does nothing until the welcome ads are asked for, then becomes the resolver of that request.
    // The ads thus stay pending while the tiles arrive, and the test picks the moment of the
    // answer.
    let answerAds = () => {};
    service.on('/Ads', (body) =>
      body?.type === 'welcome'
        ? new Promise((resolve) => {
            answerAds = () => resolve(answer);
          })
        : { status: 200, Ads: [] },
    );
    await home();
    const room = () => document.querySelector('[class*="adsReserved"]');
    expect(screen.getByRole('button', { name: 'Groceries' })).toBeInTheDocument();
    expect(room()).not.toBeNull();

    answerAds();
    await settle();
    // Both outcomes have to free the room. If a dropped answer did not, the page would keep an
    // empty gap above the tiles for as long as it is open.
    expect(room()).toBeNull();
    expect(document.querySelector('[aria-roledescription="carousel"]') !== null).toBe(carousel);
  });

  it('asks for the code of the pages opened most once its first screen is in', async () => {
    let answerAds = () => {};
    service.on('/Ads', (body) =>
      body?.type === 'welcome'
        ? new Promise((resolve) => {
            answerAds = () => resolve({ status: 200, Ads: [] });
          })
        : { status: 200, Ads: [] },
    );
    const prefetch = vi.fn();
    await home({ routes: { prefetch } });
    // The other requests have had their answers by now, so the first screen is waiting for the
    // welcome ads alone, and the prefetch with it.
    expect(prefetch).not.toHaveBeenCalled();

    answerAds();
    await settle();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['HTTP 500', { http: 500, body: '{"status":500}' }, null],
    ['an empty tree', [], null],
    // The failure toast reads in the stored language, Arabic here.
    ['no answer', 'drop', 'حدث خطأ ما'],
  ] as const)(
    'offers the retry in place of the tiles on %s, which then brings them',
    async (_case, answer, shown) => {
      // A refusal, a tree without categories and a missing answer all end in the same retry; an
      // empty tree is not shown as a page without tiles.
      service.on('GET /getCategories', answer);
      await home();
      expect(screen.queryByRole('button', { name: 'Groceries' })).toBeNull();
      // Only a tree that never came is told: a refusal of the service shows nothing but the retry.
      if (shown === null) expect(screen.getByRole('status')).toBeEmptyDOMElement();
      else expect(screen.getByRole('status')).toHaveTextContent(shown);

      // The good answer has to be in place before the tap, because the retry asks again at once.
      service.on('GET /getCategories', CATEGORIES);
      act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]));
      await settle();
      expect(screen.getByRole('button', { name: 'Groceries' })).toBeInTheDocument();
    },
  );

  it('keeps a failed new-offers rail with its retry, which brings the rail back', async () => {
    let failing = true;
    // Only the requests with `isNew` fail, and only while `failing` is true, so free delivery on
    // the same path still gets its three products and shows no retry.
    service.on('/getProducts', (body) =>
      body?.isNew === 1 && failing
        ? { http: 500, body: '{"status":500}' }
        : { status: 200, products: products(3) },
    );
    await home();
    // A failed page is not an empty one: the rail keeps its title and place although it holds no
    // products, since hiding it would take the retry away too.
    expect(railTitles()).toEqual(['New Offers', 'Free Delivery', 'Popular Products', 'Trending Now']);
    const retry = screen.getAllByRole('button', { name: 'Retry' });
    expect(retry).toHaveLength(1);

    failing = false;
    act(() => fireEvent.click(retry[0]));
    await settle();
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toEqual([]);
    expect(railTitles()).toEqual(['New Offers', 'Free Delivery', 'Popular Products', 'Trending Now']);
  });

  it('clears the subcategory and child chosen before, then opens the tile’s products', async () => {
    // The test builds the registry itself so that it holds the very store the page will use, and
    // can make a choice in it before the tap and read it afterwards.
    const registry = new StoreRegistry([
      ...storeEntries,
      entry(StoreDetailsCategoryProductsPageMobx, () => new StoreDetailsCategoryProductsPageController()),
    ]);
    const chosen = registry.get(StoreDetailsCategoryProductsPageMobx);
    chosen.setSelectedSubcategory(new NSubcategory({ id: 11 }));
    chosen.setSelectedChild(new NSubCatChildren({ id: 111 }));
    let seen: unknown[] = [];
    const products: Routes['products'] = (navigator, { category }) => {
      // Read at the moment the route is opened, so the two nulls expected below show that the
      // choice was cleared before the products page could see it, not merely some time after.
      seen = [category.id, chosen.selectedSubcategory, chosen.selectedChild];
      void navigator.push(<p>products of {category.id}</p>);
    };
    await home({ registry, routes: { products } });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Bakery' })));
    expect(seen).toEqual([2, null, null]);
    expect(topPageText()).toBe('products of 2');
  });

  it('asks for the position after the first frame, and shows no dialog when it comes', async () => {
    const device = new FakeGeolocator();
    await home({ device });
    // The page asks for the position only after its first frame, so one animation frame has to
    // pass before the calls can be compared.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await settle();
    expect(device.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition 60000']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('explains in a dialog over the page why no position can be had', async () => {
    const device = new FakeGeolocator();
    // With the location service off, the first question already ends the matter: neither the
    // permission nor a position is asked for, as the single call at the end shows.
    device.serviceEnabled = false;
    await home({ device, language: 'ar' });
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('الرجاء تشغيل خدمة الموقع');
    // In order, the buttons read 'Close' and 'Open the location service settings'.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['إغلاق', 'افتح إعدادات خدمة الموقع']);
    expect(device.calls).toEqual(['isLocationServiceEnabled']);
  });
});

// A layer is the six-digit colour, its case kept, with 99 added as the alpha of CSS's eight-digit
// form: 153 of 255, or 60 per cent. Three digits, eight digits, a colour name or null give no
// layer, so '#12345678' does not get a second alpha.
describe('tileColour', () => {
  it.each([
    ['#689F38', '#689F3899'],
    ['#ffffff', '#ffffff99'],
    ['#FFF', null],
    ['#12345678', null],
    ['green', null],
    [null, null],
  ])('gives %s the layer %s', (color, layer) => {
    expect(tileColour(color)).toBe(layer);
  });
});

/*
 * Opens the product details page with a product built in the test and checks its options, its
 * display, the distance to the store and the favourite button. `open()` comes first in each test:
 * it makes the world, with or without an account, renders the page under a fake geolocator and
 * waits for the first frame and the position. The tests then tap through the helpers and read the
 * screen, the cart, the requests sent or the product itself, since the page writes the distance
 * and the favourite flag back into it.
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
import {
  AccountModel,
  Attribute,
  Feature,
  OfferModel,
  OrderLocation,
  ProductModel,
  Review,
  StoreModel,
  User,
  Variation,
} from '@core/models';
import { config } from '@platform/config';
import { FakeGeolocator } from '@platform/device/geolocation.fake';
import { shareText } from '@platform/device/share';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailsPage } from './ProductDetailsPage';

// Vitest lifts this call above the imports, so the page gets the mock as well and no real share
// sheet is needed.
vi.mock('@platform/device/share', () => ({ shareText: vi.fn(async () => 'shared') }));

const shopper = new AccountModel({ apiToken: 'api-1', name: 'Salim' });
// The fake device's position.
const HERE = { latitude: 23.588, longitude: 58.3829 };
/**
 * The length of one degree of arc, radius times pi / 180: about 111,319.5 m.
 */
const METRES_PER_DEGREE = (6_378_137 * Math.PI) / 180;

/**
 * Made anew on each call, like the other models here, so that nothing a test changes reaches the
 * next one. The first value alone has an Arabic name, for the language test. The ids of this group
 * stay below 200 and those of the colours above it, which lets a test tell the group from the id.
 */
const size = () =>
  new Variation({
    id: 10,
    key: 'Size',
    price: '0.000',
    attribute: [
      new Attribute({ id: 101, name_en: 'S', name_ar: 'صغير' }),
      new Attribute({ id: 102, name_en: 'M' }),
    ],
  });
const colour = (price = '1.5') =>
  new Variation({
    id: 20,
    key: 'Colour',
    price,
    attribute: [new Attribute({ id: 201, name_en: 'Red' }), new Attribute({ id: 202, name_en: 'Blue' })],
  });

/**
 * `init` is spread last, so a field given by a test replaces the default whole, also when it is
 * null.
 */
function shirt(init: ConstructorParameters<typeof ProductModel>[0] = {}) {
  return new ProductModel({
    id: 7,
    name: 'Shirt',
    price: 10,
    store: new StoreModel({ id: 1, name: 'Zarnet Market', rate: 4 }),
    variation: [size(), colour()],
    reviews: [],
    ...init,
  });
}

const review = (id: number) =>
  new Review(4, 7, 'product', {
    id,
    comment: `comment ${id}`,
    createdAt: '2021-03-05 10:20:30',
    user: new User({ id, name: `author ${id}` }),
  });

let world: FrameWorld;
let device: FakeGeolocator;

beforeEach(() => {
  log.configure({ enabled: false });
  // A new device for each test, as the tests change its `answer` and read its list of `calls`.
  device = new FakeGeolocator();
});

afterEach(() => {
  // The mock is shared by the whole module. Clearing drops the recorded calls and keeps the
  // implementation, so the share test counts its own calls only.
  endWorld();
  vi.mocked(shareText).mockClear();
});

/**
 * Without an `account` the page is opened by a guest. The language goes in twice, as the stored
 * preference ("En") and as the locale of the stage ("en"), and the two have to agree.
 */
async function open(
  product: ProductModel,
  account?: AccountModel,
  language: 'Ar' | 'En' = 'En',
  routes?: Partial<Routes>,
) {
  world = await frameWorld({ account, preferences: { language } });
  const staged = await stage(
    <GeolocatorContext value={device}>
      <ProductDetailsPage product={product} settings={world.settings} />
    </GeolocatorContext>,
    { language: language === 'Ar' ? 'ar' : 'en', routes },
  );
  // The first frame, and the position after it.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle();
  return staged;
}

const click = (element: HTMLElement) => act(() => fireEvent.click(element));
const chip = (name: string) => screen.getByRole('radio', { name });
const addToCart = () => click(screen.getByRole('button', { name: 'Add to cart' }));
/**
 * Reads the cart afresh on each call. With an empty cart it gives undefined, so an expectation
 * fails on the value instead of throwing here.
 */
const cartLine = () => world.settings.carts.value[0]?.product;

describe('ProductDetailsPage: the choice of options', () => {
  // The cart lists the values by their latest tap, starting from the first value of each group.
  // From [101, 201], "Blue" takes out 201 and puts 202 at the end: [101, 202]. "M" then gives
  // [202, 102], and a second "Blue", though already chosen, moves to the end again: [102, 202].
  it.each<[string[], number[]]>([
    [[], [101, 201]],
    [['Blue'], [101, 202]],
    [
      ['Blue', 'M'],
      [202, 102],
    ],
    [
      ['Blue', 'M', 'Blue'],
      [102, 202],
    ],
    [
      ['Red', 'Red'],
      [101, 201],
    ],
  ])('after the taps %j adds the values %j, in that order', async (taps, ids) => {
    await open(shirt(), shopper);
    for (const tap of taps) click(chip(tap));
    addToCart();

    expect(cartLine()?.attribute?.map((id) => id?.id)).toEqual(ids);
    // The group names run parallel to the ids, so they must follow the same order.
    expect(cartLine()?.cartVariation?.map((choice) => choice?.variationName)).toEqual(
      ids.map((id) => (id < 200 ? 'Size' : 'Colour')),
    );
    expect(world.settings.cartCount.value).toBe(1);
  });

  it('marks on opening the first value of each group, which the cart takes, then only the tapped one of its group', async () => {
    await open(shirt(), shopper);
    // The radios come in document order, not in the order of the taps.
    const marked = () => screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked);
    expect(marked()).toEqual([chip('S'), chip('Red')]);

    click(chip('M'));
    click(chip('Blue'));
    click(chip('S'));
    expect(marked()).toEqual([chip('S'), chip('Blue')]);
  });

  it('marks nothing in a group whose first value is missing, and the cart takes nothing of it', async () => {
    // The missing value stands first. The page must not fall back to "M": the group simply starts
    // without a choice.
    const gaps = new Variation({
      id: 10,
      key: 'Size',
      price: '0',
      attribute: [null, new Attribute({ id: 102, name_en: 'M' })],
    });
    await open(shirt({ variation: [gaps, colour()] }), shopper);
    // Three radios for four entries: the null draws none, so these are M, Red and Blue.
    expect(screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
    ]);
    addToCart();
    expect(cartLine()?.attribute?.map((id) => id?.id)).toEqual([201]);
  });

  it('names the values in the stored language', async () => {
    await open(shirt(), undefined, 'Ar');
    expect(chip('صغير')).toBeInTheDocument();
  });

  it('adds a product without option groups with no choice at all', async () => {
    await open(shirt({ variation: [new Variation({ id: 30, key: 'Empty', attribute: [] })] }), shopper);
    addToCart();
    // An empty list, not undefined, which also proves that a line was added to the cart.
    expect(cartLine()?.attribute).toEqual([]);
  });

  // The price is judged as a number, not as text: "0" and "0.00" both leave it out of the title,
  // and "1.5" is written with two decimals.
  it.each([
    ['0', 'Colour'],
    ['0.00', 'Colour'],
    ['1.5', 'Colour (1.50 OMR)'],
  ])('titles a group of price %s "%s"', async (price, title) => {
    await open(shirt({ variation: [colour(price)] }));
    expect(screen.getByRole('radiogroup', { name: title })).toBeInTheDocument();
  });
});

describe('ProductDetailsPage: what it shows', () => {
  // 20 % off 10 is 8.00, with the old price struck through. A discount of 100 % would leave
  // nothing to pay, and is shown as no offer at all. The last case shows that the offer record
  // decides, not the `hasOffer` flag.
  it.each<{ what: string; offer: OfferModel | null; shown: string; struck: string | null }>([
    { what: 'a 20 % offer', offer: new OfferModel({ discount: 20 }), shown: '8.00 OMR', struck: '10.00 OMR' },
    { what: 'a 100 % offer', offer: new OfferModel({ discount: 100 }), shown: '10.00 OMR', struck: null },
    { what: 'no offer record, though hasOffer says so', offer: null, shown: '10.00 OMR', struck: null },
  ])('with $what shows $shown, struck through: $struck', async ({ offer, shown, struck }) => {
    await open(shirt({ offer, hasOffer: true }));
    const line = screen.getByText(shown).closest('p') as HTMLElement;
    // `?? null` turns the undefined of a missing `<s>` into the null that the table uses.
    expect(line.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  // Two reviews have two dividers, so the last row keeps its own. It is the third place that goes
  // without one, which is why five reviews also give two.
  it.each([
    [2, ['comment 1', 'comment 2'], 2],
    [5, ['comment 1', 'comment 2', 'comment 3'], 2],
  ])(
    'of %i reviews shows the first ones, with a divider under all but a third',
    async (count, shown, dividers) => {
      const reviews = Array.from({ length: count }, (_, index) => review(index + 1));
      await open(shirt({ reviews }));
      // The reviews' code comes after the page's own.
      const rows = await screen.findAllByRole('article');
      expect(rows.map((row) => within(row).getByText(/^comment/).textContent)).toEqual(shown);
      expect(screen.getAllByRole('separator')).toHaveLength(dividers);
      expect(rows[0]).toHaveTextContent('author 1');
      expect(rows[0]).toHaveTextContent('4.0');
      expect(rows[0]).toHaveTextContent('05 March 2021');
    },
  );

  it.each([null, 'yesterday'])(
    'shows a review dated %j without a date rather than failing',
    async (createdAt) => {
      const undated = review(1);
      undated.createdAt = createdAt;
      // The null entry must draw no row: `findByRole` fails when it finds more than one article.
      await open(shirt({ reviews: [undated, null] }));
      // The pattern is anchored at both ends and has the rating directly after the author, so
      // leftover text of a bad date would break the match.
      expect(await screen.findByRole('article')).toHaveTextContent(/^author 14\.0comment 1$/);
    },
  );

  it('reads 0.0 and "0 Reviews" for a product nobody rated', async () => {
    // Both fields are null, so the zeros come from the page's own fallback.
    await open(shirt({ rate: null, CountRatePeople: null }));
    expect(screen.getByText('0 Reviews')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '0' })).toBeInTheDocument();
  });

  // The second case repeats an image and still expects three thumbnails: equal addresses are not
  // merged, so an address alone does not identify a thumbnail.
  it.each([
    [['/a.svg'], 1],
    [['/a.svg', '/b.svg', '/a.svg'], 3],
    [[], 0],
    [null, 0],
  ])('for the images %j shows %i thumbnails', async (images, thumbnails) => {
    await open(shirt({ images }));
    // The pattern takes names of one digit only, which is enough for the counts used here.
    expect(screen.queryAllByRole('button', { name: /^\d$/ })).toHaveLength(thumbnails);
  });

  it('shows the specs, every row, only once the header is tapped', async () => {
    const feature = feature_('Origin', 'Oman');
    await open(shirt({ feature: [feature, feature_('Weight', '1 kg')] }));
    const header = screen.getByRole('button', { name: 'Specs' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('rowheader', { name: 'Origin' })).not.toBeInTheDocument();

    click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // `textContent` joins the cells of a row without a space, hence "OriginOman".
    expect(screen.getAllByRole('row').map((row) => row.textContent)).toEqual(['OriginOman', 'Weight1 kg']);
  });

  it('has no specs header for a product without features', async () => {
    await open(shirt({ feature: [] }));
    expect(screen.queryByRole('button', { name: 'Specs' })).not.toBeInTheDocument();
  });

  it('opens the reviews page with the product from both review buttons', async () => {
    const opened: ProductModel[] = [];
    // Stands in for the real route and pushes a page with the product's id, so the test can read
    // from the top page that the right product was passed.
    const reviews: Routes['reviews'] = (navigator, { product }) => {
      opened.push(product);
      void navigator.push(<p>reviews of {product.id}</p>);
    };
    const product = shirt();
    const { navigator } = await open(product, undefined, 'En', { reviews });
    click(screen.getByRole('button', { name: 'All Reviews' }));
    expect(topPageText()).toBe(`reviews of ${product.id}`);
    // Goes back to the details page before the second button is tried.
    act(() => navigator.pop());
    click(screen.getByRole('button', { name: 'Add Review' }));
    expect(opened).toEqual([product, product]);
  });

  it('shares the service web address alone, whatever the product', async () => {
    await open(shirt());
    click(screen.getByRole('button', { name: 'Share' }));
    // Comparing the whole list of calls proves a single call with a single argument, so nothing
    // about the product is shared.
    expect(vi.mocked(shareText).mock.calls).toEqual([[config.webAddress]]);
  });
});

/**
 * Used by tests further up. That works because their callbacks run after the module has loaded; a
 * call straight from a `describe` body or an `it.each` table above this line would throw.
 */
const feature_ = (key: string, name: string) => new Feature({ key, name });

describe('ProductDetailsPage: the distance to the store', () => {
  // Moves the store along the meridian only, so the distance is the given number of metres: 1234.5
  // m is about 0.01109 degrees of latitude.
  const storeAt = (metresNorth: number) =>
    new StoreModel({
      id: 1,
      name: 'Zarnet Market',
      location: new OrderLocation({
        latitude: HERE.latitude + metresNorth / METRES_PER_DEGREE,
        longitude: HERE.longitude,
      }),
    });

  // Kilometres get one decimal and metres none: 998.7 rounds up to 999 and is still given in
  // metres.
  it.each([
    [1234.5, '1.2 km'],
    [998.7, '999 m'],
    [12.4, '12 m'],
  ])('of %f m reads %s once the position is in, also in the product', async (metres, text) => {
    const product = shirt({ store: storeAt(metres) });
    await open(product);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(product.store?.distance).toBe(text);
  });

  it('is "0.0 m" without a position, and no distance is measured', async () => {
    device.answer = null;
    const store = storeAt(1234.5);
    // Cleared by hand, because a store made without a distance reads "0 m", as the next test
    // shows. With null, the "0.0 m" on the screen can only be the page's fallback, and the field
    // shows that nothing was written.
    store.distance = null;
    const product = shirt({ store });
    await open(product);
    expect(screen.getByText('0.0 m')).toBeInTheDocument();
    expect(product.store?.distance).toBeNull();
  });

  it('keeps the distance of a store without a location', async () => {
    const product = shirt();
    await open(product);
    expect(screen.getByText('0 m')).toBeInTheDocument();
    // The device was asked for the position, so the distance stayed because the store has no
    // location, not because the position was missing.
    expect(device.calls).toContain('getCurrentPosition 60000');
  });
});

describe('ProductDetailsPage: the favourite', () => {
  // Looked up on each call, with a pattern that fits both labels, "Add to wishlist" and "Remove
  // from Wishlist".
  const heart = () => screen.getByRole('button', { name: /wishlist/i });

  it('tells a guest to sign in first and sends nothing', async () => {
    await open(shirt());
    click(heart());
    expect(toasts.current).toMatchObject({ text: 'You must login firstly', long: true, top: true });
    expect(world.service.paths()).not.toContain('/favorite');
  });

  it('shows the confirmed state, and a later redraw of the page keeps it', async () => {
    const product = shirt({ isFav: false, feature: [feature_('Origin', 'Oman')] });
    await open(product, shopper);
    // Set after `open()`, which creates the world, and before the tap that sends the request.
    world.service.answer('/favorite', { body: '{"status":200,"message":"fave"}' });
    expect(heart()).toHaveTextContent('Add to wishlist');

    click(heart());
    await settle();
    // The service also records the page's other requests, so this one is picked by its path.
    expect(world.service.sent.find((request) => request.path === '/favorite')?.body).toEqual({
      apiToken: 'api-1',
      productId: 7,
    });
    expect(heart()).toHaveTextContent('Remove from Wishlist');
    expect(product.isFav).toBe(true);

    // Opening the specs redraws the page, which takes the flag from the product.
    click(screen.getByRole('button', { name: 'Specs' }));
    expect(heart()).toHaveTextContent('Remove from Wishlist');
  });

  it('leaves the heart and the product as they were on an answer that is not a 200', async () => {
    const product = shirt({ isFav: true });
    await open(product, shopper);
    // The refusal is in the status of the body. The message still says "unFave", so a page that
    // went by the message would wrongly clear the heart.
    world.service.answer('/favorite', { body: '{"status":401,"message":"unFave"}' });
    click(heart());
    await settle();
    expect(heart()).toHaveTextContent('Remove from Wishlist');
    expect(product.isFav).toBe(true);
  });
});

/*
 * Runs the rating page on a navigator and store registry of its own, with fetch answered by a fake
 * service, and checks what goes to /review, the toast and whether the page closes. A case opens
 * the page, may move stars by key presses, then clicks the rate button and settles before it looks
 * at the results. The helpers read the newest page only, since an earlier one can lie beneath it.
 */
import { AccountModel, Cart, OrderModel, ProductModel, StoreModel, User } from '@core/models';
import { RateProductsMobx } from '@core/stores/cart/RateProductsMobx';
import { storeHarness } from '@core/stores/storeHarness.fixture';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RatingProducts } from './RatingProducts';
import { type RatingWorld, ratingWorld, settle } from './ratingWorld.fixture';

const { phone } = storeHarness();
// Undoes the fetch stub that ratingWorld puts in place for each opened world.
afterEach(() => vi.unstubAllGlobals());

const market = new StoreModel({ id: 22, name: 'زارنت ماركت', deliveryTime: '45 دقيقة' });
/**
 * Without images the product row falls back to its placeholder, which the second line of the
 * delivered order relies on.
 */
const line = (id: number, name: string, images: string[] | null = null) =>
  new Cart(new ProductModel({ id, name, images, store: market }), 1);
const delivered = new OrderModel({
  id: 1,
  status: 'finished',
  store: market,
  carts: [line(119, 'تمر خلاص', ['/web/images/products/dates.svg']), line(112, 'خيار')],
});

async function open(order: OrderModel = delivered): Promise<RatingWorld> {
  // The page takes the language of its back button label from Storage, so the harness has to set
  // the phone up before the page is pushed.
  await phone({ account: new AccountModel({ apiToken: 'api-1', user: new User({ id: 1 }) }) });
  const world = await ratingWorld();
  await push(world, order);
  return world;
}

/** Opens the page for `order` and waits for its entries, which come after its first frame. */
async function push(world: RatingWorld, order: OrderModel) {
  const entries = world.registry.get(RateProductsMobx).observableList;
  // The list is shared by all pages of the registry, so a second page is ready when the list
  // grows, not when it merely has entries.
  const before = entries.length;
  act(() => {
    void world.navigator.push(<RatingProducts order={order} />);
  });
  // Until its entries are in, the page ignores star changes and the rate button, so acting earlier
  // would send nothing.
  await vi.waitFor(() => expect(entries.length).toBeGreaterThan(before));
}

const page = () => screen.getAllByRole('heading', { name: 'تقيم المنتجات' }).at(-1)?.closest('[data-route]');
const sliders = () => within(page() as HTMLElement).getAllByRole('slider');
/**
 * One arrow key press adds half a star, so 5 presses from zero give 2.5.
 */
const rate = (slider: HTMLElement, halves: number) => {
  for (let step = 0; step < halves; step++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
};
/**
 * Reduces each review request to type, target and rating, in the order sent; the cases with
 * several entries sort them, so that order does not matter.
 */
const sent = (world: RatingWorld) =>
  world.service
    .sentTo('/review')
    .map(([, body]) => body as { type: string; targetId: number; rating: number })
    .map(({ type, targetId, rating }) => [type, targetId, rating]);

describe('RatingProducts', () => {
  it('shows the store row, a row per line with its image, and sends one rating per entry, then closes', async () => {
    const user = userEvent.setup();
    const world = await open();
    const view = within(page() as HTMLElement);
    expect(view.getByText('زارنت ماركت', { selector: 'section bdi' })).toBeInTheDocument();
    // The label and the time sit in separate elements, so the label finds the line and the whole
    // text is checked on it.
    expect(view.getByText('يصل خلال:', { exact: false })).toHaveTextContent('يصل خلال: 45 دقيقة');
    const rows = view.getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('bdi')?.textContent)).toEqual(['تمر خلاص', 'خيار']);
    expect(rows[0].querySelector('img')).toHaveAttribute('src', '/web/images/products/dates.svg');
    expect(rows[1].querySelector('[data-state="placeholder"]')).not.toBeNull();

    // The store's stars come first, then one slider per order line; the skipped one belongs to
    // product 119, which therefore goes out with 0.
    const [storeStars, , cucumberStars] = sliders();
    rate(storeStars, 8);
    rate(cucumberStars, 5);
    await user.click(view.getByRole('button', { name: 'تقييم' }));
    await settle();

    // 8 half steps make 4 for the store and 5 make 2.5 for product 112. The order's own entry has
    // no slider and goes out as 1.
    expect(sent(world).sort()).toEqual([
      ['order', 1, 1],
      ['product', 112, 2.5],
      ['product', 119, 0],
      ['store', 22, 4],
    ]);
    expect(toasts.current?.text).toBe('تم اضافة تقييمك بنجاح شكرا لك');
    // Only the page beneath is left, so the rating page has closed itself.
    expect(world.navigator.routes).toHaveLength(1);
  });

  it('for an order without a store or lines shows the stars alone and sends the order entry only', async () => {
    const user = userEvent.setup();
    const world = await open(new OrderModel({ id: 9, status: 'finished' }));
    const view = within(page() as HTMLElement);
    // The store row keeps its stars without a store, but no store entry is sent for them.
    expect(sliders()).toHaveLength(1);
    expect(view.queryAllByRole('listitem')).toEqual([]);
    await user.click(view.getByRole('button', { name: 'تقييم' }));
    await settle();
    expect(sent(world)).toEqual([['order', 9, 1]]);
    expect(world.navigator.routes).toHaveLength(1);
  });

  it('stays open when an answer fails and tells the shopper', async () => {
    const user = userEvent.setup();
    const world = await open();
    world.service.answer('/review', { body: '{"status":500}' });
    await user.click(within(page() as HTMLElement).getByRole('button', { name: 'تقييم' }));
    await settle();
    expect(toasts.current?.text).toBe('حدث خطأ ما');
    // The page beneath and the rating page are both still there.
    expect(world.navigator.routes).toHaveLength(2);
  });

  it('a page opened over an earlier one rates its own order, and the earlier one still rates its own', async () => {
    const user = userEvent.setup();
    const world = await open();
    await push(
      world,
      new OrderModel({ id: 2, store: new StoreModel({ id: 23 }), carts: [line(301, 'كاميرا')] }),
    );
    // Index 0 is the store's slider, so this moves the only product, 301, by 6 half steps to 3.
    rate(sliders()[1], 6);
    await user.click(within(page() as HTMLElement).getByRole('button', { name: 'تقييم' }));
    await settle();
    expect(sent(world).sort()).toEqual([
      ['order', 2, 1],
      ['product', 301, 3],
      ['store', 23, 0],
    ]);

    // The second page has closed, so the page helper now finds the first one again.
    await user.click(within(page() as HTMLElement).getByRole('button', { name: 'تقييم' }));
    await settle();
    // The second page sent three requests, so the slice leaves the first page's four. Its products
    // and store are still at 0, untouched by the 3 given on the other page.
    expect(sent(world).slice(3).sort()).toEqual([
      ['order', 1, 1],
      ['product', 112, 0],
      ['product', 119, 0],
      ['store', 22, 0],
    ]);
  });
});

/*
 * Renders the rail and grid cards on a staged screen and checks their prices, accessible name,
 * rating, store line and what a tap does. Setup builds a new world with a fixed device id, then
 * each card test stages one card through `card`, whose product route records what it is given and
 * pushes a one-line page. The service in the world keeps the requests sent and can be told to fail
 * one. The rating and offer price helpers are also called directly, without a screen.
 */
import type { Routes } from '@app/routesContext';
import {
  endWorld,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import { loadDeviceId } from '@core/main/deviceId';
import { OfferModel, ProductModel, StoreModel } from '@core/models';
import { log } from '@platform/log';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemOffer } from './ItemOffer';
import { ItemProduct } from './ItemProduct';
import { offerPrice, rateText } from './ProductCard';

let world: FrameWorld;
/**
 * Read while the module loads, before the first `beforeEach` turns the log off, so `afterEach`
 * puts back the setting the run began with.
 */
const logWasOn = log.enabled;
let opened: ProductModel[];

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld();
  // The id goes into the body of every click report, so a fixed one lets a test compare the whole
  // body.
  await loadDeviceId({ getId: async () => ({ identifier: 'device-7' }) });
  opened = [];
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * `init` is spread last, so an explicit null replaces a default: `product({ price: null })` has no
 * price instead of 10.
 */
const product = (init: ConstructorParameters<typeof ProductModel>[0] = {}) =>
  new ProductModel({ id: 5, name: 'Halwa', images: ['/web/halwa.svg'], price: 10, rate: 4.5, ...init });

/**
 * Needs the world from `beforeEach` for its settings. `getByRole` throws unless the screen holds
 * exactly one button, so the card has to be the only one.
 */
async function card(
  shown: ProductModel,
  Card: typeof ItemProduct = ItemProduct,
  language: 'ar' | 'en' = 'en',
) {
  const productDetails: Routes['productDetails'] = (navigator, { product: opening }) => {
    opened.push(opening);
    void navigator.push(<p>product {opening.id}</p>);
  };
  await stage(<Card settings={world.settings} product={shown} />, { language, routes: { productDetails } });
  return screen.getByRole('button');
}

describe('the product cards', () => {
  // 20 % off 10 gives 10 - 10 * 20 / 100 = 8, shown before the regular price. 100 % gives 0, which
  // the card reads as no offer. With 1.7e308 the multiplication by 20 overflows to infinity, so
  // the offer price falls back to 0 and the regular price stands alone.
  it.each([
    [
      'an offer of 20 % on 10',
      product({ offer: new OfferModel({ discount: 20 }) }),
      ['8.00 OMR', '10.00 OMR'],
    ],
    ['an offer of 100 %', product({ offer: new OfferModel({ discount: 100 }) }), ['10.00 OMR']],
    ['no offer', product(), ['10.00 OMR']],
    ['no price', product({ price: null }), ['0.00 OMR']],
    ['an offer without a discount', product({ offer: new OfferModel({}) }), ['10.00 OMR']],
    [
      'an offer on a price too large to take a share of',
      product({ price: 1.7e308, offer: new OfferModel({ discount: 20 }) }),
      ['1.7e+308 OMR'],
    ],
  ])('price %s', async (_case, shown, prices) => {
    const button = await card(shown);
    const line = within(button).getByTestId('price');
    // The pattern takes only an amount with its currency, so the spoken "Old price" text is left
    // out, and the matches come in document order.
    expect(
      within(line)
        .getAllByText(/^\S+ OMR$/)
        .map((part) => part.textContent),
    ).toEqual(prices);
    // The regular price is struck through only beside an offer price.
    expect(line.querySelector('s')?.textContent ?? null).toBe(prices.length === 2 ? prices[1] : null);
  });

  // Named by what it shows, the old price said as such: a screen reader does not tell struck text.
  it.each([
    [
      'an offer',
      product({ offer: new OfferModel({ discount: 20 }) }),
      'en',
      'Rating 4.5 Halwa 8.00 OMR Old price 10.00 OMR',
    ],
    ['no offer', product({ rate: null }), 'en', 'Rating 0.0 Halwa 10.00 OMR'],
    [
      'an offer, in Arabic',
      product({ offer: new OfferModel({ discount: 20 }) }),
      'ar',
      'التقييم 4.5 Halwa 8.00 ر.ع. السعر السابق 10.00 ر.ع.',
    ],
  ] as const)('is read with %s', async (_case, shown, language, name) => {
    const button = await card(shown, ItemOffer, language);
    // The browser puts blanks between the card's boxes, which jsdom does not lay out.
    const words = name.split(' ').map((word) => word.replace(/[.]/g, '\\.'));
    // Blanks between words are optional, while the anchors still reject any extra text before or
    // after the name.
    expect(button).toHaveAccessibleName(new RegExp(`^${words.join('\\s*')}$`));
  });

  // Whole numbers get one decimal, 3 becoming "3.0"; other values keep their own digits, and null
  // counts as 0.
  it.each([
    [4.5, '4.5'],
    [3, '3.0'],
    [4.25, '4.25'],
    [null, '0.0'],
  ])('writes the rating %s as "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('shows no store line for a product without a store', async () => {
    const button = await card(product({ store: null }));
    expect(button.querySelectorAll('img')).toHaveLength(1);
    expect(within(button).queryByText('Zarnet Market')).toBeNull();
  });

  // Both rows start from the same stored address: the rail card shortens the doubled
  // `public/public/` to one, the grid card uses it unchanged.
  it.each([
    ['the rail card', ItemProduct, 'http://x/public/images/a.png'],
    ['the grid card', ItemOffer, 'http://x/public/public/images/a.png'],
  ])('loads the store image of %s from %s', async (_card, Card, address) => {
    const store = new StoreModel({ name: 'Bakery', image: 'http://x/public/public/images/a.png' });
    const button = await card(product({ store }), Card);
    const images = [...button.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(images).toEqual(['/web/halwa.svg', address]);
    expect(within(button).getByText('Bakery')).toBeInTheDocument();
  });

  // Nothing is awaited after the click, so the page, the flag and the request must all be there by
  // the time the handler returns.
  it('reports the click, carries an absent favourite flag as false and opens the product at once', async () => {
    const shown = product({ isFav: null });
    const button = await card(shown);
    act(() => fireEvent.click(button));

    expect(opened).toEqual([shown]);
    expect(topPageText()).toBe('product 5');
    expect(shown.isFav).toBe(false);
    expect(world.service.sent).toEqual([
      expect.objectContaining({ path: '/productClick', body: { productId: 5, device_id: 'device-7' } }),
    ]);
  });

  it('opens the product also when the click report fails, and says nothing', async () => {
    world.service.answer('/productClick', 'drop');
    const shown = product({ isFav: true });
    const button = await card(shown, ItemOffer);
    act(() => fireEvent.click(button));
    // Lets the dropped report finish failing first; otherwise the empty status would be checked
    // before a message could appear.
    await settle();
    expect(opened).toEqual([shown]);
    expect(shown.isFav).toBe(true);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // The last case takes 10 % off 2.5: 2.5 - 0.25 = 2.25.
  it('takes the offer price as 0 when there is nothing to take off', () => {
    expect([
      offerPrice(product()),
      offerPrice(product({ offer: new OfferModel({ discount: 100 }) })),
      offerPrice(product({ price: 2.5, offer: new OfferModel({ discount: 10 }) })),
    ]).toEqual([0, 0, 2.25]);
  });
});

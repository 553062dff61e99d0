/*
 * Runs the favourites page against a small service that takes the place of `fetch`, keeps its own
 * list and records each request. `show` sets up the world, the service and then the page, in that
 * order, because the page asks for its first products as it mounts. The tests tap in the rows and
 * compare what the page shows with what the service was sent, and the cart with the settings.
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
import { AccountModel, type ProductModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoritesPage } from './FavoritesPage';

const shopper = new AccountModel({ apiToken: 'api-1', name: 'Salim' });

// The favourites side of the service: pages of 20 from a list that the bin toggles.
class FavouritesService {
  readonly sent: { path: string; body: Record<string, unknown> }[] = [];
  favourites: number[];

  constructor(ids: number[]) {
    this.favourites = [...ids];
  }

  /**
   * The page numbers in the order they were asked for: [0, 0] means that the list was read twice
   * from its start.
   */
  pagesAsked(): unknown[] {
    return this.sent
      .filter((request) => request.path === '/getFavorites')
      .map((request) => request.body.page);
  }

  /**
   * An arrow function in a field, because it is handed to the global `fetch` alone and still has
   * to find `this`.
   */
  readonly fetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    // The base serves addresses without a host, and the leading '/api' is cut, so '/api/favorite'
    // is matched below as '/favorite'.
    const path = new URL(input, 'http://localhost').pathname.replace(/^\/api/, '');
    // Each request must carry its JSON as bytes. Without a body the decoded text would be empty,
    // and the parse would make the fetch fail.
    const body = JSON.parse(new TextDecoder().decode(init.body as Uint8Array)) as Record<string, unknown>;
    this.sent.push({ path, body });
    const json = (value: unknown) => new Response(JSON.stringify(value));
    switch (path) {
      case '/getFavorites': {
        const page = body.page as number;
        // Page 1 is slice(20, 40), and a page past the end comes back empty. Product 2 alone has
        // an offer: 20 per cent off 10.00 makes the 8.00 expected in its price line.
        const products = this.favourites.slice(page * 20, page * 20 + 20).map((id) => ({
          id,
          name: `product ${id}`,
          price: 10.0,
          images: [`/web/images/${id}.svg`],
          isFav: true,
          offer: id === 2 ? { discount: 20.0 } : null,
        }));
        return json({ status: 200, products });
      }
      case '/favorite': {
        const id = body.productId as number;
        const was = this.favourites.includes(id);
        // The service's own list decides, not what the page shows. Removing a product that is no
        // longer listed therefore appends it and answers 'fave'.
        this.favourites = was ? this.favourites.filter((other) => other !== id) : [...this.favourites, id];
        return json({ status: 200, message: was ? 'unFave' : 'fave' });
      }
      default:
        return json({ status: 200 });
    }
  };
}

let world: FrameWorld;
let service: FavouritesService;

beforeEach(() => log.configure({ enabled: false }));

afterEach(() => {
  endWorld();
});

/**
 * Only an undefined `account` falls back to the shopper, so a test passes null to open the page
 * for a guest and undefined to reach `routes`.
 */
async function show(ids: number[], account: AccountModel | null = shopper, routes?: Partial<Routes>) {
  world = await frameWorld({ account: account ?? undefined, preferences: { language: 'En' } });
  service = new FavouritesService(ids);
  vi.stubGlobal('fetch', service.fetch);
  const staged = await stage(<FavoritesPage settings={world.settings} />, { language: 'en', routes });
  await settle();
  return staged;
}

const click = async (element: HTMLElement) => {
  act(() => fireEvent.click(element));
  await settle();
};
const rows = () => screen.queryAllByRole('article');
const row = (id: number) =>
  screen.getByRole('button', { name: `product ${id}` }).closest('article') as HTMLElement;
/**
 * The first button of a row is the product itself, with its name as text; the cart and bin buttons
 * come after it.
 */
const names = () => rows().map((item) => within(item).getAllByRole('button')[0].textContent);

describe('FavoritesPage', () => {
  it('lists the favourites with their price lines', async () => {
    await show([1, 2, 3]);
    expect(names()).toEqual(['product 1', 'product 2', 'product 3']);
    expect(row(1)).toHaveTextContent('10.00 OMR');
    expect(row(1).querySelector('s')).toBeNull();
    expect(row(2)).toHaveTextContent('8.00 OMR');
    expect(row(2).querySelector('s')).toHaveTextContent('10.00 OMR');
    expect(service.sent[0]).toEqual({
      path: '/getFavorites',
      body: { apiToken: 'api-1', page: 0, language: 'En' },
    });
  });

  it('after a confirmed removal loads the list again from page 0', async () => {
    await show([1, 2, 3]);
    // One tap sends the request with no question to the shopper; the confirmation is the service's
    // answer 'unFave'.
    await click(within(row(2)).getByRole('button', { name: 'Delete' }));

    expect(service.sent.find((request) => request.path === '/favorite')?.body).toEqual({
      apiToken: 'api-1',
      productId: 2,
    });
    expect(names()).toEqual(['product 1', 'product 3']);
    expect(service.pagesAsked()).toEqual([0, 0]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the row when the service made the product a favourite instead', async () => {
    await show([1, 2, 3]);
    // Taken out elsewhere meanwhile: the toggle puts it back.
    service.favourites = [1, 3];
    await click(within(row(2)).getByRole('button', { name: 'Delete' }));

    // The toggle has left the service with [1, 3, 2], so the unchanged order, like the single page
    // asked for, shows that the list was not read again.
    expect(names()).toEqual(['product 1', 'product 2', 'product 3']);
    expect(service.pagesAsked()).toEqual([0]);
  });

  it('adds a row to the cart without options, twice into one line', async () => {
    await show([1, 2]);
    const add = within(row(1)).getByRole('button', { name: 'Add to cart' });
    await click(add);
    await click(add);

    const lines = world.settings.carts.value;
    // Two adds of the same product with the same empty options meet in one line of quantity 2, and
    // the cart's count follows the pieces, not the lines.
    expect(lines.map((line) => [line?.product?.id, line?.quantity, line?.product?.attribute])).toEqual([
      [1, 2, []],
    ]);
    expect(world.settings.cartCount.value).toBe(2);
  });

  it('opens the product page from a tap on the row, after sending the click report', async () => {
    const opened: [Settings, ProductModel][] = [];
    // Takes the place of the real product route: it notes what the page hands over and pushes a
    // page whose text names the product.
    const productDetails: Routes['productDetails'] = (navigator, { settings, product }) => {
      opened.push([settings, product]);
      void navigator.push(<p>product {product.id}</p>);
    };
    const { navigator } = await show([1, 2], undefined, { productDetails });
    await click(row(2));

    expect(topPageText()).toBe('product 2');
    expect(opened.map(([settings, product]) => [settings, product.id, product.isFav])).toEqual([
      [world.settings, 2, true],
    ]);
    expect(
      service.sent
        .filter((request) => request.path === '/productClick')
        .map((request) => request.body.productId),
    ).toEqual([2]);
    // The buttons do not open it.
    act(() => navigator.pop());
    await click(within(row(1)).getByRole('button', { name: 'Add to cart' }));
    // Still the one opening from row 2: a tap on a button inside a row must not also count as a
    // tap on the row.
    expect(opened).toHaveLength(1);
  });

  it('asks with the guest token for a guest, whose add to cart is refused', async () => {
    await show([1], null);
    expect(service.sent[0]?.body.apiToken).toBe('dev-guest-token');

    await click(within(row(1)).getByRole('button', { name: 'Add to cart' }));
    expect(toasts.current?.text).toBe('You must login firstly');
    expect(world.settings.carts.value).toEqual([]);
  });
});

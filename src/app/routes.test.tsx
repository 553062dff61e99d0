import { endWorld, type FrameWorld, frameWorld, stage, topPageText } from '@app/widgets/frame.fixture';
import { CategoryModel, NCategory, ProductModel, StoreModel } from '@core/models';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { act, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lazyPage, routes } from './routes';
import { PageFrame } from './widgets/stateless/PageFrame';

// A pushed page's code loads on its first opening. Until it is in, the page's own frame shows (its
// back arrow and title over its background), so a tap is answered at once; a page whose code is in
// opens complete.

let world: FrameWorld;
beforeEach(async () => {
  world = await frameWorld();
});
afterEach(endWorld);

const topPage = () => {
  const pages = document.querySelectorAll('[data-route="page"]');
  return pages[pages.length - 1] as HTMLElement;
};
const backArrow = () => topPage().querySelector('header button[aria-label="رجوع"]');
const title = () => topPage().querySelector('header h1')?.textContent ?? null;

// Each page opened for the first time in this file, with the title its frame shows and what only
// the page's own code draws.
const openings: [string, (navigator: RouteNavigator) => void, string | null, string][] = [
  [
    'the product page',
    (navigator) =>
      routes.productDetails(navigator, {
        product: new ProductModel({ id: 7, name: 'Shirt', price: 4 }),
        settings: world.settings,
      }),
    'Shirt',
    'footer',
  ],
  [
    'the store page',
    (navigator) =>
      routes.storeDetails(navigator, {
        store: new StoreModel({ id: 3, name: 'Corner shop' }),
        settings: world.settings,
      }),
    null,
    'h1',
  ],
  [
    'the stores of a category',
    (navigator) =>
      routes.categoryDetails(navigator, {
        category: new CategoryModel({ id: 5, name: 'Perfumes' }),
        settings: world.settings,
      }),
    'Perfumes',
    '[role="progressbar"]',
  ],
  [
    'the products of a category tile',
    (navigator) =>
      routes.products(navigator, {
        category: new NCategory({ id: 1, name: 'Groceries' }),
        settings: world.settings,
      }),
    'Groceries',
    '[role="progressbar"]',
  ],
  ['the search', (navigator) => routes.search(navigator, { settings: world.settings }), 'بحث', 'input'],
];

describe('a pushed page opened for the first time', () => {
  it.each(openings)('%s shows its frame at once, then itself', async (_page, open, frameTitle, own) => {
    const { navigator } = await stage(<p>home</p>);
    act(() => open(navigator));

    // The same render as the tap: the bar is there before the page's code.
    expect(navigator.routes).toHaveLength(2);
    expect(backArrow()).not.toBeNull();
    expect(title()).toBe(frameTitle);
    expect(topPage().querySelector(own)).toBeNull();

    // A busy machine may take seconds over the page's code.
    await waitFor(() => expect(topPage().querySelector(own)).not.toBeNull(), { timeout: 10_000 });
    expect(title()).toBe(frameTitle);
  });

  it('opens complete, without its frame first, once its code is in', async () => {
    const { navigator } = await stage(<p>home</p>);
    let arrive: (page: () => ReactNode) => void = () => {};
    const opener = lazyPage(
      () => new Promise<() => ReactNode>((resolve) => (arrive = resolve)),
      () => <PageFrame title="Loading" />,
    );
    opener.preload();
    await act(async () => arrive(() => <p>the page itself</p>));

    act(() => opener(navigator, {}));
    expect(topPageText()).toBe('the page itself');
  });
});

/*
 * Opens pages through `routes` and `lazyPage` and checks what the shopper sees before and after a
 * page's code has come. The rendering tests stage a home page, call an opener with the stage's
 * navigator and read the DOM of the page route that comes last in the document. The table of
 * openings runs the real openers and their real imports; the later tests hand `lazyPage` loaders
 * of their own, so they decide when code or stores arrive, or that they fail. An opener keeps its
 * loaded code between tests, so the waiting state of a real page can be seen only at its first
 * opening here.
 */
import { endWorld, type FrameWorld, frameWorld, stage, topPageText } from '@app/widgets/frame.fixture';
import { firstStoreEntries } from '@core/main/firstStoreEntries';
import { type RegistryEntry, StoreRegistry, useStore } from '@core/main/registry';
import { storeEntries } from '@core/main/storeEntries';
import { CategoryModel, NCategory, OrderModel, ProductModel, StoreModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { LoginMobx } from '@core/stores/account/LoginMobx';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, routes } from './routes';
import type { Routes } from './routesContext';
import { PageFrame } from './widgets/stateless/PageFrame';

// A pushed page's code loads on its first opening. Until it is in, the page's own frame shows (its
// back arrow and title over its background), so a tap is answered at once; the page then draws itself
// in that frame, the one frame of every pushed page. A page whose code is in opens complete.

let world: FrameWorld;
beforeEach(async () => {
  world = await frameWorld();
});
afterEach(endWorld);

/**
 * The last match in document order counts as the page on top, so at least one page must be in the
 * document before the helpers below are used.
 */
const topPage = () => {
  const pages = document.querySelectorAll('[data-route="page"]');
  return pages[pages.length - 1] as HTMLElement;
};
const frames = () => topPage().querySelectorAll('[data-page-frame]');
const frameBody = () => topPage().querySelector('[data-page-frame] > [data-frame-body]');
/**
 * The label is the Arabic word for "back", so this finds the arrow only while the staged app runs
 * in Arabic.
 */
const backArrows = () => topPage().querySelectorAll('button[aria-label="رجوع"]');
/**
 * Without a heading this is null, so a page that has no title before and after its code comes
 * still passes the comparison of the two.
 */
const title = () => topPage().querySelector('header h1')?.textContent ?? null;

type Opening = (navigator: RouteNavigator, settings: Settings) => void;

// Every pushed page, opened for the first time in this file, each as its opener opens it.
const product = () => new ProductModel({ id: 7, name: 'Shirt', price: 4 });
/**
 * The entries are functions because the table is built while the tests are collected, before
 * `beforeEach` has set `world`; the settings are handed in when a test runs. `home` is left out
 * because it opens the home shell directly, without a frame, and `prefetch` opens no page. The key
 * type makes a forgotten opener a type error.
 */
const openings: Record<Exclude<keyof Routes, 'home' | 'prefetch'>, Opening> = {
  productDetails: (navigator, settings) => routes.productDetails(navigator, { product: product(), settings }),
  storeDetails: (navigator, settings) =>
    routes.storeDetails(navigator, { store: new StoreModel({ id: 3, name: 'Corner shop' }), settings }),
  categoryDetails: (navigator, settings) =>
    routes.categoryDetails(navigator, { category: new CategoryModel({ id: 5, name: 'Perfumes' }), settings }),
  products: (navigator, settings) =>
    routes.products(navigator, { category: new NCategory({ id: 1, name: 'Groceries' }), settings }),
  search: (navigator, settings) => routes.search(navigator, { settings }),
  cart: (navigator, settings) => routes.cart(navigator, { settings }),
  orderConfirm: (navigator, settings) => routes.orderConfirm(navigator, { settings }),
  payment: (navigator, settings) => routes.payment(navigator, { settings, url: 'about:blank' }),
  editPayment: (navigator) => routes.editPayment(navigator, { callback: () => {} }),
  addresses: (navigator, settings) => routes.addresses(navigator, { settings, manageMode: true }),
  reviews: (navigator) => routes.reviews(navigator, { product: product() }),
  orders: (navigator, settings) => routes.orders(navigator, { settings }),
  orderDetails: (navigator) =>
    routes.orderDetails(navigator, { order: new OrderModel({ id: 1, code: 'ZR-100101' }) }),
  about: (navigator) => routes.about(navigator),
  terms: (navigator) => routes.terms(navigator),
  login: (navigator, settings) => routes.login(navigator, { settings }),
  register: (navigator, settings) => routes.register(navigator, { settings }),
  forgetPassword: (navigator, settings) => routes.forgetPassword(navigator, { settings }),
  // This opener has no default for how it opens. With 'replace' the home page would go, and the
  // check for two routes would fail.
  verify: (navigator, settings) =>
    routes.verify(navigator, { settings, verifyType: 'signUp', tmpToken: null }, 'push'),
  resetPassword: (navigator, settings) => routes.resetPassword(navigator, { settings, tmpToken: 'tmp' }),
  profile: (navigator, settings) => routes.profile(navigator, { settings }),
  settings: (navigator, settings) => routes.settings(navigator, { settings }),
  changePassword: (navigator, settings) => routes.changePassword(navigator, { settings }),
  wallet: (navigator, settings) => routes.wallet(navigator, { settings }),
  points: (navigator, settings) => routes.points(navigator, { settings }),
  notifications: (navigator, settings) => routes.notifications(navigator, { settings }),
  faq: (navigator) => routes.faq(navigator),
  support: (navigator) => routes.support(navigator),
  joinAsStore: (navigator) => routes.joinAsStore(navigator),
  liveChat: (navigator) => routes.liveChat(navigator),
};

/** A page that looks up a store of the store table's later part. */
function SignInLike() {
  // The result is dropped because only the lookup matters: while the store's entry has not come,
  // it suspends the render, and the Suspense boundary around the page shows the frame.
  useStore(LoginMobx);
  return <p>the sign-in page</p>;
}

describe('a pushed page opened for the first time', () => {
  it('is every page the openers push', () => {
    const pushed = Object.keys(routes).filter((name) => name !== 'home' && name !== 'prefetch');
    // Both lists are sorted because the two objects name their pages in different orders.
    expect(Object.keys(openings).sort()).toEqual(pushed.sort());
  });

  it.each(Object.entries(openings))(
    '%s shows its one frame at once, then draws itself inside that frame',
    async (_page, open) => {
      const { navigator } = await stage(<p>home</p>);
      // The callback is synchronous, and an import settles in a later microtask at the earliest,
      // so the checks that follow without an await still see the bare frame.
      act(() => open(navigator, world.settings));

      // The same render as the tap: the frame, with its back arrow and title, before the page's code.
      expect(navigator.routes).toHaveLength(2);
      expect(frames()).toHaveLength(1);
      expect(backArrows()).toHaveLength(1);
      expect(frameBody()?.childNodes).toHaveLength(0);
      const frameTitle = title();

      // A busy machine may take seconds over the page's code.
      await waitFor(() => expect(frameBody()?.childNodes.length).toBeGreaterThan(0), { timeout: 10_000 });
      // The page is that frame, with no bar of its own: one frame, one back arrow, the same title.
      expect(topPage().firstElementChild).toBe(frames()[0]);
      expect(frames()).toHaveLength(1);
      expect(backArrows()).toHaveLength(1);
      expect(title()).toBe(frameTitle);
    },
  );

  it('keeps its frame when its code does not come, says so, and asks again at the next opening', async () => {
    const { navigator } = await stage(<p>home</p>);
    const asked: string[] = [];
    const opener = lazyPage(
      () => {
        // The call is recorded before the length is read, so the first request sees 1 and is
        // rejected, and the second sees 2 and gets the page.
        asked.push('code');
        return asked.length === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve(() => <p>the page itself</p>);
      },
      () => <PageFrame title="Loading" />,
    );
    act(() => opener(navigator, {}));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('حدث خطأ ما'));
    expect(title()).toBe('Loading');
    expect(backArrows()).toHaveLength(1);

    // The failed page does not ask again by itself; leaving it and opening anew mounts a fresh
    // one, whose opener starts the second request.
    act(() => navigator.pop());
    act(() => opener(navigator, {}));
    await waitFor(() => expect(topPageText()).toBe('the page itself'));
    // Each opening calls for the code twice, once in the opener and once in the mounted page's
    // effect. Two entries for two openings show that both calls share one request.
    expect(asked).toEqual(['code', 'code']);
  });

  it('waits in its frame for the rest of the store table only when it looks up one of its stores', async () => {
    let arrive: (table: readonly RegistryEntry[]) => void = () => {};
    // The promise stays open until the test calls `arrive`, which is the real resolver only after
    // `all` has been called.
    const all = vi.fn(() => new Promise<readonly RegistryEntry[]>((resolve) => (arrive = resolve)));
    const registry = new StoreRegistry({ first: async () => firstStoreEntries, all });
    await registry.load();
    const { navigator } = await stage(<p>home</p>, { registry });
    const opener = (page: () => ReactNode) => {
      const open = lazyPage(
        async () => page,
        () => <PageFrame title="Loading" />,
      );
      // With the code fetched ahead, the store table is the only thing left that can hold a page
      // back.
      open.preload();
      return open;
    };
    const plain = opener(() => <p>a page of its own</p>);
    const signIn = opener(SignInLike);
    // Lets the preloads settle, so that both pages count as loaded when they are opened.
    await act(async () => {});

    act(() => plain(navigator, {}));
    expect(topPageText()).toBe('a page of its own');
    // The mounted page asks for the rest of the table even though it needs none of it, and shows
    // without waiting for the answer.
    expect(all).toHaveBeenCalledTimes(1);

    // Suspended in a scope of its own, so the test's act lets React try again once it has come.
    await act(async () => signIn(navigator, {}));
    expect(title()).toBe('Loading');
    await act(async () => arrive(storeEntries));
    await waitFor(() => expect(topPageText()).toBe('the sign-in page'));
  });

  it('opens complete, without its frame first, once its code is in', async () => {
    const { navigator } = await stage(<p>home</p>);
    let arrive: (page: () => ReactNode) => void = () => {};
    const opener = lazyPage(
      () => new Promise<() => ReactNode>((resolve) => (arrive = resolve)),
      () => <PageFrame title="Loading" />,
    );
    // Must come before `arrive` is called: running the loader is what puts the promise's resolver
    // there.
    opener.preload();
    await act(async () => arrive(() => <p>the page itself</p>));

    act(() => opener(navigator, {}));
    // Read straight after a synchronous act, without `waitFor`, so a frame shown first would fail
    // the test.
    expect(topPageText()).toBe('the page itself');
  });
});

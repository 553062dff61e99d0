/*
 * Mounts the orders list in a test frame and checks its cards, paging, retry, entrance animation,
 * Arabic dates and where its buttons lead. Each test signs in first, which builds `world` and
 * `service`, then sets the answer to '/getOrders', and only then stages the screen, because the
 * first page is asked for as soon as the list stands. The layout is faked too: the end of the list
 * comes into reach only when a test says so.
 */
import {
  endWorld,
  expectTopPage,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import { CatalogueFake, layoutInReach } from '@app/widgets/stateful/catalogue/catalogueTabs.fixture';
import { AccountModel } from '@core/models';
import { GetOrdersController } from '@core/stores/cart/GetOrdersMobx';
import { log } from '@platform/log';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyOrdersScreen } from './MyOrdersScreen';
import { orderJson } from './orders.fixture';

let world: FrameWorld;
let service: CatalogueFake;
let layout: ReturnType<typeof layoutInReach>;
/**
 * Read once as the module loads, before the first `beforeEach` turns the log off, so `afterEach`
 * puts back the setting it found.
 */
const logWasOn = log.enabled;

beforeEach(async () => {
  log.configure({ enabled: false });
  layout = layoutInReach();
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * The token given here is the one the request bodies are expected to carry. The stored language is
 * set apart from the one `stage` takes, so an Arabic test sets both.
 */
async function signedIn(language: 'Ar' | 'En' = 'En') {
  world = await frameWorld({
    preferences: { language },
    account: new AccountModel({ apiToken: 'token-1' }),
  });
  service = new CatalogueFake().install();
}

/**
 * Needs `signedIn` to have run, since it reads `world.settings`. The controller is new on each
 * call, so no orders are carried over from an earlier screen.
 */
function ordersScreen(isFromPayment = false) {
  return (
    <MyOrdersScreen
      settings={world.settings}
      isFromPayment={isFromPayment}
      getOrdersMobx={new GetOrdersController()}
    />
  );
}

/**
 * The `queryAll` form gives an empty list where nothing matches instead of throwing, so a failed
 * page can be compared with [].
 */
const cards = () => screen.queryAllByRole('article');
const pages = () => service.bodiesTo('/getOrders');

describe('MyOrdersScreen', () => {
  it('shows the cards it can, a null order left out, and asks for the next page at the end', async () => {
    await signedIn();
    service.on('/getOrders', (body) =>
      body?.page === 0
        ? {
            status: 200,
            orders: [
              orderJson(),
              null,
              // A time no date can hold, an unknown status, no bill and no lines.
              { id: 7, code: 'ZR-7', status: 'lost', createdAt: 99_999_999_999_999, bill: null, carts: null },
            ],
          }
        : { status: 200, orders: [] },
    );
    await stage(ordersScreen(), { language: 'en' });
    await settle();

    expect(screen.getByRole('heading')).toHaveTextContent('My Orders');
    const [placed, odd] = cards();
    expect(cards()).toHaveLength(2);
    // Text content joins label and value without a space, hence "Order NoZR-100106".
    expect(placed).toHaveTextContent(
      /Order NoZR-100106Order Date05 Mar 2021Total Amount12\.50 OMR.*Expected DeliveryTuesday, April 20Dates/,
    );
    expect(placed.querySelector('img')).toHaveAttribute('src', '/web/images/products/dates.svg');
    // "Order Date" runs straight into "Total Amount": the unreadable time leaves its value empty,
    // and the missing bill counts as 0.0.
    expect(odd).toHaveTextContent(/Order NoZR-7Order DateTotal Amount0\.0 OMR/);
    expect(odd.querySelector('[data-look]')).toHaveAttribute('data-look', 'cancelled');

    act(() => layout.reachEnds());
    await settle();
    expect(pages()).toEqual([
      { apiToken: 'token-1', page: 0 },
      { apiToken: 'token-1', page: 1 },
    ]);
    expect(cards()).toHaveLength(2);
  });

  it('offers its retry for a page that failed, which asks for the same page again', async () => {
    await signedIn();
    service.on('/getOrders', { http: 500, body: '{"status":500,"message":"down"}' });
    await stage(ordersScreen(), { language: 'en' });
    await settle();
    expect(cards()).toEqual([]);

    // The good answer must be in place before the click, as the retry asks at once. The bodies [0,
    // 0] then show that the failure did not move the list on to page 1.
    service.on('/getOrders', { status: 200, orders: [orderJson()] });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(pages().map((body) => body.page)).toEqual([0, 0]);
    expect(cards()).toHaveLength(1);
  });

  it('lets the cards of the page that came last enter one after the other, and keeps none entering once in', async () => {
    await signedIn();
    // Ids run on from `first`, so `many(20, 1)` gives 1 to 20 and `many(2, 21)` gives 21 and 22.
    // They must differ because the list keys its cards by order id.
    const many = (count: number, first: number) =>
      Array.from({ length: count }, (_, index) => orderJson({ id: first + index }));
    service.on('/getOrders', (body) => ({
      status: 200,
      orders: body?.page === 0 ? many(20, 1) : body?.page === 1 ? many(2, 21) : [],
    }));
    await stage(ordersScreen(), { language: 'en' });
    await settle();
    // The parent of a card's article is the element that moves and carries `--position`; the
    // parent of that one is the place, whose class tells whether the card is still entering.
    const moving = () => cards().map((card) => card.parentElement as HTMLElement);
    const positions = () => moving().map((card) => card.style.getPropertyValue('--position'));
    const entering = () => moving().map((card) => /entering/.test(card.parentElement?.className ?? ''));
    expect(positions()).toEqual(Array.from({ length: 20 }, (_, index) => String(index)));
    expect(entering()).toEqual(Array(20).fill(true));

    // In place, a card holds no animation; one cut short (its page hidden) is in place too.
    act(() => {
      // The events go to the moving element itself, because the screen ignores those whose target
      // is anything inside it. Nineteen cards end normally and the last, at index 19, is
      // cancelled.
      for (const card of moving().slice(0, 19)) fireEvent.animationEnd(card);
      moving()[19].dispatchEvent(new Event('animationcancel'));
    });
    expect(entering()).toEqual(Array(20).fill(false));

    act(() => layout.reachEnds());
    await settle();
    // A position is the order's index in the latest response, so the two new cards count from 0
    // again rather than going on at 20.
    expect(positions().slice(20)).toEqual(['0', '1']);
    expect(entering()).toEqual([...Array(20).fill(false), true, true]);

    // Each page stands in a box of its own, which far off keeps only its height; its cards, built
    // again as it comes near, stand in their places, also those that had not entered yet.
    const pageBox = (index: number) => moving()[index].parentElement?.parentElement as HTMLElement;
    // Two steps up from the moving element is the box of its page: 22 cards share 2 boxes.
    expect(new Set(moving().map((_, index) => pageBox(index))).size).toBe(2);
    const second = pageBox(20);
    act(() => layout.place(second, false, 480));
    expect(cards()).toHaveLength(20);
    expect(second).toBeEmptyDOMElement();
    expect(second.style.blockSize).toBe('480px');
    act(() => layout.place(second, true, 480));
    expect(cards()).toHaveLength(22);
    // The last two cards never got an end event. Taking them out ran the effect's cleanup, which
    // marks their orders as entered, so the rebuilt cards start in place.
    expect(entering()).toEqual(Array(22).fill(false));
  });

  it('dates the orders in Arabic', async () => {
    await signedIn('Ar');
    service.on('/getOrders', { status: 200, orders: [orderJson()] });
    await stage(ordersScreen(), { language: 'ar' });
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('طلباتي');
    expect(cards()[0]).toHaveTextContent('05 مارس 2021');
  });

  it('opens the details of an order from its details row', async () => {
    await signedIn();
    service.on('/getOrders', { status: 200, orders: [orderJson()] });
    await stage(ordersScreen(), { language: 'en' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Order Details' }));
    await expectTopPage('Order: ZR-100106');
  });

  // The columns are the test's name, `isFromPayment`, a text the top page must hold after the tap,
  // and how often the home route is opened.
  it.each([
    ['from the More tab, the back arrow closes the list', false, 'beneath', 0],
    ['after a payment, the back arrow opens a new home shell over the pages', true, 'My Orders', 1],
  ])('%s', async (_case, isFromPayment, top, homes) => {
    await signedIn();
    service.on('/getOrders', { status: 200, orders: [] });
    const home = vi.fn();
    const { navigator } = await stage(<p>beneath</p>, { language: 'en', routes: { home } });
    // Pushed over the "beneath" page, so that closing the list has something to reveal. `void`
    // makes the callback return nothing to `act`.
    act(() => void navigator.push(ordersScreen(isFromPayment)));
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(topPageText()).toContain(top);
    expect(home).toHaveBeenCalledTimes(homes);
    if (homes) expect(home).toHaveBeenCalledWith(navigator, { settings: world.settings }, 'push');
  });
});

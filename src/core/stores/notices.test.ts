/*
 * Checks which toast each notice helper raises, and that the store calls in the table show the
 * account notice on a 403 alone. Each table row turns a transport into a fresh controller wrapped
 * in two closures: one sends the call, the other reads what the store kept. One shared test then
 * drives every row through a 200 followed by a 403. The second half calls the helpers directly and
 * sends no request. Both halves read the global `toasts.current`, which the harness clears around
 * each test, so no case sees an earlier toast.
 */
import {
  AdsRequest,
  NotificationsRequest,
  ProductClickRequest,
  SetFireBaseTokenRequest,
  UnSeenNotificationsCountRequest,
} from '@core/network/requests';
import type { Transport } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { CategoryDetailsPageController } from './catalogue/CategoryDetailsPageMobx';
import { ProductClickController } from './catalogue/ProductClickMobx';
import { StoreDetailsPageController } from './catalogue/StoreDetailsPageMobx';
import { HomeController } from './info/HomeMobx';
import { NotificationsController } from './info/NotificationsMobx';
import {
  showCodeNotice,
  showFailure,
  showNotConfirmed,
  showPlacementNotice,
  showServiceMessage,
} from './notices';
import { NO_DIALOG_PAGE, storeHarness } from './storeHarness.fixture';

/**
 * The harness starts the server in `beforeAll`, and asking for a transport before that throws.
 * This is why the table holds functions taking a transport instead of ready-made controllers.
 */
const { scripted: server, phone } = storeHarness({ scripted: true });

/**
 * The one shape the shared test needs from controllers whose methods differ. An undefined `kept()`
 * means there is nothing to compare, and the test then leaves out its identity check.
 */
interface Checked {
  call(): Promise<{ status: number | null }>;
  /** The answer as the store keeps it, where it keeps one. */
  kept(): unknown;
}

// Each store whose call checks the session's phone, with that call.
const stores: [string, (transport: Transport) => Checked][] = [
  [
    'the unseen count',
    (transport) => {
      const home = new HomeController(transport);
      const request = new UnSeenNotificationsCountRequest({ apiToken: 't' });
      return { call: () => home.unseenNotificationsMethod(request), kept: () => undefined };
    },
  ],
  [
    'the push-token upload',
    (transport) => {
      const home = new HomeController(transport);
      const request = new SetFireBaseTokenRequest({ apiToken: 't', fireToken: 'f' });
      return { call: () => home.setFireBaseTokenMethod(request), kept: () => home.setFireBaseTokenResponse };
    },
  ],
  [
    "the notifications page's unseen count",
    (transport) => {
      const store = new NotificationsController(transport);
      const request = new UnSeenNotificationsCountRequest({ apiToken: 't' });
      return { call: () => store.unseenNotificationsMethod(request), kept: () => undefined };
    },
  ],
  [
    'the notifications list',
    (transport) => {
      const store = new NotificationsController(transport);
      const request = new NotificationsRequest({ apiToken: 't', page: 0, language: 'Ar' });
      return {
        // The method yields the page's items, not the answer, so the status has to be read back
        // from the store. On the 403 it rejects, hence the swallowed error. The `{ status: null }`
        // fallback lets a store that kept nothing fail on the status assertion instead of on a
        // property read of an empty value.
        call: async () => {
          // Without a list the page fails; the toast shows all the same.
          await store.getNotificationsMethod(request).catch(() => {});
          return store.notificationsResponse ?? { status: null };
        },
        kept: () => store.notificationsResponse,
      };
    },
  ],
  [
    "the store page's ads",
    (transport) => {
      const store = new StoreDetailsPageController(transport);
      const request = new AdsRequest({ type: 'store', page: 0, storeId: 23 });
      return { call: () => store.adsMethod(request), kept: () => store.adsResponse };
    },
  ],
  [
    "the category page's ads",
    (transport) => {
      const store = new CategoryDetailsPageController(transport);
      const request = new AdsRequest({ type: 'category', page: 0, categoryId: 3 });
      return { call: () => store.adsMethod(request), kept: () => store.adsResponse };
    },
  ],
  [
    'the product-click report, given a page',
    (transport) => {
      const store = new ProductClickController(transport);
      const request = new ProductClickRequest({ productId: 7, device_id: 'device-1' });
      return {
        // `NO_DIALOG_PAGE` throws from `showLoading`, so this row also fails if the report opens a
        // loading dialog.
        call: () => store.productClickMethod(NO_DIALOG_PAGE, null, request),
        kept: () => store.productClickResponse,
      };
    },
  ],
];

describe('the "registered with another mobile" rule', () => {
  // Both answers go to the same controller, so the 403 has to be noticed on a store that has
  // already taken a 200.
  it.each(stores)('%s: a 403 shows accountRegistered, another status nothing', async (_store, make) => {
    const checked = make(server.transport());

    // The status that matters here is the one inside the JSON body; the reply sets no HTTP status
    // of its own.
    server.reply({ body: '{"status":200}' });
    await checked.call();
    // Asserted before the second reply is set, so the toast found later can only come from the
    // 403.
    expect(toasts.current).toBeNull();

    server.reply({ body: '{"status":403}' });
    const answer = await checked.call();
    expect(toasts.current).toMatchObject({
      text: 'Your account is registered with another mobile',
      long: true,
      top: true,
    });
    // The answer still goes on as any other: the app does not sign out.
    expect(answer.status).toBe(403);
    // `toBe` compares identity: the caller must receive the very object the store holds, not an
    // equal copy.
    if (checked.kept() !== undefined) expect(checked.kept()).toBe(answer);
  });
});

describe('the notices, long and at the top but where named', () => {
  it.each([
    ['Ar', 'حدث خطأ ما'],
    ['En', 'Something went wrong'],
  ] as const)('the failure toast reads in the stored language: %s', async (language, text) => {
    // Must finish before `showFailure`, which looks the language up in Storage at the moment it is
    // called.
    await phone({ language });
    showFailure();
    expect(toasts.current).toMatchObject({ text, long: true, top: true });
  });

  // Each row holds a function, not a result, so the toast is raised inside the test, after the
  // harness has cleared the previous one. For the code notice, `showCodeNotice` passes no options,
  // so `long: false, top: false` pins the defaults of `toast` itself.
  it.each<[string, () => void, { text: string; long: boolean; top: boolean } | null]>([
    [
      'a service message shows as it came',
      () => showServiceMessage('Your order is placed'),
      { text: 'Your order is placed', long: true, top: true },
    ],
    ['an answer without a message shows nothing', () => showServiceMessage(null), null],
    [
      'a sign-out not confirmed reads the fixed text',
      () => showNotConfirmed(),
      { text: 'Something went wrong', long: true, top: true },
    ],
    [
      'a code notice is short, at the bottom',
      () => showCodeNotice('wait'),
      { text: 'wait', long: false, top: false },
    ],
    [
      'a placement answer is long, at the bottom',
      () => showPlacementNotice('placed'),
      { text: 'placed', long: true, top: false },
    ],
  ])('%s', (_case, show, shown) => {
    show();
    if (shown === null) expect(toasts.current).toBeNull();
    else expect(toasts.current).toMatchObject(shown);
  });
});

import { Storage } from '@core/dataStorage/Storage';
import { S, SContext } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { jsonEncode } from '@core/json';
import { AccountModel, Driver, OrderModel, User } from '@core/models';
import { FakeLocalNotifications } from '@platform/device/localNotifications.fake';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import type { PushMessage } from '@platform/device/push';
import { FakeMessagingClient } from '@platform/device/push.fake';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import { log } from '@platform/log';
import { createNavigator, type NavigatorStore } from '@platform/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@platform/navigation/navigatorView';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initFirebase } from './initFirebase';
import { loadRatingScreens } from './ratingScreensLoader';
import { StoreRegistry, StoreRegistryProvider } from './registry';
import { storeEntries } from './storeEntries';

/**
 * Signed in because it has a user: deliveredOrder drops even a finished order when the stored
 * account has none.
 */
const shopper = new AccountModel({ apiToken: 'api-1', user: new User({ id: 5 }) });
let messaging: FakeMessagingClient;
let notifications: FakeLocalNotifications;
let navigator: NavigatorStore;
let logged: string[];

/**
 * Loads the preferences before it stores the account, and awaits initFirebase last, so the
 * handlers are registered by the time a test delivers a message.
 */
async function setUp(account: AccountModel | null, platform = 'android', withScreen = true) {
  await Storage.storage.getPreferences(
    async () => PreferenceStore.load(new MemoryPreferencesPlugin()),
    () => new MemorySecureStore(),
  );
  if (account) await Storage.storage.setAccount(account);
  messaging = new FakeMessagingClient();
  notifications = new FakeLocalNotifications();
  navigator = createNavigator();
  // onMessage returns early while the navigator has no routes, so foreground messages need this
  // page. It is also the single route that the tests without a rating count.
  if (withScreen) void navigator.push(<p>home</p>);
  const s = await S.load(new Locale('ar'));
  render(
    <StoreRegistryProvider registry={new StoreRegistry(storeEntries)}>
      <SContext value={s}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView navigator={navigator} />
        </NavigatorProvider>
      </SContext>
    </StoreRegistryProvider>,
  );
  await initFirebase({
    messaging,
    notifications,
    navigator,
    channelId: 'userChannelId',
    channelName: 'userChannel',
    channelDescription: 'userChannelDesc',
    icon: 'myicon',
    platform,
  });
}

beforeEach(() => {
  // The mock looks up this variable whenever a line is written, so each test collects its lines in
  // a fresh array.
  logged = [];
  vi.spyOn(log, 'write').mockImplementation((line) => logged.push(line));
});

afterEach(() => {
  Storage.storage.reset();
  vi.restoreAllMocks();
});

/**
 * Gives JSON text, not an object, because readOrder takes only a string. Given fields override the
 * defaults.
 */
const order = (fields: Partial<OrderModel>) =>
  jsonEncode(new OrderModel({ id: 40, driver: new Driver({ id: 8 }), ...fields }).toJson());

/**
 * A notification passed in replaces the whole default: { body: 'first' } leaves the title
 * undefined, which onMessage turns into ''.
 */
function message(
  data: Record<string, unknown>,
  notification: PushMessage['notification'] = { title: 'Zarnet', body: 'Delivered' },
): PushMessage {
  return { notification, data };
}

/**
 * act flushes the rendering that a pushed route causes, so the screen can be queried straight
 * afterwards.
 */
const deliver = (pushed: PushMessage) => act(() => messaging.deliver(pushed));

describe('initFirebase', () => {
  it('sets up the one channel, registers the handlers and asks for permission', async () => {
    await setUp(null, 'ios');
    expect(notifications.setup).toMatchObject({
      channelId: 'userChannelId',
      channelName: 'userChannel',
      channelDescription: 'userChannelDesc',
      icon: 'myicon',
    });
    expect(messaging.handlers).not.toBeNull();
    expect(messaging.permissionRequests).toBe(1);
    expect(notifications.iosPermissionRequests).toBe(1);
    // initFirebase does not await the permission answer, so its log line may come after setUp has
    // returned.
    await vi.waitFor(() => expect(logged).toContain('Settings registered: granted'));
  });
});

describe('a message in the foreground', () => {
  it('shows as a notification, numbered from 0, with an empty title when it has none', async () => {
    await setUp(null);
    deliver(message({}, { body: 'first' }));
    deliver(message({}, { title: 'second', body: undefined }));
    expect(notifications.shown).toEqual([
      { id: 0, title: '', body: 'first' },
      { id: 1, title: 'second', body: '' },
    ]);
  });

  it('with a delivered order shows the notification and asks to rate its driver', async () => {
    await setUp(shopper);
    deliver(message({ order: order({ status: 'finished' }) }));
    expect(notifications.shown).toHaveLength(1);
    // The rating screens' code comes in a chunk of its own.
    expect(await screen.findByRole('dialog', { name: 'قييم السائق' })).toBeInTheDocument();
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('with a delivered order and pushAfter3Day true opens the order rating page instead', async () => {
    await setUp(shopper);
    deliver(message({ order: order({ status: 'finished', pushAfter3Day: true }) }));
    expect(notifications.shown).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'تقيم المنتجات' })).toBeInTheDocument();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  it.each([
    ['pushAfter3Day false', shopper, { order: order({ status: 'finished', pushAfter3Day: false }) }],
    ['a waiting order', shopper, { order: order({ status: 'waiting' }) }],
    ['nobody signed in', null, { order: order({ status: 'finished' }) }],
    ['an order that is not JSON', shopper, { order: '{"status": "finished"' }],
    ['no order', shopper, {}],
    [
      'an order without a driver',
      shopper,
      { order: jsonEncode(new OrderModel({ id: 41, status: 'finished' }).toJson()) },
    ],
  ])('with %s shows the notification and asks for no rating', async (_case, account, data) => {
    await setUp(account);
    deliver(message(data));
    expect(notifications.shown).toHaveLength(1);
    await act(async () => {
      await loadRatingScreens();
    });
    expect(navigator.routes).toHaveLength(1);
  });

  // Both cases return from onMessage before the order is read, so a finished order for a signed-in
  // user changes nothing.
  it.each([
    ['without a part to show', true, (data: Record<string, unknown>): PushMessage => ({ data })],
    ['before the first screen is up', false, (data: Record<string, unknown>) => message(data)],
  ])('%s shows nothing and asks for nothing', async (_case, withScreen, pushed) => {
    await setUp(shopper, 'android', withScreen);
    deliver(pushed({ order: order({ status: 'finished' }) }));
    expect(notifications.shown).toEqual([]);
    expect(navigator.routes.filter((route) => route.kind === 'dialog')).toEqual([]);
  });
});

describe('a message that started or resumed the app', () => {
  it.each(['launch', 'resume'] as const)(
    'on %s keeps a delivered order to rate, whatever pushAfter3Day says',
    async (how) => {
      await setUp(shopper);
      act(() => messaging[how](message({ order: order({ status: 'finished', pushAfter3Day: true }) })));
      // Read without waiting, although keepOrderToRate does not await setRatedOrder: the order
      // must be in place before that call first yields.
      expect(Storage.storage.ratedOrder?.id).toBe(40);
      expect(notifications.shown).toEqual([]);
      expect(navigator.routes).toHaveLength(1);
    },
  );

  // Each row fails one of deliveredOrder's two conditions and meets the other, so both are checked
  // for stored orders too.
  it.each([
    ['a waiting order', shopper, 'waiting'],
    ['nobody signed in', null, 'finished'],
  ])('keeps nothing for %s', async (_case, account, status) => {
    await setUp(account);
    act(() => messaging.launch(message({ order: order({ status }) })));
    expect(Storage.storage.ratedOrder).toBeNull();
  });
});

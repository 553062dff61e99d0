/*
 * Runs the home shell on a fake clock, against a fake service and a fake messaging client, and
 * checks its tabs, its start tasks, the rating prompt and the notifications button. A test sets up
 * a world, stages Home in it, steps the clock to the first frame and usually 1 ms beyond, and lets
 * pending answers settle before it looks at the screen or the requests sent. What Home reads at
 * its start, such as answers, preferences and stored orders, has to be in place before staging.
 * The world is a shared variable, replaced by each test.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import { loadRatingScreens } from '@core/main/ratingScreensLoader';
import { AccountModel, Driver, OrderModel, User } from '@core/models';
import { FakeMessagingClient } from '@platform/device/push.fake';
import { log } from '@platform/log';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Home, RATING_PROMPT_MS } from './Home';
import { MoreTab } from './homeTabs';

const signedIn = new AccountModel({ apiToken: 'api-1', name: 'Salim', user: new User({ id: 5 }) });
/**
 * Meets every condition the prompt needs here: finished, with an id and a driver. The cases
 * without a prompt each take one thing away.
 */
const toRate = new OrderModel({ id: 31, status: 'finished', driver: new Driver({ id: 8 }) });

let world: FrameWorld;
/**
 * Read once at load, so that the teardown puts back the setting the run had and doesn't simply
 * switch logging on.
 */
const logWasOn = log.enabled;

beforeEach(() => {
  // Just timers and animation frames are faked. Promises still resolve by themselves, which is
  // what lets the awaited steps finish while the clock stands still.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  log.configure({ enabled: false });
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
  vi.useRealTimers();
});

/**
 * Stages Home and takes it past its first frame and its background requests. By default the user
 * is a guest and the messaging client has no token. Tests that must prepare answers, preferences
 * or storage first go through the same steps by hand, since the world is created and used in here
 * without a pause.
 */
async function shell(
  options: Parameters<typeof frameWorld>[0] = {},
  messaging = FakeMessagingClient.withToken(null),
) {
  world = await frameWorld(options);
  const staged = await stage(<Home settings={world.settings} />, { messaging });
  act(() => vi.advanceTimersToNextFrame());
  // The background requests go in the task after the frame.
  act(() => vi.advanceTimersByTime(1));
  await settle();
  return staged;
}

// userEvent waits on timers of its own, which the fake clock holds.
const click = (element: HTMLElement) => act(() => fireEvent.click(element));
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives undefined when no tab is selected, so a comparison with a real tab then fails.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((item) => item.getAttribute('aria-selected') === 'true');
const bar = () => screen.getByRole('banner');
// The shell's own calls; the tab pages send theirs beside them.
const shellPaths = ['/unseenNotificationCount', '/setFireBaseToken', '/reports'];

describe('Home: the tabs', () => {
  it('opens on the tab it is given, with only that page built', async () => {
    world = await frameWorld();
    // Its code in, as the shell has it by the time a shopper taps the tab.
    await MoreTab.preload();
    await stage(<Home settings={world.settings} initialTab={3} />);
    act(() => vi.advanceTimersToNextFrame());
    // The background requests go in the task after the frame.
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(selectedTab()).toBe(tab('المزيد'));
    const panels = [...document.querySelectorAll('[role="tabpanel"]')];
    // A child count of 0 marks a panel whose page is not built yet; index 3 is the More tab.
    expect(panels.map((panel) => panel.childElementCount)).toEqual([0, 0, 0, 1]);
    expect(panels[3]).toHaveTextContent('انضمام الى زارنت كمتجر');
  });

  it('keeps a guest on the home tab with the login toast when favourites is tapped', async () => {
    await shell();
    click(tab('المفضلة'));
    expect(screen.getByRole('status')).toHaveTextContent('لابد من تسجيل الدخول اولاً');
    expect(selectedTab()).toBe(tab('الرئيسية'));
  });

  it('opens favourites for a signed-in user', async () => {
    await shell({ account: signedIn });
    click(tab('المفضلة'));
    expect(selectedTab()).toBe(tab('المفضلة'));
  });

  it('switches to More and offers, builds the pages passed on the way, and sizes the top bar', async () => {
    await shell();
    const panels = () => [...document.querySelectorAll('[role="tabpanel"]')];
    // The bar is 58px high on the home tab and 64px on More and offers. Going back to home at the
    // end shows that the height follows the tab in both directions.
    expect(bar()).toHaveStyle({ blockSize: '58px' });
    expect(panels().map((panel) => panel.childElementCount)).toEqual([1, 0, 0, 0]);

    click(tab('المزيد'));
    expect(selectedTab()).toBe(tab('المزيد'));
    expect(bar()).toHaveStyle({ blockSize: '64px' });
    // A guest too: favourites is built while the strip slides past it.
    expect(panels().map((panel) => panel.childElementCount)).toEqual([1, 1, 1, 1]);
    // Built is not the same as exposed: all four pages exist by now, but the three that were
    // passed stay hidden from assistive technology.
    expect(panels().map((panel) => panel.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
      'false',
    ]);

    click(tab('عروض'));
    expect(selectedTab()).toBe(tab('عروض'));
    expect(bar()).toHaveStyle({ blockSize: '64px' });
    click(tab('الرئيسية'));
    expect(bar()).toHaveStyle({ blockSize: '58px' });
  });
});

describe('Home: the start tasks', () => {
  it("asks a guest's unseen count without a token, and uploads no push token", async () => {
    const messaging = FakeMessagingClient.withToken('fcm-1');
    await shell({}, messaging);
    expect(world.service.sentTo(...shellPaths)).toEqual([['/unseenNotificationCount', {}]]);
    // The token is still asked for once; being a guest holds back the upload, not the request.
    expect(messaging.tokenRequests).toBe(1);
  });

  it('uploads the push token of a signed-in user, and fetches the report once per run', async () => {
    const { navigator } = await shell({ account: signedIn }, FakeMessagingClient.withToken('fcm-1'));
    // Sorted by path, because the order in which the start tasks send their requests is not part
    // of what is checked.
    expect(world.service.sentTo(...shellPaths).sort()).toEqual([
      ['/reports', { apiToken: 'api-1' }],
      ['/setFireBaseToken', { apiToken: 'api-1', fireToken: 'fcm-1' }],
      ['/unseenNotificationCount', { apiToken: 'api-1' }],
    ]);

    // A flow that ends on a new home shell runs the start tasks again, but not the report.
    act(() => {
      void navigator.pushAndRemoveUntil(<Home settings={world.settings} />, () => false);
    });
    act(() => vi.advanceTimersToNextFrame());
    // The background requests go in the task after the frame.
    act(() => vi.advanceTimersByTime(1));
    await settle();
    const count = (path: string) => world.service.paths().filter((sentPath) => sentPath === path).length;
    // The second shell is a new instance, yet the report stays at 1, so whatever remembers that it
    // was fetched must outlive a single Home.
    expect([count('/reports'), count('/unseenNotificationCount'), count('/setFireBaseToken')]).toEqual([
      1, 2, 2,
    ]);
  });

  it('uploads nothing while the push token never arrives', async () => {
    const messaging = FakeMessagingClient.silent();
    await shell({ account: signedIn }, messaging);
    // The one request shows that the task did start, so the absent upload comes from the token
    // still pending.
    expect(messaging.tokenRequests).toBe(1);
    expect(world.service.paths()).not.toContain('/setFireBaseToken');
  });

  it.each([
    ['a count', '{"status":200,"count":6}', 6],
    ['no count, which clears it', '{"status":200}', 0],
  ])('writes the unseen count of an answer with %s', async (_case, body, count) => {
    // Starting from 9 makes both outcomes visible: 6 and 0 can only be there if the answer was
    // written.
    world = await frameWorld({ preferences: { notification_count: '9' } });
    world.service.answer('/unseenNotificationCount', { body });
    await stage(<Home settings={world.settings} />);
    act(() => vi.advanceTimersToNextFrame());
    // The background requests go in the task after the frame.
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(world.settings.notificationCount.value).toBe(count);
  });

  it('leaves the count and says nothing when the unseen count fails', async () => {
    world = await frameWorld({ preferences: { notification_count: '9' } });
    world.service.answer('/unseenNotificationCount', 'drop');
    await stage(<Home settings={world.settings} />);
    act(() => vi.advanceTimersToNextFrame());
    // The background requests go in the task after the frame.
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(world.settings.notificationCount.value).toBe(9);
    // The status region must exist and be empty: the lookup itself throws if there is none.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('asks for the rating of a stored order 2 s after the first frame, once', async () => {
    world = await frameWorld({ account: signedIn });
    await Storage.storage.setRatedOrder(toRate);
    await stage(<Home settings={world.settings} />);
    // The 1 ms step of the other tests is left out on purpose. It would count towards the wait,
    // and the prompt would already be due at the check one millisecond before its time.
    act(() => vi.advanceTimersToNextFrame());
    await settle();
    act(() => vi.advanceTimersByTime(RATING_PROMPT_MS - 1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    // The rating screens' code comes in a chunk of its own.
    await act(async () => {
      await loadRatingScreens();
    });
    expect(screen.getByRole('dialog', { name: 'قييم السائق' })).toBeInTheDocument();
    // Ten more waiting periods pass with the dialog open, so a repeating timer would show up as a
    // second one.
    act(() => vi.advanceTimersByTime(10 * RATING_PROMPT_MS));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['an empty order', signedIn, new OrderModel()],
    ['a guest', undefined, toRate],
    ['an order without a driver', signedIn, new OrderModel({ id: 32, status: 'finished' })],
  ])('asks for no rating for %s', async (_case, account, order) => {
    world = await frameWorld({ account });
    await Storage.storage.setRatedOrder(order);
    await stage(<Home settings={world.settings} />);
    act(() => vi.advanceTimersToNextFrame());
    // The background requests go in the task after the frame.
    act(() => vi.advanceTimersByTime(1));
    await settle();
    // Waits well past the prompt's time and then loads the rating screens, so that a missing
    // dialog can't be explained by a timer still running or code still on its way.
    act(() => vi.advanceTimersByTime(3 * RATING_PROMPT_MS));
    await act(async () => {
      await loadRatingScreens();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

// The longer limit holds for each test in this block and replaces the runner's default.
describe('Home: the notifications button', { timeout: 15_000 }, () => {
  it('carries no count with notifications unseen, and opens the notifications for a guest too', async () => {
    world = await frameWorld();
    world.service.answer('/unseenNotificationCount', { body: '{"status":200,"count":3}' });
    const notifications = vi.fn();
    // A spy takes the place of the notifications route, so the test sees the call and its
    // arguments without needing the real page.
    await stage(<Home settings={world.settings} />, { routes: { notifications } });
    act(() => vi.advanceTimersToNextFrame());
    // The background requests go in the task after the frame.
    act(() => vi.advanceTimersByTime(1));
    await settle();

    // The count is kept, and nothing shows it.
    expect(world.settings.notificationCount.value).toBe(3);
    const bell = screen.getByRole('button', { name: 'إشعارات' });
    // The pattern demands no text at all, so the button's name has to come from somewhere other
    // than visible text.
    expect(bell).toHaveTextContent(/^$/);
    expect(within(screen.getByRole('banner')).queryByText(/3/)).not.toBeInTheDocument();

    click(bell);
    expect(notifications).toHaveBeenCalledExactlyOnceWith(expect.anything(), { settings: world.settings });
  });
});

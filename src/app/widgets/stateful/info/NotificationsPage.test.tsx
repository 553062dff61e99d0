/*
 * Runs the notifications page against a scripted service and checks its paging, its cards, its
 * dialog and the unseen count. Scrolling is simulated: a replaced IntersectionObserver reports the
 * observed elements as visible or not according to the shared `inReach` flag, which drives the
 * loading of further pages. A test sets the service's answers before it opens the page, since the
 * page asks as it is staged. The requests the service recorded are then compared with what is on
 * the screen.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { AccountModel } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsPage } from './NotificationsPage';

// Room for a busy machine, for each test and for the answers that come after the first frame.
const SLOW_MACHINE = { timeout: 15_000 };

// The last slot of the list is within reach whenever the test says so, as after a scroll to the end.
let inReach = true;
/**
 * The live observers, kept so that a test can make them report again after it changes `inReach`.
 */
const observers = new Set<{ report(): void }>();
/**
 * Takes the place of the browser's IntersectionObserver. It reports once after an element is
 * observed, and again when a test calls `report`.
 */
class ReachObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
    // Put off to a microtask so that `observe` returns before the callback runs, as with the
    // browser's own observer.
    queueMicrotask(() => this.report());
  }
  unobserve() {}
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  report() {
    // `inReach` is read at the time of the report, not when the element was observed.
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: inReach }));
    if (entries.length > 0) this.callback(entries as IntersectionObserverEntry[], this as never);
  }
}

const logWasOn = log.enabled;
let world: FrameWorld;
beforeEach(async () => {
  log.configure({ enabled: false });
  // Reset here because a test may have left it false, and the next list would then stop at its
  // first page.
  inReach = true;
  world = await frameWorld({ account: new AccountModel({ apiToken: 'salim-token', name: 'Salim' }) });
  vi.stubGlobal('IntersectionObserver', ReachObserver);
});
afterEach(() => {
  endWorld();
  // The set belongs to the module, so observers that were not disconnected would otherwise be told
  // to report in a later test.
  observers.clear();
  log.configure({ enabled: logWasOn });
});

interface Note {
  id: number;
  content?: string | null;
  title?: string | null;
  createdAt?: number | null;
  isSeen?: boolean;
}

/**
 * Even ids are seen and odd ones unseen unless `more` says otherwise. `more` is spread last, so a
 * null in it replaces the default too. `createdAt` is in seconds: 1609459200 is the start of 1
 * January 2021 in UTC.
 */
const note = (id: number, more: Partial<Note> = {}): Note => ({
  id,
  content: `Notification ${id}`,
  title: `Title ${id}`,
  createdAt: 1609459200,
  isSeen: id % 2 === 0,
  ...more,
});
/**
 * Ids run on from `from`: `notes(21, 7)` gives 21 to 27, which follows `notes(1, 20)` without a
 * repeated id.
 */
const notes = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i));
/**
 * The status travels in the JSON body, so a 403 here is a field of the answer.
 */
const answer = (notifications: Note[], status = 200) => ({
  body: JSON.stringify({ status, notifications }),
});
/** Answers each page from `pages`, an empty page past them. */
const paged =
  (...pages: Note[][]) =>
  (body: unknown) =>
    answer(pages[(body as { page: number }).page] ?? []);

const cards = () => screen.queryAllByRole('button', { name: /^Notification \d+/ });

/**
 * Stages the page, lets one animation frame pass so that the work put off to after the first frame
 * starts, then waits for things to settle.
 */
async function open(language: 'ar' | 'en' = 'ar') {
  const staged = await stage(<NotificationsPage settings={world.settings} />, { language });
  // The unseen count is asked for after the first frame.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle();
  return staged;
}

describe('NotificationsPage', SLOW_MACHINE, () => {
  it('pages by 20 as the list reaches its end, and a short page ends it', async () => {
    inReach = false;
    // The third page is there to show that it is not asked for: the second has 7 entries, fewer
    // than 20, and ends the list at 27.
    world.service.answer('/notifications', paged(notes(1, 20), notes(21, 7), notes(28, 20)));
    await open();
    await waitFor(() => expect(cards()).toHaveLength(20), SLOW_MACHINE);
    expect(world.service.sentTo('/notifications')).toEqual([
      ['/notifications', { apiToken: 'salim-token', page: 0, language: 'Ar' }],
    ]);

    inReach = true;
    // Changing the flag moves nothing by itself, so the observers are made to report, inside `act`
    // because the report changes what the page draws.
    await act(async () => {
      for (const observer of observers) observer.report();
    });
    await waitFor(() => expect(cards()).toHaveLength(27), SLOW_MACHINE);
    await settle();
    expect(world.service.sentTo('/notifications').map(([, body]) => body)).toEqual([
      { apiToken: 'salim-token', page: 0, language: 'Ar' },
      { apiToken: 'salim-token', page: 1, language: 'Ar' },
    ]);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows its empty text when the first page is empty, and asks a guest without a token', async () => {
    // The world set up before the test has an account, so it is ended and a guest's world takes
    // its place.
    endWorld();
    world = await frameWorld();
    world.service.answer('/notifications', answer([]));
    await open('en');
    expect(await screen.findByText('No notifications', {}, SLOW_MACHINE)).toBeInTheDocument();
    // The order of the two requests is left open. A guest's bodies carry no `apiToken` at all, and
    // the language is the stored `Ar` although the page is staged in English.
    expect(world.service.sentTo('/notifications', '/unseenNotificationCount')).toEqual(
      expect.arrayContaining([
        ['/notifications', { page: 0, language: 'Ar' }],
        ['/unseenNotificationCount', {}],
      ]),
    );
  });

  it('asks for the unseen count once, whatever the pages listed, and keeps that answer', async () => {
    world.service.answer('/notifications', paged(notes(1, 20), notes(21, 7)));
    world.service.answer('/unseenNotificationCount', { body: '{"status":200,"count":5}' });
    await open();
    await waitFor(() => expect(cards()).toHaveLength(27), SLOW_MACHINE);
    await settle();
    expect(world.service.sentTo('/unseenNotificationCount')).toEqual([
      ['/unseenNotificationCount', { apiToken: 'salim-token' }],
    ]);
    // The service's 5 stands although 27 notifications were listed, so the count is not worked out
    // from the list.
    expect(world.settings.notificationCount.value).toBe(5);
  });

  it('colours seen and unseen cards, cuts the text on the card and dates it in the language in use', async () => {
    const timeZone = process.env.TZ;
    // Muscat is four hours ahead of UTC. The first note is dated 20:00 UTC on 31 December 2020,
    // which is midnight on 1 January there, so a date formatted in UTC would show the wrong day.
    process.env.TZ = 'Asia/Muscat';
    try {
      world.service.answer(
        '/notifications',
        answer([
          note(1, { isSeen: true, content: 'Seen one', createdAt: 1609459200 - 4 * 3600 }),
          note(2, { isSeen: false, content: 'Unseen one' }),
          note(3, { content: 'No date', createdAt: null }),
        ]),
      );
      await open('en');
      const seen = await screen.findByRole('button', { name: /Seen one/ }, SLOW_MACHINE);
      expect(seen).toHaveTextContent('Seen one01 January 2021');
      expect(seen.className).toMatch(/seen/);
      expect(screen.getByRole('button', { name: /Unseen one/ }).className).toMatch(/unseen/);
      // Anchored at both ends, so a card without a date must show nothing after its text.
      expect(screen.getByRole('button', { name: /No date/ })).toHaveTextContent(/^No date$/);
    } finally {
      process.env.TZ = timeZone;
    }
  });

  it('opens one in full in a dialog that changes nothing, shown as text', async () => {
    const script = '<img src=x onerror="window.ran=1">Tap <b>here</b>';
    // The long tail makes the text more than a card shows, while the markup at its start must come
    // out as plain characters.
    world.service.answer(
      '/notifications',
      answer([note(1, { content: `${script} ${'and more '.repeat(40)}`, title: null, isSeen: false })]),
    );
    const user = userEvent.setup();
    await open();
    const card = await screen.findByRole('button', { name: /Tap/ }, SLOW_MACHINE);
    // Counted before the click, so that the last line can show that opening and closing the dialog
    // sent nothing.
    const before = world.service.sent.length;
    await user.click(card);

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(/^$/);
    expect(dialog).toHaveTextContent(script);
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(card.className).toMatch(/unseen/);
    await user.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(world.service.sent.length).toBe(before);
  });

  it('tells of a 403 and lists what it carries', async () => {
    world.service.answer('/notifications', answer(notes(1, 2), 403));
    await open('en');
    await waitFor(() => expect(cards()).toHaveLength(2), SLOW_MACHINE);
    expect(toasts.current?.text).toBe('Your account is registered with another mobile');
  });

  it('offers a retry for a page answered without a list', async () => {
    world.service.answer('/notifications', { status: 401, body: '{"status":401,"message":"Sign in"}' });
    await open('en');
    const retry = await screen.findByRole('button', { name: 'Retry' }, SLOW_MACHINE);
    // The new answer is in place before the click, so the retry asks for the same page and gets a
    // list this time.
    world.service.answer('/notifications', answer(notes(1, 1)));
    await userEvent.setup().click(retry);
    await waitFor(() => expect(cards()).toHaveLength(1), SLOW_MACHINE);
  });
});

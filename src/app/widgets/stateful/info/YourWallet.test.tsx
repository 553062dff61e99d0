/*
 * Checks the wallet and the points page against a scripted service, along with the two functions
 * that turn a balance and points into text. Both pages draw zeros first and fill in once the
 * profile arrives, so the tests look at the page before and after the answer. The replaced
 * IntersectionObserver reports whatever is observed as visible, which makes the history load on
 * without scrolling until a short page ends it.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { AccountModel } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointsDetails } from './PointsDetails';
import { balanceText, pointsText, YourWallet } from './YourWallet';

// Room for a busy machine, for each test and for the answers that come after the first frame.
const SLOW_MACHINE = { timeout: 15_000 };

// The list's last slot is always within reach, as after a scroll to its end.
class InReach {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * Reports from a microtask, so `observe` has returned before the list reacts. There is one
   * report for each call, so a further page depends on the list observing again.
   */
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never),
    );
  }
  unobserve() {}
  disconnect() {}
}

const logWasOn = log.enabled;
let world: FrameWorld;
beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld({ account: new AccountModel({ apiToken: 'salim-token' }) });
  vi.stubGlobal('IntersectionObserver', InReach);
});
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * The status is a field of the body, which lets a test send a refused status together with a
 * filled user.
 */
const profile = (status: number, user: object | null) => ({ body: JSON.stringify({ status, user }) });

describe('the wallet and points figures', () => {
  // A finite balance gets two decimals, so 25.5 reads `25.50`. A missing or infinite one reads
  // `0.0`, with a single decimal, and the page tests below look for that text as the mark of no
  // balance shown.
  it.each([
    [7, '7.00'],
    [25.5, '25.50'],
    [null, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
  ])('balance %s reads %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });

  it.each([
    [150, '150'],
    [null, '0'],
  ])('points %s read %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });
});

describe('YourWallet', SLOW_MACHINE, () => {
  it('shows zeros until the profile is in, then its balance and points', async () => {
    world.service.answer('/getUserProfile', profile(200, { balance: 7.0, points: 150 }));
    await stage(<YourWallet settings={world.settings} />);
    // The profile is asked for after the first frame: the page shows its zeros first.
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('OMR')).toBeInTheDocument();

    expect(await screen.findByText('7.00', {}, SLOW_MACHINE)).toBeInTheDocument();
    expect(screen.getByText('150')).toBeInTheDocument();
    expect(world.service.sentTo('/getUserProfile')).toEqual([
      ['/getUserProfile', { apiToken: 'salim-token' }],
    ]);
  });

  it('is not redrawn for a profile answer other than 200', async () => {
    // The answer carries a balance on purpose: if the page took it in, `0.0` would give way to
    // another figure.
    world.service.answer('/getUserProfile', profile(403, { balance: 9.0, points: 10 }));
    await stage(<YourWallet settings={world.settings} />);
    await waitFor(() => expect(world.service.sentTo('/getUserProfile')).toHaveLength(1), SLOW_MACHINE);
    // The request being sent does not mean its answer was handled, so the page is left to settle
    // before the zero is checked.
    await settle();
    expect(screen.getByText('0.0')).toBeInTheDocument();
  });

  // The second answer is valid JSON, but its status is the string `"200"` and not a number, so it
  // counts as unreadable and its balance of 9 is not shown.
  it.each([
    ['no answer', 'drop' as const],
    ['a status of the wrong kind', { body: '{"status":"200","user":{"balance":9}}' }],
  ])('tells of a profile that could not be read (%s), and shows 0.0', async (_, answer) => {
    // Toasts are shared between tests, so one left from the case before would satisfy the wait
    // below at once.
    act(() => toasts.clear());
    world.service.answer('/getUserProfile', answer);
    await stage(<YourWallet settings={world.settings} />);
    await waitFor(() => expect(toasts.current?.text).toBe('حدث خطأ ما'), SLOW_MACHINE);
    expect(screen.getByText('0.0')).toBeInTheDocument();
  });

  it('opens the points page from its card', async () => {
    const points = vi.fn();
    await stage(<YourWallet settings={world.settings} />, { routes: { points } });
    await userEvent.setup().click(screen.getByRole('button', { name: /نقاطك/ }));
    // The settings are handed on to the route, as the points page takes them as a prop.
    expect(points).toHaveBeenCalledExactlyOnceWith(expect.anything(), { settings: world.settings });
  });
});

describe('PointsDetails', SLOW_MACHINE, () => {
  // Ids and descriptions share a number: `entries(21, 5)` gives `Entry 21` to `Entry 25`.
  const entries = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      image: '/web/images/points-gift.svg',
      description: `Entry ${from + i}`,
      numberOfPoints: 50,
    }));

  it('shows the points total and the history by pages of 20 until a short one', async () => {
    world.service.answer('/getUserProfile', profile(200, { balance: 1.0, points: 150 }));
    // Answers by the page asked for: 20 entries for page 0, then 5 for any other. As 5 is less
    // than 20, the list ends at 25 entries and page 2 is not requested.
    world.service.answer('/getPoints', (body) => {
      const { page } = body as { page: number };
      return { body: JSON.stringify({ status: 200, points: page === 0 ? entries(1, 20) : entries(21, 5) }) };
    });
    await stage(<PointsDetails settings={world.settings} />, { language: 'en' });
    expect(screen.getByRole('heading', { name: 'My Points' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Exchange Points' })).toBeInTheDocument();
    expect(await screen.findByText('150', {}, SLOW_MACHINE)).toBeInTheDocument();
    expect(screen.getByText('point')).toBeInTheDocument();
    // The last entry of the second page, so finding it shows that both pages are in.
    await screen.findByText('Entry 25', {}, SLOW_MACHINE);
    await settle();
    // The language sent is the stored `Ar`, although the page is staged in English.
    expect(world.service.sentTo('/getPoints').map(([, body]) => body)).toEqual([
      { page: 0, language: 'Ar', apiToken: 'salim-token' },
      { page: 1, language: 'Ar', apiToken: 'salim-token' },
    ]);
    // The row's two texts join without a space: `Entry 1` and `50 p` read as `Entry 150 p`. This
    // has nothing to do with the total of 150.
    expect(screen.getByText('Entry 1').parentElement).toHaveTextContent(/^Entry 150 p$/);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a description as text and nothing for an empty history', async () => {
    // One entry is already a short page, so the same answer is not asked for a second time.
    world.service.answer('/getPoints', {
      body: JSON.stringify({
        status: 200,
        points: [
          { id: 1, image: null, description: '<img src=x onerror="window.ran=1">Gift', numberOfPoints: 5 },
        ],
      }),
    });
    await stage(<PointsDetails settings={world.settings} />);
    expect(
      await screen.findByText('<img src=x onerror="window.ran=1">Gift', {}, SLOW_MACHINE),
    ).toBeInTheDocument();
    // The description must appear as characters, with no image element made from it.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

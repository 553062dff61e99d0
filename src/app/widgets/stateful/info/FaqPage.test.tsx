/*
 * These tests check the questions page against a fake service: the request body, opening and
 * closing of answers, and what stays visible across openings. The list is kept in a module-level
 * store that outlives the page, so it is emptied before each test and then deliberately left
 * filled within the tests that reopen the page. Each test creates its own world, because the
 * account differs between them, and sets the answer before pushing the page that asks for it.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { AccountModel } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data, FaqPage } from './FaqPage';

// Room for a busy machine, for each test and for the answers that come after the first frame.
const SLOW_MACHINE = { timeout: 15_000 };

const logWasOn = log.enabled;
let world: FrameWorld;
beforeEach(async () => {
  log.configure({ enabled: false });
  // The store is a MobX observable shared by all tests here; a list left by one would appear at
  // once in the next. The change is wrapped in an action, as MobX expects for observable state.
  runInAction(() => data.clear());
});
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * Turns question and answer pairs into a successful service answer; called with no pairs it would
 * give an empty list.
 */
const faqs = (...pairs: [string, string][]) => ({
  body: JSON.stringify({ status: 200, faqs: pairs.map(([question, answer]) => ({ question, answer })) }),
});
/**
 * Fails when two buttons share the name, so the test with equal questions looks them up as a list.
 */
const question = (name: string) => screen.getByRole('button', { name });

describe('FaqPage', SLOW_MACHINE, () => {
  it.each([
    ['a guest', undefined, { page: 0 }],
    [
      'an account in English, whatever the app shows',
      new AccountModel({ apiToken: 't', language: 'En' }),
      {
        language: 'En',
        page: 0,
      },
    ],
  ])('asks for %s with the account language', async (_who, account, body) => {
    world = await frameWorld({ account });
    world.service.answer('/getFaqs', faqs(['How long?', 'An hour']));
    await stage(<FaqPage />);
    await screen.findByRole('button', { name: 'How long?' }, SLOW_MACHINE);
    // A guest's body has the page number alone, with no language, while an account adds its own
    // language value.
    expect(world.service.sentTo('/getFaqs')).toEqual([['/getFaqs', body]]);
  });

  it('opens a question onto its answer and closes it again, each on its own', async () => {
    world = await frameWorld();
    world.service.answer(
      '/getFaqs',
      faqs(['Cash?', 'Yes, on delivery'], ['Cash?', '<script>window.ran=1</script>Card too'], ['Empty?', '']),
    );
    const user = userEvent.setup();
    await stage(<FaqPage />);
    // Two questions with the same text show that the open state belongs to the row and not to the
    // wording.
    const [first, second] = await screen.findAllByRole('button', { name: 'Cash?' }, SLOW_MACHINE);
    expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Yes, on delivery')).not.toBeInTheDocument();

    await user.click(second);
    expect(second).toHaveAttribute('aria-expanded', 'true');
    // The markup in the answer has to appear as literal characters, and the check after it
    // confirms that no script element was created.
    expect(screen.getByText('<script>window.ran=1</script>Card too')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(screen.queryByText('Yes, on delivery')).not.toBeInTheDocument();

    await user.click(second);
    expect(second).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText(/Card too/)).not.toBeInTheDocument();

    // An empty answer adds no text to look for, so the expanded state is what shows that the row
    // opened.
    await user.click(question('Empty?'));
    expect(question('Empty?')).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows the last list of the run at once, until its own answer replaces it', async () => {
    world = await frameWorld();
    world.service.answer('/getFaqs', faqs(['Old question', 'Old answer']));
    const { navigator } = await stage(<p>home</p>);
    void navigator.push(<FaqPage />);
    await screen.findByRole('button', { name: 'Old question' }, SLOW_MACHINE);
    // Closing the page leaves the store filled, which is what the next opening is meant to show.
    navigator.pop();
    await settle();

    // The second request gets no answer, so a question that appears now can only come from the
    // first opening.
    world.service.answer('/getFaqs', 'drop');
    void navigator.push(<FaqPage />);
    expect(await screen.findByRole('button', { name: 'Old question' }, SLOW_MACHINE)).toBeInTheDocument();
    await waitFor(() => expect(toasts.current?.text).toBe('حدث خطأ ما'), SLOW_MACHINE);
    // Checked again after the failure toast, because the sight of it before could have come from
    // the time the request was still open.
    expect(question('Old question')).toBeInTheDocument();

    navigator.pop();
    // This answer carries no questions at all and still counts as a reply that replaces the list,
    // leaving it empty.
    world.service.answer('/getFaqs', { body: '{"status":204}' });
    void navigator.push(<FaqPage />);
    await waitFor(
      () => expect(screen.queryByRole('button', { name: 'Old question' })).not.toBeInTheDocument(),
      SLOW_MACHINE,
    );
  });

  it('keeps what it shows when the answer is not a success', async () => {
    world = await frameWorld();
    world.service.answer('/getFaqs', faqs(['Kept', 'Yes']));
    const { navigator } = await stage(<FaqPage />);
    await screen.findByRole('button', { name: 'Kept' }, SLOW_MACHINE);
    navigator.pop();
    // The body holds an empty list, so the old question would vanish if the page took over the
    // record despite the HTTP status.
    world.service.answer('/getFaqs', { status: 500, body: '{"status":500,"faqs":[]}' });
    void navigator.push(<FaqPage />);
    // The count covers both openings: one request from the first and one from the second.
    await waitFor(() => expect(world.service.sentTo('/getFaqs')).toHaveLength(2), SLOW_MACHINE);
    await settle();
    expect(question('Kept')).toBeInTheDocument();
    // Unlike the dropped connection above, a refused answer raises no toast.
    expect(toasts.current).toBeNull();
  });
});

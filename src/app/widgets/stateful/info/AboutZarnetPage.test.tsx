/*
 * These tests open the about and terms pages in a staged frame world whose service answers are set
 * per test. One table drives both pages through the same checks: the text that arrives, the exact
 * request that goes out, and what stays on screen when no text comes. Answers are registered
 * before a page is staged, because opening the page is what triggers the read. A last test opens
 * one page twice on the navigator to count its requests.
 */
import {
  endWorld,
  type FakeAnswer,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
} from '@app/widgets/frame.fixture';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AboutZarnetPage } from './AboutZarnetPage';
import { PolicyTermsPage } from './PolicyTermsPage';

/**
 * The log setting outlives a single test, so its value is taken once here, switched off before
 * each test and put back afterwards.
 */
const logWasOn = log.enabled;
let world: FrameWorld;
beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld();
});
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * Both texts come in one record, so each page must also pick its own field out of it.
 */
const info =
  '{"status":200,"appInfo":{"about":"Zarnet sells and delivers in Oman","policy":"Pay on delivery"}}';

const pages = [
  ['about', () => <AboutZarnetPage />, 'عن زارنت', 'Zarnet sells and delivers in Oman'],
  ['terms', () => <PolicyTermsPage />, 'الأحكام والشروط', 'Pay on delivery'],
] as const;

describe.each(pages)('the %s page', (_name, page, title, text) => {
  it('shows its title and the service text, read with neither headers nor body', async () => {
    world.service.answer('/appInfo', { body: info });
    await stage(page());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(world.service.sent).toEqual([{ path: '/appInfo', headers: {}, body: undefined }]);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['HTTP 500 with a full record', { status: 500, body: info }, null],
    ['a null text', { body: '{"status":200,"appInfo":{"about":null,"policy":null}}' }, null],
    ['no answer', 'drop', 'حدث خطأ ما'],
    ['an answer that is not JSON', { body: '<html>busy</html>' }, 'حدث خطأ ما'],
  ])('stays empty on %s, with the failure toast where no text could be read', async (_case, answer, told) => {
    // The toast holder is shared between cases, and a failure toast left by an earlier one would
    // break the cases that expect none.
    act(() => toasts.clear());
    world.service.answer('/appInfo', answer);
    await stage(page());
    await waitFor(() => expect(world.service.sent).toHaveLength(1));
    // A sent request does not yet mean a handled answer. Without this wait the absence checks
    // below would pass before the page had reacted.
    await settle();
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    // The second list item is still rendered, with no text in it, so an empty page keeps its
    // layout row.
    expect(screen.getAllByRole('listitem')[1].textContent).toBe('');
    // With no toast the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(toasts.current?.text ?? null).toBe(told);
  });
});

describe('the information pages', () => {
  it('read anew at each opening and close with the back arrow', async () => {
    world.service.answer('/appInfo', { body: info });
    const { navigator } = await stage(<p>home</p>);
    const user = userEvent.setup();
    void navigator.push(<AboutZarnetPage />);
    expect(await screen.findByText('Zarnet sells and delivers in Oman')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.queryByRole('heading', { name: 'عن زارنت' })).not.toBeInTheDocument();
    void navigator.push(<AboutZarnetPage />);
    await screen.findByText('Zarnet sells and delivers in Oman');
    // Two entries show that the second opening asked the service again instead of reusing the
    // first text.
    expect(world.service.paths()).toEqual(['/appInfo', '/appInfo']);
  });
});

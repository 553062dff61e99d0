/*
 * Stages the live chat page and follows it from its covered start to a shown chat or a failure
 * notice. The tests fire the iframe's load event by hand and swap the global `fetch`, the two
 * signals the page decides by. Some tests push the page over another one, so that closing it has a
 * page to return to. The configured chat address is shared by the tests and is put back after
 * each.
 */
import { endWorld, frameWorld, stage, topPageText } from '@app/widgets/frame.fixture';
import { config } from '@platform/config';
import { log } from '@platform/log';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatSandbox, LiveChat } from './LiveChat';

// Room for a busy machine, for each test and for the answers that come after the first frame.
const SLOW_MACHINE = { timeout: 15_000 };

const logWasOn = log.enabled;
const address = config.liveChatUrl;
beforeEach(async () => {
  log.configure({ enabled: false });
  await frameWorld();
});
afterEach(() => {
  // The config object outlives a test, so without this the address set by one test would be loaded
  // by those after it.
  (config as { liveChatUrl: string }).liveChatUrl = address;
  endWorld();
  log.configure({ enabled: logWasOn });
});

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

describe('LiveChat', SLOW_MACHINE, () => {
  it('loads the chat hidden behind its spinner, and shows it once the page starts', async () => {
    await stage(<LiveChat />);
    expect(screen.getByRole('heading', { name: 'الدردشة المباشرة' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(frame()).toHaveAttribute('src', config.liveChatUrl);
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    expect(frame().closest('[hidden]')).not.toBeNull();

    fireEvent.load(frame());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument(), SLOW_MACHINE);
    expect(frame().closest('[hidden]')).toBeNull();
  });

  it.each([
    ["the app's own origin, opaque", `${location.origin}/web/chat`, 'allow-scripts allow-forms'],
    [
      'an origin of its own, kept',
      'https://chat.example/zarnet',
      'allow-scripts allow-forms allow-same-origin',
    ],
  ])('sandboxes a chat on %s', (_case, url, tokens) => {
    // Joined into one string, so the order of the tokens counts as well as their presence.
    expect(chatSandbox(url).join(' ')).toBe(tokens);
  });

  it('offers a way back when the chat address is no web address', async () => {
    (config as { liveChatUrl: string }).liveChatUrl = 'javascript:alert(1)';
    const { navigator } = await stage(<p>More</p>);
    void navigator.push(<LiveChat />);
    expect(await screen.findByRole('alert', {}, SLOW_MACHINE)).toHaveTextContent('حدث خطأ ما');
    expect(frame()).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(topPageText()).toBe('More');
  });

  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['answers', () => Promise.resolve(new Response('')), false],
  ])(
    'when the chat host %s: the failure stays over the frame that loaded, or the chat shows',
    async (_case, answer, told) => {
      const reached = vi.fn(answer);
      // Replaced before the page is pushed, because the page sends its request in an effect as
      // soon as it mounts.
      vi.stubGlobal('fetch', reached);
      const { navigator } = await stage(<p>More</p>);
      void navigator.push(<LiveChat />);
      await waitFor(() => expect(frame()).not.toBeNull(), SLOW_MACHINE);
      // The frame loads the browser's own error page, or the chat.
      fireEvent.load(frame());
      // In the rejected case the load has already uncovered the frame when the failure lands, so
      // this also checks that a late failure covers it again.
      await waitFor(() => expect(reached).toHaveBeenCalledWith(config.liveChatUrl, expect.anything()));
      // The spinner goes in both cases, since a failure takes its place with an alert. The next
      // line tells the two apart.
      await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument(), SLOW_MACHINE);
      expect(screen.queryByRole('alert') !== null).toBe(told);
      if (!told) return;
      expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ ما');
      await userEvent.setup().click(screen.getByRole('button', { name: 'إغلاق' }));
      expect(topPageText()).toBe('More');
    },
  );
});

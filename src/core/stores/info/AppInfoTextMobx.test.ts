/*
 * Checks when an information screen's text is fetched and what becomes of the answer. `show`
 * starts the reading and returns the function that hides the page again; `whenRead` waits until
 * the reading is over. A test therefore queues the reply first, then shows the page, and looks at
 * the text, the requests or the toast after `whenRead`.
 */
import type { Reply } from '@core/network/httpServer.fixture';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { AppInfoTextController } from './AppInfoTextMobx';

const { scripted: server, phone } = storeHarness({ scripted: true });

const INFO = '{"status":200,"appInfo":{"about":"Zarnet delivers in Oman","email":["a@z.om","b@z.om"]}}';

describe('the text of an information screen', () => {
  it('is read once, however often the page is shown, and not before', async () => {
    server.reply({ body: INFO });
    const store = new AppInfoTextController('email', { baseUrl: server.baseUrl });
    await store.whenRead();
    expect(server.received).toHaveLength(0);

    // StrictMode shows a page, hides it and shows it again at once.
    store.show()();
    // The second `show` follows the first show and hide at once, and the single request expected
    // below covers both.
    const hide = store.show();
    await store.whenRead();
    expect(store.text).toBe('a@z.om, b@z.om');
    expect(server.received.map((request) => request.url)).toEqual(['/api/appInfo']);
    hide();
  });

  it.each<[string, Reply, boolean, string, string | null]>([
    ['an answer for a page still shown', { body: INFO }, false, 'Zarnet delivers in Oman', null],
    ['no text (HTTP 500) for a page still shown', { status: 500, body: INFO }, false, '', null],
    ['a failure for a page still shown', { drop: true }, false, '', 'حدث خطأ ما'],
    ['an answer for a page closed meanwhile', { body: INFO }, true, '', null],
    ['a failure for a page closed meanwhile', { body: 'not json' }, true, '', null],
  ])('%s', async (_case, reply, closed, text, told) => {
    await phone();
    server.reply(reply);
    const store = new AppInfoTextController('about', { baseUrl: server.baseUrl });
    const hide = store.show();
    // Hidden in the same turn as `show`, before a reply can arrive, so the answer or failure finds
    // the page closed and must change neither the text nor the toast.
    if (closed) hide();
    await store.whenRead();
    expect(store.text).toBe(text);
    expect(toasts.current?.text ?? null).toBe(told);
  });
});

/*
 * Checks that the deferred clients fetch the real client only when first called and then pass the
 * calls on to it. Each test hands in its own loader in place of the default dynamic import, so the
 * plugin code stays out and the number of loads can be counted.
 */
import { log } from '@platform/log';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredLocalNotifications, deferredMessagingClient } from './deferredClients';
import type { LocalNotificationsClient } from './localNotifications';
import type { MessagingClient } from './push';

// The log is shared by the whole module, so a sink set in one test is switched off before the
// next.
afterEach(() => log.configure({ enabled: false }));

const messaging = (): MessagingClient => ({
  configure: vi.fn(),
  getToken: vi.fn(async () => 'token-1'),
  requestNotificationPermissions: vi.fn(async () => 'granted' as const),
});

describe('deferredMessagingClient', () => {
  it('loads the client at the first call only and hands every call on', async () => {
    const client = messaging();
    const load = vi.fn(async () => client);
    const deferred = deferredMessagingClient(load);
    expect(load).not.toHaveBeenCalled();
    const handlers = { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
    deferred.configure(handlers);
    const token = deferred.getToken();
    // Both calls get the very same promise, which is why the client's own getToken runs once
    // below.
    expect(deferred.getToken()).toBe(token);
    await expect(token).resolves.toBe('token-1');
    await expect(deferred.requestNotificationPermissions()).resolves.toBe('granted');
    expect(client.configure).toHaveBeenCalledWith(handlers);
    expect(client.getToken).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a set-up whose code did not load, and loads again at the next call', async () => {
    const lines: string[] = [];
    log.configure({ enabled: true, sink: (line) => lines.push(line) });
    // Only the first load fails; later ones give a working client.
    const load = vi.fn<() => Promise<MessagingClient>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(messaging());
    const deferred = deferredMessagingClient(load);
    deferred.configure({ onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() });
    // configure returns nothing, so its failure shows in the log alone. Waiting for the line also
    // lets the failed load finish before the next call starts a new one.
    await vi.waitFor(() => expect(lines).toEqual(['Push messaging not set up: Error: offline']));
    await expect(deferred.requestNotificationPermissions()).resolves.toBe('granted');
  });
});

describe('deferredLocalNotifications', () => {
  it('hands every call on to the client once it is in', async () => {
    const client: LocalNotificationsClient = {
      initialise: vi.fn(async () => {}),
      show: vi.fn(async () => {}),
      requestIosPermissions: vi.fn(async () => {}),
    };
    const deferred = deferredLocalNotifications(async () => client);
    await deferred.show(3, 'Order', 'On its way');
    await deferred.requestIosPermissions();
    expect(client.show).toHaveBeenCalledWith(3, 'Order', 'On its way');
    expect(client.requestIosPermissions).toHaveBeenCalledTimes(1);
  });
});

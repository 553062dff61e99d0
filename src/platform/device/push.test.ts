/*
 * Checks the push clients and the message conversion without a phone or a messaging service. The
 * phone client runs against an in-memory plugin that also plays the app lifecycle: the client adds
 * its listeners, then the test emits events by name. A recorder notes which handler got which
 * message, in order, so one list shows both routing and sequence. One test reads the real
 * Capacitor configuration instead, because foreground presentation on iOS is decided there.
 */
import { readFileSync } from 'node:fs';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { log } from '@platform/log';
import { describe, expect, it, vi } from 'vitest';
import {
  type AppLifecycle,
  BrowserMessagingClient,
  CapacitorMessagingClient,
  type PushHandlers,
  type PushPlugin,
  type PushSeamHost,
  SeamMessagingClient,
  toPushMessage,
} from './push';

type Listener = (event: never) => void;

// The plugin as the phone runs it: listeners by event, and a registration that answers through them.
class FakePlugin implements PushPlugin, AppLifecycle {
  readonly listeners = new Map<string, Listener[]>();
  readonly calls: string[] = [];
  constructor(private readonly onRegister: (plugin: FakePlugin) => void = () => {}) {}

  async register(): Promise<void> {
    this.calls.push('register');
    // Runs before the promise of register() settles, so a token emitted here reaches the client
    // while it is still awaiting the call.
    this.onRegister(this);
  }

  async requestPermissions() {
    return { receive: 'granted' as const };
  }

  async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    this.calls.push(event);
    // Listeners for one event add up rather than replace each other, and they run in the order
    // they were added.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => {} };
  }

  emit(event: string, value: unknown): void {
    // Nothing is queued: an event without a listener is lost. A client that registered before
    // listening would therefore wait for its token forever.
    for (const listener of this.listeners.get(event) ?? []) (listener as (value: unknown) => void)(value);
  }
}

const schema = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({
  id: '1',
  data: {},
  ...fields,
});

/**
 * All three handlers write to one list, so a message sent to the wrong handler shows up under the
 * wrong kind, and a missing or doubled one changes the length.
 */
function recorder() {
  const seen: [string, unknown][] = [];
  const handlers: PushHandlers = {
    onMessage: (message) => seen.push(['message', message]),
    onLaunch: (message) => seen.push(['launch', message]),
    onResume: (message) => seen.push(['resume', message]),
  };
  return { seen, handlers };
}

describe('toPushMessage', () => {
  it.each([
    ['title and body', { title: 'T', body: 'B' }, { title: 'T', body: 'B' }],
    ['a body without a title', { body: 'B' }, { title: undefined, body: 'B' }],
    ['neither: nothing to show', {}, undefined],
  ])('reads %s', (_case, fields, notification) => {
    // The data is the same in each case, which shows that it survives even when there is no
    // notification to show.
    const message = toPushMessage(schema({ ...fields, data: { order: '{}' } }));
    expect(message.notification).toEqual(notification);
    expect(message.data).toEqual({ order: '{}' });
  });
});

describe('CapacitorMessagingClient', () => {
  it('listens before it registers, gives the token once and asks the platform once', async () => {
    const plugin = new FakePlugin((self) => self.emit('registration', { value: 'fcm-token' }));
    const client = new CapacitorMessagingClient(plugin, plugin);
    const first = client.getToken();
    await expect(first).resolves.toBe('fcm-token');
    // Compares the promises themselves: the second call must return the cached promise, not a new
    // one that settles with the same token.
    expect(client.getToken()).toBe(first);
    // Both outcomes need a listener before register, and a single 'register' entry proves that the
    // second getToken() did not register again.
    expect(plugin.calls).toEqual(['registration', 'registrationError', 'register']);
  });

  it('gives no token when the registration fails', async () => {
    const logged = vi.spyOn(log, 'write').mockImplementation(() => {});
    const plugin = new FakePlugin((self) => self.emit('registrationError', { error: 'no play services' }));
    // A failed registration settles as null instead of rejecting, so callers need no error
    // handling of their own; the reason goes to the log.
    await expect(new CapacitorMessagingClient(plugin, plugin).getToken()).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('no play services'));
    logged.mockRestore();
  });

  it('tells a foreground message, a tap that started the app and one that resumed it apart', () => {
    const plugin = new FakePlugin();
    const client = new CapacitorMessagingClient(plugin, plugin);
    const { seen, handlers } = recorder();
    client.configure(handlers);

    plugin.emit('pushNotificationReceived', schema({ title: 'Now' }));
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: schema({ title: 'Cold' }),
    });
    // The pause is the only difference between the two taps. The client remembers it from then on,
    // so the same tap event goes to onLaunch before it and to onResume after it.
    plugin.emit('pause', undefined);
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: schema({ title: 'Warm' }),
    });

    expect(
      seen.map(([kind, message]) => [
        kind,
        (message as { notification: { title: string } }).notification.title,
      ]),
    ).toEqual([
      ['message', 'Now'],
      ['launch', 'Cold'],
      ['resume', 'Warm'],
    ]);
  });
});

describe('the phone build', () => {
  it('lets iOS present no push in the foreground, where the app shows it as its own notification', () => {
    // The path is resolved from this test's own location, three folders up, so it does not depend
    // on the working directory.
    const capacitor = JSON.parse(
      readFileSync(new URL('../../../capacitor.config.json', import.meta.url), 'utf8'),
    );
    expect(capacitor.plugins.PushNotifications.presentationOptions).toEqual([]);
  });
});

describe('BrowserMessagingClient', () => {
  it('gives no token and asks for no permission without a web messaging service', async () => {
    const client = new BrowserMessagingClient();
    await expect(client.getToken()).resolves.toBeNull();
    await expect(client.requestNotificationPermissions()).resolves.toBe('denied');
  });

  it('gives the token of a web messaging service, and none when it fails', async () => {
    await expect(new BrowserMessagingClient({ getToken: async () => 'web-token' }).getToken()).resolves.toBe(
      'web-token',
    );
    // The rejection has to become null here too, or a blocked service would surface as an
    // unhandled error in the app.
    const failing = new BrowserMessagingClient({ getToken: () => Promise.reject(new Error('blocked')) });
    await expect(failing.getToken()).resolves.toBeNull();
  });
});

describe('SeamMessagingClient', () => {
  it('hands the tap that started the app to the launch handler once, and later messages to theirs', () => {
    const host: PushSeamHost = { zarnetPushAtLaunch: { data: { order: 'started' } } };
    const client = new SeamMessagingClient(host);
    const { seen, handlers } = recorder();
    client.configure(handlers);
    // The zarnetPush object exists only once configure() has set it; if it were missing, the
    // optional call would send nothing and the list below would come up short.
    host.zarnetPush?.deliver({ data: { order: 'now' } });
    host.zarnetPush?.resume({ data: { order: 'back' } });

    expect(
      seen.map(([kind, message]) => [kind, (message as { data: { order: string } }).data.order]),
    ).toEqual([
      ['launch', 'started'],
      ['message', 'now'],
      ['resume', 'back'],
    ]);
    // The launch message is deleted once handed over, so a second configure() on the same host
    // would not replay it.
    expect(host.zarnetPushAtLaunch).toBeUndefined();
  });
});

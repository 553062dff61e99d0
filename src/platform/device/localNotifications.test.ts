/*
 * Checks what CapacitorLocalNotifications asks of its plugin on Android, on iOS and in a browser,
 * and which ids LocalNotifier gives out. The tests of the client build it through one helper,
 * which joins a recording plugin to a platform name and runs initialise, so each starts with
 * set-up done and reads the calls recorded. The notifier runs over a fake client instead, whose
 * list of shown notifications gives the ids.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { log } from '@platform/log';
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorLocalNotifications,
  type LocalNotificationSetup,
  type LocalNotificationsPlugin,
  LocalNotifier,
} from './localNotifications';
import { FakeLocalNotifications } from './localNotifications.fake';

class FakePlugin implements LocalNotificationsPlugin {
  readonly channels: Channel[] = [];
  readonly scheduled: ScheduleOptions[] = [];
  readonly events: string[] = [];
  permissionRequests = 0;
  failSchedule = false;

  async createChannel(channel: Channel) {
    this.channels.push(channel);
  }
  async schedule(options: ScheduleOptions) {
    // Throws before the push, so a refused notification is not recorded as scheduled.
    if (this.failSchedule) throw new Error('Notifications not supported in this browser.');
    this.scheduled.push(options);
  }
  async requestPermissions() {
    this.permissionRequests++;
  }
  /**
   * The event is pushed before the method first yields, so it is in events when initialise
   * returns, although initialise does not await this call.
   */
  async addListener(event: string): Promise<PluginListenerHandle> {
    this.events.push(event);
    return { remove: async () => {} };
  }
}

const setup: LocalNotificationSetup = {
  channelId: 'userChannelId',
  channelName: 'userChannel',
  channelDescription: 'userChannelDesc',
  icon: 'myicon',
  onSelectNotification: () => {},
  onDidReceiveLocalNotification: () => {},
};

/**
 * Passing both arguments keeps the constructor's defaults from being evaluated, so one run can
 * cover every platform.
 */
async function client(platform: string) {
  const plugin = new FakePlugin();
  const notifications = new CapacitorLocalNotifications(plugin, platform);
  await notifications.initialise(setup);
  return { plugin, notifications };
}

describe('CapacitorLocalNotifications', () => {
  it('creates the one channel on Android and shows through it with the icon', async () => {
    const { plugin, notifications } = await client('android');
    expect(plugin.channels).toEqual([
      {
        id: 'userChannelId',
        name: 'userChannel',
        description: 'userChannelDesc',
        importance: 4,
        vibration: true,
        lights: false,
      },
    ]);
    await notifications.show(0, 'Delivered', 'Your order arrived');
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 0,
            title: 'Delivered',
            body: 'Your order arrived',
            autoCancel: true,
            smallIcon: 'myicon',
            channelId: 'userChannelId',
          },
        ],
      },
    ]);
  });

  // The events are compared in order: iOS adds the tap listener first. The browser row is empty
  // because initialise returns early there and leaves the tap listener to the first show.
  it.each([
    ['ios', 1, ['localNotificationActionPerformed', 'localNotificationReceived']],
    ['web', 0, []],
    ['android', 0, ['localNotificationActionPerformed']],
  ])('on %s asks for permission %i times and listens to %j', async (platform, asked, events) => {
    const { plugin, notifications } = await client(platform);
    await notifications.requestIosPermissions();
    expect(plugin.permissionRequests).toBe(asked);
    expect(plugin.events).toEqual(events);
    if (platform !== 'android') expect(plugin.channels).toEqual([]);
  });

  it('in a browser listens for taps once, as the first notification shows, before it shows', async () => {
    const { plugin, notifications } = await client('web');
    const order: string[] = [];
    // Replacing the method after initialise is early enough, since in a browser no listener has
    // been added yet.
    plugin.addListener = async (event: string) => {
      order.push(event);
      return { remove: async () => {} };
    };
    // Bound because schedule reads its own fields through this, which a bare reference would lose.
    const schedule = plugin.schedule.bind(plugin);
    plugin.schedule = async (options) => {
      order.push('schedule');
      await schedule(options);
    };
    // The first show clears the hook that adds the listener, so the second goes straight to
    // schedule.
    await notifications.show(0, 'Delivered', 'Your order arrived');
    await notifications.show(1, 'Delivered', 'Another');
    expect(order).toEqual(['localNotificationActionPerformed', 'schedule', 'schedule']);
  });

  it('does not fail when the platform refuses to show', async () => {
    const logged = vi.spyOn(log, 'write').mockImplementation(() => {});
    const { plugin, notifications } = await client('web');
    plugin.failSchedule = true;
    // show catches the rejection and logs it with the id, so its promise still resolves.
    await expect(notifications.show(3, 'T', 'B')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Local notification 3 not shown'));
    logged.mockRestore();
  });
});

describe('LocalNotifier', () => {
  it('numbers the notifications of a run from 0', async () => {
    const fake = new FakeLocalNotifications();
    const notifier = new LocalNotifier(fake);
    await notifier.show('a', '1');
    await notifier.show('b', '2');
    expect(fake.shown.map((shown) => shown.id)).toEqual([0, 1]);
  });
});

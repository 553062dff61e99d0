import type { PluginListenerHandle } from '@capacitor/core';
import type { Channel, LocalNotificationSchema, ScheduleOptions } from '@capacitor/local-notifications';
import { log } from '@platform/log';
import { lazyPlugin, platformName } from '@platform/runtime';

// Notifications the app shows itself (a push message that arrives in the foreground): one Android
// channel, the iOS permission, and an id per notification so that none of a run replaces another.

export interface LocalNotificationSetup {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** The Android drawable shown in the status bar. */
  readonly icon: string;
  /** A tap on a notification; the app is brought forward by the platform. No notification carries a payload. */
  onSelectNotification(payload: string | null): void;
  /** iOS: a notification received while the app is in the foreground. */
  onDidReceiveLocalNotification(id: number, title: string, body: string, payload: string | null): void;
}

export interface LocalNotificationsClient {
  /** Creates the channel where the platform has channels and registers the callbacks. */
  initialise(setup: LocalNotificationSetup): Promise<void>;
  /** Shows a notification now. */
  show(id: number, title: string, body: string): Promise<void>;
  /** iOS asks for alert, sound and badge permission; elsewhere nothing is asked. */
  requestIosPermissions(): Promise<void>;
}

/** What the client needs of `@capacitor/local-notifications`. */
export interface LocalNotificationsPlugin {
  createChannel(channel: Channel): Promise<void>;
  schedule(options: ScheduleOptions): Promise<unknown>;
  requestPermissions(): Promise<unknown>;
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: { notification: LocalNotificationSchema }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'localNotificationReceived',
    listener: (notification: LocalNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
}

// Android's NotificationManager.IMPORTANCE_HIGH.
const IMPORTANCE_HIGH = 4;

export class CapacitorLocalNotifications implements LocalNotificationsClient {
  private channelId: string | null = null;
  private icon: string | undefined;
  /** Adds the listener for taps on the notifications, once. */
  private listenForTaps: (() => void) | null = null;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = lazyPlugin(
      () => import('@capacitor/local-notifications'),
      'LocalNotifications',
    ),
    private readonly platform: string = platformName(),
  ) {}

  async initialise(setup: LocalNotificationSetup): Promise<void> {
    this.icon = setup.icon;
    this.listenForTaps = () => {
      this.listenForTaps = null;
      void this.plugin.addListener('localNotificationActionPerformed', () =>
        setup.onSelectNotification(null),
      );
    };
    // In a browser a tap can only come on a notification this run has shown: the plugin (and its
    // code) waits for the first, instead of coming with the app's start.
    if (this.platform === 'web') return;
    this.listenForTaps();
    if (this.platform === 'ios') {
      void this.plugin.addListener('localNotificationReceived', (notification) =>
        setup.onDidReceiveLocalNotification(notification.id, notification.title, notification.body, null),
      );
    }
    if (this.platform !== 'android') return;
    // Creating a channel that exists already leaves it as the user set it.
    await this.plugin.createChannel({
      id: setup.channelId,
      name: setup.channelName,
      description: setup.channelDescription,
      importance: IMPORTANCE_HIGH,
      vibration: true,
      lights: false,
    });
    this.channelId = setup.channelId;
  }

  async show(id: number, title: string, body: string): Promise<void> {
    const notification: LocalNotificationSchema = { id, title, body, autoCancel: true };
    if (this.platform === 'android') {
      notification.smallIcon = this.icon;
      if (this.channelId !== null) notification.channelId = this.channelId;
    }
    this.listenForTaps?.();
    try {
      await this.plugin.schedule({ notifications: [notification] });
    } catch (error) {
      // A refused permission is not reported; the notification simply does not show.
      log.write(`Local notification ${id} not shown: ${String(error)}`);
    }
  }

  async requestIosPermissions(): Promise<void> {
    if (this.platform !== 'ios') return;
    try {
      await this.plugin.requestPermissions();
    } catch (error) {
      log.write(`Notification permission not asked: ${String(error)}`);
    }
  }
}

/** Numbers the notifications of a run 0, 1, 2, …, so that none replaces another. */
export class LocalNotifier {
  private nextId = 0;

  constructor(readonly client: LocalNotificationsClient) {}

  show(title: string, body: string): Promise<void> {
    return this.client.show(this.nextId++, title, body);
  }
}

export function createLocalNotifications(): LocalNotificationsClient {
  return new CapacitorLocalNotifications();
}

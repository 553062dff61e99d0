import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { config } from '@platform/config';
import { log } from '@platform/log';
import { isNative, lazyPlugin } from '@platform/runtime';

// Push messaging: the device's token, the messages the service sends, and the permission to show
// them. On the phone it is Firebase Cloud Messaging through the Capacitor plugin; a browser has no
// messaging service of its own, so it gives no token unless one is handed in.

/** A push message as the app's handlers see it. */
export interface PushMessage {
  /** The part to show; absent when the message carries nothing to show. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The message whose notification the user tapped to start the app. */
  onLaunch(message: PushMessage): void;
  /** The message whose notification the user tapped to bring the app back from the background. */
  onResume(message: PushMessage): void;
}

export interface MessagingClient {
  /** Registers the handlers for the rest of the run. */
  configure(handlers: PushHandlers): void;
  /**
   * The device's messaging token; null when this platform gives none. The same promise every time,
   * and it may never settle when the platform never answers.
   */
  getToken(): Promise<string | null>;
  /** Asks to show notifications with alert, sound and badge; settles with what the platform granted. */
  requestNotificationPermissions(): Promise<PermissionState>;
}

/** What the phone client needs of `@capacitor/push-notifications`. */
export interface PushPlugin {
  register(): Promise<void>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  addListener(event: 'registration', listener: (token: Token) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'registrationError',
    listener: (error: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/** What the phone client needs of `@capacitor/app`: whether the app has been in the background. */
export interface AppLifecycle {
  addListener(event: 'pause', listener: () => void): Promise<PluginListenerHandle>;
}

/** The plugin puts the notification's title and body beside its data; no title and no body is nothing to show. */
export function toPushMessage(schema: PushNotificationSchema): PushMessage {
  const data = (schema.data ?? {}) as Record<string, unknown>;
  if (schema.title === undefined && schema.body === undefined) return { data };
  return { notification: { title: schema.title, body: schema.body }, data };
}

export class CapacitorMessagingClient implements MessagingClient {
  private token: Promise<string | null> | null = null;
  // A tap on a notification starts the app unless the app has been sent to the background since it
  // started; the plugin keeps the tap of a cold start until the listener is added.
  private wasInBackground = false;

  constructor(
    private readonly plugin: PushPlugin = lazyPlugin(
      () => import('@capacitor/push-notifications'),
      'PushNotifications',
    ),
    private readonly app: AppLifecycle = lazyPlugin(() => import('@capacitor/app'), 'App'),
  ) {}

  configure(handlers: PushHandlers): void {
    void this.app.addListener('pause', () => {
      this.wasInBackground = true;
    });
    void this.plugin.addListener('pushNotificationReceived', (schema) =>
      handlers.onMessage(toPushMessage(schema)),
    );
    void this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = toPushMessage(notification);
      if (this.wasInBackground) handlers.onResume(message);
      else handlers.onLaunch(message);
    });
  }

  getToken(): Promise<string | null> {
    this.token ??= this.register().catch((error: unknown) => {
      log.write(`Push registration failed: ${String(error)}`);
      return null;
    });
    return this.token;
  }

  async requestNotificationPermissions(): Promise<PermissionState> {
    const { receive } = await this.plugin.requestPermissions();
    return receive;
  }

  private async register(): Promise<string | null> {
    let settle!: (token: string | null) => void;
    const token = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    // Listening first: the token may come back before register() itself settles.
    await this.plugin.addListener('registration', ({ value }) => settle(value));
    await this.plugin.addListener('registrationError', ({ error }) => {
      log.write(`Push registration failed: ${error}`);
      settle(null);
    });
    await this.plugin.register();
    return token;
  }
}

/** A web messaging service the browser client can use, when the site has one set up. */
export interface WebMessaging {
  getToken(): Promise<string | null>;
}

export class BrowserMessagingClient implements MessagingClient {
  private token: Promise<string | null> | null = null;

  constructor(private readonly web: WebMessaging | null = null) {}

  configure(_handlers: PushHandlers): void {}

  getToken(): Promise<string | null> {
    this.token ??= this.web ? this.web.getToken().catch(() => null) : Promise.resolve(null);
    return this.token;
  }

  // Without a messaging service there is nothing to show, so the browser is not asked.
  async requestNotificationPermissions(): Promise<PermissionState> {
    return this.web ? 'prompt' : 'denied';
  }
}

/** How a browser journey hands messages to the app, as `window.zarnetPush`. */
export interface PushSeam {
  deliver(message: PushMessage): void;
  launch(message: PushMessage): void;
  resume(message: PushMessage): void;
}

/** Where the seam lives: the page's window. */
export interface PushSeamHost {
  zarnetPush?: PushSeam;
  /** A message put there before the app starts is the tap that started it. */
  zarnetPushAtLaunch?: PushMessage;
}

/**
 * The browser client of the journeys' build (VITE_PUSH_SEAM=1), which has no messaging service:
 * the journey plays the service and the platform. Like the phone's plugin, it keeps the tap that
 * started the app until the handlers are registered.
 */
export class SeamMessagingClient extends BrowserMessagingClient {
  constructor(private readonly host: PushSeamHost = globalThis as PushSeamHost) {
    super();
  }

  override configure(handlers: PushHandlers): void {
    this.host.zarnetPush = {
      deliver: (message) => handlers.onMessage(message),
      launch: (message) => handlers.onLaunch(message),
      resume: (message) => handlers.onResume(message),
    };
    const atLaunch = this.host.zarnetPushAtLaunch;
    if (atLaunch === undefined) return;
    delete this.host.zarnetPushAtLaunch;
    handlers.onLaunch(atLaunch);
  }
}

/** The client of the platform the app runs on. */
export function createMessagingClient(): MessagingClient {
  if (isNative()) return new CapacitorMessagingClient();
  return config.pushSeam ? new SeamMessagingClient() : new BrowserMessagingClient();
}

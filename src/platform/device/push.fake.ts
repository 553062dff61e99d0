/*
 * A messaging client whose token and permission answers are fixed when it is built and whose
 * messages come from the test itself. Messages go to the handlers last passed to configure();
 * until then deliver(), launch() and resume() do nothing. The two counters let a test check how
 * often the token or the permission was asked for.
 */
import type { PermissionState } from '@capacitor/core';
import type { MessagingClient, PushHandlers, PushMessage } from './push';

/** A client the tests drive: they hand messages in and set the token. */
export class FakeMessagingClient implements MessagingClient {
  handlers: PushHandlers | null = null;
  tokenRequests = 0;
  permissionRequests = 0;

  constructor(
    private readonly token: Promise<string | null> = Promise.resolve(null),
    private readonly permission: PermissionState = 'granted',
  ) {}

  static withToken(token: string | null): FakeMessagingClient {
    return new FakeMessagingClient(Promise.resolve(token));
  }

  /** A token that never arrives. */
  static silent(): FakeMessagingClient {
    // The executor never resolves or rejects, so whoever awaits this token stays pending.
    return new FakeMessagingClient(new Promise(() => {}));
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.token;
  }

  async requestNotificationPermissions(): Promise<PermissionState> {
    this.permissionRequests++;
    return this.permission;
  }

  deliver(message: PushMessage): void {
    this.handlers?.onMessage(message);
  }

  launch(message: PushMessage): void {
    this.handlers?.onLaunch(message);
  }

  resume(message: PushMessage): void {
    this.handlers?.onResume(message);
  }
}

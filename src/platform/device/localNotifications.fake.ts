/*
 * Records the setup, each shown notification and the count of permission requests in public
 * fields, without reaching a plugin. Calls are kept in order and ids are not checked, so a
 * repeated id appears twice.
 */
import type { LocalNotificationSetup, LocalNotificationsClient } from './localNotifications';

/** Keeps what it was asked to show, for tests. */
export class FakeLocalNotifications implements LocalNotificationsClient {
  setup: LocalNotificationSetup | null = null;
  readonly shown: { id: number; title: string; body: string }[] = [];
  iosPermissionRequests = 0;

  async initialise(setup: LocalNotificationSetup): Promise<void> {
    this.setup = setup;
  }

  async show(id: number, title: string, body: string): Promise<void> {
    this.shown.push({ id, title, body });
  }

  async requestIosPermissions(): Promise<void> {
    this.iosPermissionRequests++;
  }
}

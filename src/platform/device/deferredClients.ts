import { loadOnce } from '@platform/loadOnce';
import { log } from '@platform/log';
import type { LocalNotificationsClient } from './localNotifications';
import type { MessagingClient } from './push';

// The push and notification clients as the root view holds them from the start: their code, and the
// plugins', comes at the first call, which the push set-up makes after the first screen is drawn.

export function deferredMessagingClient(
  load: () => Promise<MessagingClient> = () => import('./push').then((push) => push.createMessagingClient()),
): MessagingClient {
  const client = loadOnce(load);
  let token: Promise<string | null> | null = null;
  return {
    configure: (handlers) =>
      void client().then(
        (loaded) => loaded.configure(handlers),
        (error: unknown) => log.write(`Push messaging not set up: ${String(error)}`),
      ),
    // The same promise every time, as the client's own.
    getToken: () => {
      token ??= client().then((loaded) => loaded.getToken());
      return token;
    },
    requestNotificationPermissions: () => client().then((loaded) => loaded.requestNotificationPermissions()),
  };
}

export function deferredLocalNotifications(
  load: () => Promise<LocalNotificationsClient> = () =>
    import('./localNotifications').then((notifications) => notifications.createLocalNotifications()),
): LocalNotificationsClient {
  const client = loadOnce(load);
  return {
    initialise: (setup) => client().then((loaded) => loaded.initialise(setup)),
    show: (id, title, body) => client().then((loaded) => loaded.show(id, title, body)),
    requestIosPermissions: () => client().then((loaded) => loaded.requestIosPermissions()),
  };
}

import { Storage } from '@core/dataStorage/Storage';
import { isJsonObject, jsonDecode } from '@core/json';
import { OrderModel } from '@core/models';
import { type LocalNotificationsClient, LocalNotifier } from '@platform/device/localNotifications';
import type { MessagingClient, PushMessage } from '@platform/device/push';
import { log } from '@platform/log';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { loadRatingScreens } from './ratingScreensLoader';

// Push messages and the notifications the app shows for them. A message in the foreground shows at
// once as a local notification; a delivered order in it asks for a rating right away. A message that
// started or resumed the app only stores its order, and the next home shell asks for the rating.

export interface FirebaseSetup {
  readonly messaging: MessagingClient;
  readonly notifications: LocalNotificationsClient;
  /** The root navigator: the handlers open the rating screens on it. */
  readonly navigator: RouteNavigator;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly icon: string;
  readonly platform: string;
}

export async function initFirebase(setup: FirebaseSetup): Promise<void> {
  const { messaging, notifications, navigator } = setup;
  try {
    await notifications.initialise({
      channelId: setup.channelId,
      channelName: setup.channelName,
      channelDescription: setup.channelDescription,
      icon: setup.icon,
      onSelectNotification,
      onDidReceiveLocalNotification,
    });
  } catch (error) {
    log.write(`Local notifications not set up: ${String(error)}`);
  }
  const notifier = new LocalNotifier(notifications);

  messaging.configure({
    onMessage: (message) => onMessage(message, notifier, navigator),
    onLaunch: (message) => {
      log.write(`on launch1234 ${describe(message)}`);
      keepOrderToRate(message);
    },
    onResume: keepOrderToRate,
  });

  messaging.requestNotificationPermissions().then(
    (settings) => log.write(`Settings registered: ${settings}`),
    (error: unknown) => log.write(`Notification permission not asked: ${String(error)}`),
  );
  if (setup.platform === 'ios') await notifications.requestIosPermissions();
}

function onMessage(message: PushMessage, notifier: LocalNotifier, navigator: RouteNavigator): void {
  log.write('onMessage2');
  log.write(describe(message));
  // Before the first screen is up there is nothing to show it over.
  if (navigator.routes.length === 0) return;
  const { notification } = message;
  if (!notification) return;
  void notifier.show(notification.title ?? '', notification.body ?? '');
  const order = deliveredOrder(message);
  if (!order) return;
  if (order.pushAfter3Day === false) return;
  loadRatingScreens().then(
    ({ showRateDialog, pushRatingProducts }) => {
      if (order.pushAfter3Day == null) showRateDialog(order, navigator);
      else pushRatingProducts(order, navigator);
    },
    (error: unknown) => log.write(`The rating screens did not load: ${String(error)}`),
  );
}

function keepOrderToRate(message: PushMessage): void {
  const order = deliveredOrder(message);
  if (order) void Storage.storage.setRatedOrder(order);
}

/** The message's order when it has been delivered to a signed-in user; null otherwise. */
function deliveredOrder(message: PushMessage): OrderModel | null {
  const order = readOrder(message.data.order);
  if (order?.status !== 'finished') return null;
  return Storage.storage.account.user != null ? order : null;
}

function readOrder(value: unknown): OrderModel | null {
  if (typeof value !== 'string') return null;
  try {
    const json = jsonDecode(value);
    return isJsonObject(json) ? OrderModel.fromJson(json) : null;
  } catch (error) {
    log.write(`The message's order is not readable: ${String(error)}`);
    return null;
  }
}

// The platform brings the app forward; nothing more happens on a tap.
function onSelectNotification(_payload: string | null): void {}

function onDidReceiveLocalNotification(
  _id: number,
  _title: string,
  _body: string,
  payload: string | null,
): void {
  log.write(`Received onDidReceiveLocalNotification ${payload}`);
}

function describe(message: PushMessage): string {
  return JSON.stringify(message);
}

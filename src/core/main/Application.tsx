import { loadRecordReaders } from '@core/dataStorage/records';
import { Storage } from '@core/dataStorage/Storage';
import { LocalizationScope, useLocaleSwitch } from '@core/generated/LocalizationScope';
import { Locale } from '@core/generated/locale';
import type { Settings } from '@core/settings/Settings';
import { deferredLocalNotifications, deferredMessagingClient } from '@platform/device/deferredClients';
import type { LocalNotificationsClient } from '@platform/device/localNotifications';
import type { MessagingClient } from '@platform/device/push';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { type NavigatorStore, type RouteNavigator, rootNavigator } from '@platform/navigation/navigator';
import { PhoneRoot } from '@platform/navigation/PhoneRoot';
import { platformName } from '@platform/runtime';
import { createContext, type ReactNode, use, useRef, useState } from 'react';
import { StoreRegistry, StoreRegistryProvider } from './registry';

// The root view: the store registry above everything, then the texts of the current language, then
// the phone frame with the root navigator. It lives as long as the app; a language switch gives it a
// new delegate and every screen re-renders in the new language, the stores keeping their state.

const NOTIFICATION_ICON = 'myicon';

/** Parts of the platform the root view makes itself unless a test hands them in. */
export interface ApplicationPlatform {
  readonly messaging: MessagingClient;
  readonly notifications: LocalNotificationsClient;
  readonly registry: StoreRegistry;
  readonly navigator: NavigatorStore;
  readonly platform: string;
  readonly backHandling?: (navigator: RouteNavigator) => () => void;
}

export interface ApplicationProps {
  readonly channelName: string;
  readonly channelId: string;
  readonly channelDescription: string;
  /** The ticker text of the notifications. */
  readonly appTitle: string;
  readonly settings: Settings;
  /** Builds the first screen. */
  readonly homeBuilder: (settings: Settings) => ReactNode;
  readonly platform?: Partial<ApplicationPlatform>;
}

const MessagingContext = createContext<MessagingClient | null>(null);

/** The app's one push-messaging client. */
export function useMessagingClient(): MessagingClient {
  const client = use(MessagingContext);
  if (!client) throw new Error('useMessagingClient needs the Application above it');
  return client;
}

export function MessagingProvider({ client, children }: { client: MessagingClient; children: ReactNode }) {
  return <MessagingContext value={client}>{children}</MessagingContext>;
}

/** Runs `run` after the first frame of the screen before it, whose own first-frame work goes first. */
function AfterFirstScreen({ run }: { run: () => void }) {
  useAfterFirstFrame(run);
  return null;
}

/** The stored language ("Ar" when none is stored) as the locale to start in. */
function storedLocale(): Locale {
  return new Locale(Storage.storage.loaded ? Storage.storage.language.toLowerCase() : 'en');
}

export function Application(props: ApplicationProps) {
  const { settings, homeBuilder } = props;
  const [state] = useState(() => ({
    navigatorKey: props.platform?.navigator ?? rootNavigator,
    messaging: props.platform?.messaging ?? deferredMessagingClient(),
    notifications: props.platform?.notifications ?? deferredLocalNotifications(),
    // The table imports every store, which the first screen does not need: the splash loads the
    // entries the first screens look up, the home tab the rest once its first screen is in.
    registry:
      props.platform?.registry ??
      new StoreRegistry({
        first: () => import('./firstStoreEntries').then((table) => table.firstStoreEntries),
        all: () => import('./storeEntries').then((table) => table.storeEntries),
      }),
    platform: props.platform?.platform ?? platformName(),
  }));
  const delegate = useLocaleSwitch(storedLocale());

  // Once per run, also under StrictMode's second mount and a language switch; the handlers stay for
  // the whole run. Its code (the rating screens it may open, the order it may read) is not the first
  // screen's: it is fetched after that screen's first frame, behind what the screen asks for then.
  const firebaseStarted = useRef(false);
  const startFirebase = () => {
    if (firebaseStarted.current) return;
    firebaseStarted.current = true;
    // Its handlers may read the stored account or order.
    void Promise.all([import('./initFirebase'), loadRecordReaders()]).then(([{ initFirebase }]) =>
      initFirebase({
        messaging: state.messaging,
        notifications: state.notifications,
        navigator: state.navigatorKey,
        channelId: props.channelId,
        channelName: props.channelName,
        channelDescription: props.channelDescription,
        icon: NOTIFICATION_ICON,
        platform: state.platform,
      }),
    );
  };

  return (
    <StoreRegistryProvider registry={state.registry}>
      <MessagingProvider client={state.messaging}>
        <LocalizationScope delegate={delegate}>
          <PhoneRoot
            initial={homeBuilder(settings)}
            navigator={state.navigatorKey}
            backHandling={props.platform?.backHandling}
          />
          <AfterFirstScreen run={startFirebase} />
        </LocalizationScope>
      </MessagingProvider>
    </StoreRegistryProvider>
  );
}

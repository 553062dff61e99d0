/*
 * These tests mount the app through its real entry point, with fakes for the network, preferences,
 * secure store, device identifier and push. `start` turns a few options into those fakes and keeps
 * the React root in a module variable, from which the clean-up after each test unmounts it. The
 * tests then wait for the splash or the failure alert and read the language and direction from the
 * html element.
 */
import { Storage } from '@core/dataStorage/Storage';
import { I10nHelper } from '@core/generated/I10nHelper';
import { Locale } from '@core/generated/locale';
import { deviceId } from '@core/main/deviceId';
import { StoreRegistry } from '@core/main/registry';
import { storeEntries } from '@core/main/storeEntries';
import { AppInfoMobx } from '@core/stores/info/AppInfoMobx';
import { FakeLocalNotifications } from '@platform/device/localNotifications.fake';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import { FakeMessagingClient } from '@platform/device/push.fake';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import { log } from '@platform/log';
import { createNavigator } from '@platform/navigation/navigator';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { main } from './main';
import { FakeService } from './widgets/frame.fixture';

/**
 * Taken before the first test turns logging off, so the clean-up can put back the setting the run
 * began with.
 */
const logWasOn = log.enabled;
const page = document.documentElement;
let root: Root | null = null;
let container: HTMLElement;

beforeEach(() => {
  log.configure({ enabled: false });
  vi.stubGlobal('fetch', new FakeService().fetch);
  container = document.body.appendChild(document.createElement('div'));
  // The html element outlives each test's container, so attributes left by an earlier test could
  // satisfy an assertion here.
  page.removeAttribute('lang');
  page.removeAttribute('dir');
});

afterEach(() => {
  // Unmounting comes first, so that effects clean up while their container and the stubbed fetch
  // are still there.
  act(() => root?.unmount());
  container.remove();
  // This storage is shared by the whole module; what one test stored would otherwise reach the
  // next.
  Storage.storage.reset();
  vi.unstubAllGlobals();
  log.configure({ enabled: logWasOn });
});

interface Start {
  preferences?: Record<string, string>;
  /** Each call answers with the next item: an identifier, or an error to throw. */
  deviceIds?: (string | Error)[];
  /**
   * How many openings of the preferences fail before one succeeds.
   */
  failPreferences?: number;
  /**
   * Passed in when a test needs to look into the stores itself.
   */
  registry?: StoreRegistry;
}

function start({ preferences = {}, deviceIds = ['device-7'], failPreferences = 0, registry }: Start = {}) {
  // Lives outside the callback so that a retry sees the count go down. With 1, the first call
  // throws and leaves 0, and the second loads.
  let preferenceFailures = failPreferences;
  // A copy, because shift() below would otherwise use up the caller's array.
  const ids = [...deviceIds];
  const navigator = createNavigator();
  root = main({
    container,
    openPreferences: async () => {
      if (preferenceFailures-- > 0) throw new Error('no preference store');
      return PreferenceStore.load(new MemoryPreferencesPlugin(preferences));
    },
    secureStore: () => new MemorySecureStore(),
    deviceIdSource: {
      getId: async () => {
        // The last item is never removed, so it answers all later calls. With an error and then
        // "device-7", the first call throws and each one after it gives the identifier.
        const next = ids.length > 1 ? ids.shift() : ids[0];
        if (next instanceof Error) throw next;
        return { identifier: next ?? '' };
      },
    },
    platform: {
      navigator,
      registry,
      messaging: new FakeMessagingClient(),
      notifications: new FakeLocalNotifications(),
      platform: 'web',
      // Registers nothing and hands back an unsubscribe function that does nothing.
      backHandling: () => () => {},
    },
  });
  return navigator;
}

describe('the start of the app', () => {
  it('opens a first start on the splash in Arabic, right to left, with the device id read', async () => {
    start();
    expect(await screen.findByTestId('splash-logo')).toBeInTheDocument();
    expect(page).toHaveAttribute('lang', 'ar');
    expect(page).toHaveAttribute('dir', 'rtl');
    // An imported binding is live, so this reads the value set during the start, not the one from
    // when the module loaded.
    expect(deviceId).toBe('device-7');
  });

  it('opens in English, left to right, when "En" is stored', async () => {
    start({ preferences: { language: 'En' } });
    await screen.findByTestId('splash-logo');
    expect(page).toHaveAttribute('lang', 'en');
    expect(page).toHaveAttribute('dir', 'ltr');
  });

  it.each<[string, Start]>([
    ['the preferences', { failPreferences: 1 }],
    ['the device identifier', { deviceIds: [new Error('no device'), 'device-7'] }],
  ])('shows the failure and a retry when %s cannot be read, and starts on retry', async (_case, options) => {
    const user = userEvent.setup();
    start(options);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // A failed start must show the alert in place of the splash, not on top of it.
    expect(screen.queryByTestId('splash-logo')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'اعادة المحاولة' }));
    expect(await screen.findByTestId('splash-logo')).toBeInTheDocument();
  });

  it('switches the language at run time and keeps the screens and the stores', async () => {
    // Created here so that the same registry can be asked for its store before and after the
    // switch.
    const registry = new StoreRegistry(storeEntries);
    const navigator = start({ registry });
    await screen.findByTestId('splash-logo');
    const splash = navigator.routes[0];
    const store = registry.get(AppInfoMobx);

    // The handler is optional: if the running app had set none, this call would do nothing and the
    // wait below would time out.
    act(() => I10nHelper.helper.onChangeLocale?.(new Locale('en')));
    await waitFor(() => expect(page).toHaveAttribute('dir', 'ltr'));
    // toBe compares identity, so a route or store rebuilt with equal contents would fail here.
    expect(navigator.routes[0]).toBe(splash);
    expect(registry.get(AppInfoMobx)).toBe(store);
  });
});

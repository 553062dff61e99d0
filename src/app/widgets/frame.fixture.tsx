import { routes } from '@app/routes';
import type { Routes } from '@app/routesContext';
import { RoutesProvider } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { S, SContext } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { MessagingProvider } from '@core/main/Application';
import { StoreRegistry, StoreRegistryProvider } from '@core/main/registry';
import { storeEntries } from '@core/main/storeEntries';
import type { AccountModel } from '@core/models';
import { FakeService } from '@core/network/fakeService.fixture';
import { Settings } from '@core/settings/Settings';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import type { MessagingClient } from '@platform/device/push';
import { FakeMessagingClient } from '@platform/device/push.fake';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import { createNavigator, type NavigatorStore } from '@platform/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@platform/navigation/navigatorView';
import { Toasts, toasts } from '@platform/navigation/toast';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';

// A stage for the app frame's screens: loaded preferences, the texts of one language, the registry,
// a navigator of its own, the toasts, and a fetch that answers by path and records every call.

export {
  type FakeAnswer,
  type FakeAnswers,
  FakeService,
  type SentRequest,
} from '@core/network/fakeService.fixture';

export interface FrameWorld {
  readonly service: FakeService;
  readonly settings: Settings;
  readonly preferences: PreferenceStore;
}

/** Loads preferences (and an account, when given) and routes fetch to a fake service. */
export async function frameWorld(
  options: { preferences?: Record<string, string>; account?: AccountModel } = {},
): Promise<FrameWorld> {
  const preferences = await PreferenceStore.load(new MemoryPreferencesPlugin(options.preferences));
  await Storage.storage.getPreferences(
    async () => preferences,
    () => new MemorySecureStore(),
  );
  if (options.account) await Storage.storage.setAccount(options.account);
  const service = new FakeService();
  vi.stubGlobal('fetch', service.fetch);
  toasts.clear();
  return { service, settings: new Settings(preferences), preferences };
}

export function endWorld(): void {
  Storage.storage.reset();
  vi.unstubAllGlobals();
  toasts.clear();
}

export interface Stage {
  readonly navigator: NavigatorStore;
  readonly registry: StoreRegistry;
  readonly messaging: MessagingClient;
}

/** Renders `first` as the bottom page, with the texts of `language` already loaded. */
export async function stage(
  first: ReactNode,
  options: {
    language?: 'ar' | 'en';
    messaging?: MessagingClient;
    registry?: StoreRegistry;
    /** Openers to use in place of the app's, for tests about who opens what. */
    routes?: Partial<Routes>;
  } = {},
): Promise<Stage> {
  const s = await S.load(new Locale(options.language ?? 'ar'));
  const navigator = createNavigator();
  const registry = options.registry ?? new StoreRegistry(storeEntries);
  const messaging = options.messaging ?? FakeMessagingClient.withToken(null);
  void navigator.push(first);
  render(
    <StoreRegistryProvider registry={registry}>
      <MessagingProvider client={messaging}>
        <SContext value={s}>
          <RoutesProvider routes={{ ...routes, ...options.routes }}>
            <NavigatorProvider navigator={navigator}>
              <NavigatorView navigator={navigator} />
              <Toasts />
            </NavigatorProvider>
          </RoutesProvider>
        </SContext>
      </MessagingProvider>
    </StoreRegistryProvider>,
  );
  return { navigator, registry, messaging };
}

/** Lets answers arrive and the screens that wait for them render, lists a lot of cards a task. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) await new Promise<void>((resolve) => queueMicrotask(resolve));
  });
  for (let lot = 0; lot < 5; lot++)
    await act(async () => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
      else await new Promise<void>((resolve) => setTimeout(resolve));
    });
}

/** The text of the page on top, once its code has loaded and it has rendered. */
export function topPageText(): string {
  const pages = document.querySelectorAll('[data-route="page"]');
  return pages[pages.length - 1]?.textContent ?? '';
}

/**
 * Waits until the page on top shows `text`: a pushed page loads its code first, which takes a while
 * the first time a worker transforms it while the whole suite runs.
 */
export async function expectTopPage(text: string): Promise<void> {
  // The first opening of a page loads its code, which a busy machine may take seconds over.
  await waitFor(() => expect(topPageText()).toContain(text), { timeout: 10_000 });
}

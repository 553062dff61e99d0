import { S, SContext } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { StoreRegistry, StoreRegistryProvider } from '@core/main/registry';
import { storeEntries } from '@core/main/storeEntries';
import { FakeService } from '@core/network/fakeService.fixture';
import { createNavigator, type NavigatorStore } from '@platform/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@platform/navigation/navigatorView';
import { Toasts } from '@platform/navigation/toast';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';

// The rating screens on a navigator of their own, over a page, with the registry, the texts of one
// language, the toasts and a fetch that answers by path. Storage comes from the store harness.

export interface RatingWorld {
  readonly navigator: NavigatorStore;
  readonly service: FakeService;
  readonly registry: StoreRegistry;
}

export async function ratingWorld(language: 'ar' | 'en' = 'ar'): Promise<RatingWorld> {
  const service = new FakeService();
  vi.stubGlobal('fetch', service.fetch);
  const s = await S.load(new Locale(language));
  const navigator = createNavigator();
  const registry = new StoreRegistry(storeEntries);
  void navigator.push(<p>the page beneath</p>);
  render(
    <StoreRegistryProvider registry={registry}>
      <SContext value={s}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView navigator={navigator} />
          <Toasts />
        </NavigatorProvider>
      </SContext>
    </StoreRegistryProvider>,
  );
  return { navigator, service, registry };
}

/** Lets answers arrive and the screens that wait for them render. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

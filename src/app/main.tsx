import '@platform/fonts';
import { Storage } from '@core/dataStorage/Storage';
import type { ApplicationPlatform } from '@core/main/Application';
import { StartupError } from '@core/main/StartupError';
import { standardMain } from '@core/main/standardMain';
import type { Settings } from '@core/settings/Settings';
import { type DeviceIdSource, readDeviceId } from '@platform/device/deviceId';
import type { PreferenceStore } from '@platform/device/preferences';
import type { SecureStore } from '@platform/device/secureStore';
import { log } from '@platform/log';
import { removeBootSplash } from '@platform/navigation/bootSplash';
import { startOver } from '@platform/runtime';
import { type ReactNode, StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { deferredRoutes } from './deferredRoutes';
import { RoutesProvider } from './routesContext';
import { AnimatedSplashPage } from './widgets/stateful/frame/AnimatedSplashPage';

export interface MainOptions {
  readonly container?: HTMLElement | null;
  readonly openPreferences?: () => Promise<PreferenceStore>;
  readonly secureStore?: (preferences: PreferenceStore) => SecureStore;
  readonly deviceIdSource?: DeviceIdSource;
  readonly platform?: Partial<ApplicationPlatform>;
  /** Starts the app again; the page is loaded anew unless a test gives another. */
  readonly startOver?: () => void;
}

/**
 * The app's entry: loads the plain preferences, then hands over to `standardMain`. Returns at once.
 * A step that fails shows the failure screen, whose retry runs the start again.
 */
export function main(options: MainOptions = {}): Root | null {
  const container = options.container ?? document.getElementById('root');
  if (!container) return null;
  const root = createRoot(container);
  // Built in slices that give the browser its turn: the page's own splash shows meanwhile, and the
  // start-up holds the main thread in no long task of its own.
  const render = (view: ReactNode) =>
    startTransition(() =>
      root.render(
        <StrictMode>
          <RoutesProvider routes={deferredRoutes}>{view}</RoutesProvider>
        </StrictMode>,
      ),
    );
  const homeBuilder = (settings: Settings) => <AnimatedSplashPage settings={settings} />;

  const start = () => {
    // The identifier is read while the preferences load, so their code comes at once rather than
    // one after the other; the start still takes it after the preferences.
    const identifier = readDeviceId(options.deviceIdSource);
    identifier.catch(() => {});
    const deviceIdSource: DeviceIdSource = { getId: () => identifier.then((id) => ({ identifier: id })) };
    Storage.storage
      .getPreferences(options.openPreferences, options.secureStore)
      .then(() => {
        // An account another tab of the browser signs in or out is this tab's too.
        Storage.storage.followAccountElsewhere(options.startOver ?? startOver);
        return standardMain(homeBuilder, { render, deviceIdSource, platform: options.platform });
      })
      .catch((error: unknown) => {
        log.write(`The app did not start: ${String(error)}`);
        removeBootSplash();
        render(<StartupError onRetry={start} />);
      });
  };
  start();
  return root;
}

main();

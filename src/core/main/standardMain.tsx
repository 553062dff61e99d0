import { Storage } from '@core/dataStorage/Storage';
import { Settings } from '@core/settings/Settings';
import type { DeviceIdSource } from '@platform/device/deviceId';
import type { ReactNode } from 'react';
import { Application, type ApplicationPlatform } from './Application';
import { loadDeviceId } from './deviceId';

export interface StandardMainOptions {
  /** Shows the root view. */
  readonly render: (view: ReactNode) => void;
  readonly deviceIdSource?: DeviceIdSource;
  readonly platform?: Partial<ApplicationPlatform>;
}

/**
 * The start after the plain preferences have loaded: the one `Settings` over the same preference
 * store, the device identifier, then the root view. A failed step rejects, and nothing is shown.
 */
export async function standardMain(
  homeBuilder: (settings: Settings) => ReactNode,
  options: StandardMainOptions,
): Promise<void> {
  // The observable preferences read the store the plain ones loaded; it throws when that has not happened.
  const settings = new Settings(Storage.storage.store);
  await loadDeviceId(options.deviceIdSource);
  options.render(
    <Application
      channelName="userChannel"
      channelId="userChannelId"
      channelDescription="userChannelDesc"
      appTitle="Zarnet Oman"
      settings={settings}
      homeBuilder={homeBuilder}
      platform={options.platform}
    />,
  );
}

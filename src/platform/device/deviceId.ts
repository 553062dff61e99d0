import { Device } from '@capacitor/device';

// The device identifier: one text per device that stays the same across starts (the browser
// keeps its own in local storage).

export interface DeviceIdSource {
  getId(): Promise<{ identifier: string }>;
}

/** The identifier as the platform gives it, also when that is empty. */
export async function readDeviceId(source: DeviceIdSource = Device): Promise<string> {
  const { identifier } = await source.getId();
  return identifier;
}

import { type DeviceIdSource, readDeviceId } from '@platform/device/deviceId';

// The device identifier, read once at start-up and sent with every product-click report. It stays
// as the platform gave it, also when that is empty.

export let deviceId: string | null = null;

export async function loadDeviceId(source?: DeviceIdSource): Promise<string> {
  const identifier = await readDeviceId(source);
  deviceId = identifier;
  return identifier;
}

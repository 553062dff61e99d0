import { isNative, lazyPlugin } from '@platform/runtime';

// The device identifier: one text per device that stays the same across starts (the browser
// keeps its own in local storage).

export interface DeviceIdSource {
  getId(): Promise<{ identifier: string }>;
}

/** The identifier as the platform gives it, also when that is empty. */
export async function readDeviceId(source: DeviceIdSource = platformSource()): Promise<string> {
  const { identifier } = await source.getId();
  return identifier;
}

// Where the plugin's browser version keeps the identifier; a browser keeps reading the same one.
const BROWSER_KEY = '_capuid';

/** The browser's identifier as the plugin's browser version makes it: a random UUID, kept in local storage. */
export function browserDeviceId(storage: Storage | undefined = globalThis.localStorage): string {
  const stored = storage?.getItem(BROWSER_KEY);
  if (stored) return stored;
  const made = randomUuid();
  storage?.setItem(BROWSER_KEY, made);
  return made;
}

// crypto.randomUUID needs a secure page, which a test phone on the local network does not load.
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// The plugin's code is the phone's only.
function platformSource(): DeviceIdSource {
  if (isNative()) return lazyPlugin(() => import('@capacitor/device'), 'Device');
  return { getId: async () => ({ identifier: browserDeviceId() }) };
}

import { Capacitor } from '@capacitor/core';

// Where the app runs: inside the phone's Capacitor shell or in a plain browser. Every module that
// chooses between a plugin and its browser stand-in asks here.

export type PlatformName = 'android' | 'ios' | 'web';

/** True inside the Android or iOS shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

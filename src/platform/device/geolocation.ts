import { AppLauncher } from '@capacitor/app-launcher';
import type { PermissionState } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin, type Position } from '@capacitor/geolocation';
import { platformName } from '@platform/runtime';

// The device's position, over Capacitor's geolocation plugin. The phone reports whether its location
// service is on and how the permission stands; a browser can tell neither before it is asked, so
// there the service counts as on until a position request fails as unavailable, and an undecided
// permission is asked for by a position request, which is what makes the browser prompt.

export type { Position };

/** As the phone platforms report it: not decided or refused for now, refused for good, granted. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Geolocator {
  isLocationServiceEnabled(): Promise<boolean>;
  /**
   * Asks the user to switch the location service on and answers whether it is on now. The phone
   * shows its location settings; a browser's service counts as on.
   */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * The position at the best accuracy, or null when none came within the limit (a later answer is
   * dropped). Fails with `LocationServiceOffError` when the browser finds no way to a position.
   */
  getCurrentPosition(timeLimitMs: number): Promise<Position | null>;
  /** The app's page of the system settings; false where there is none to open (the browser). */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

export class LocationServiceOffError extends Error {
  constructor() {
    super('The location service is off');
    this.name = 'LocationServiceOffError';
  }
}

export interface UrlLauncher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

type Platform = 'android' | 'ios' | 'web';

// The plugin rejects with these codes on the phone.
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
const NATIVE_TIMEOUT = 'OS-PLUG-GLOC-0010';
// The browser's GeolocationPositionError codes.
const BROWSER_DENIED = 1;
const BROWSER_UNAVAILABLE = 2;
const BROWSER_TIMEOUT = 3;

// Android opens a settings screen by its intent action, which the launcher takes in place of an
// address; iOS has one address for the app's settings and none for the location service.
const SETTINGS: Record<Exclude<Platform, 'web'>, { app: string; location: string }> = {
  // The app's own details page needs its package in the intent, which the launcher cannot add;
  // the list of apps is the nearest it reaches.
  android: {
    app: 'android.settings.APPLICATION_SETTINGS',
    location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  },
  ios: { app: 'app-settings:', location: 'app-settings:' },
};

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // The phone says "denied" only once it may no longer ask; a browser's block is just as final.
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      throw new TypeError(`Unknown location permission "${String(state)}"`);
  }
}

function copy(position: Position): Position {
  const { coords } = position;
  return {
    timestamp: position.timestamp,
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
  };
}

export function capacitorGeolocator(
  plugin: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>,
  launcher: UrlLauncher,
  platform: Platform,
): Geolocator {
  const native = platform !== 'web';
  const settings = platform === 'web' ? undefined : SETTINGS[platform];

  const browserPermission = async (): Promise<LocationPermission | null> => {
    try {
      return permissionOf((await plugin.checkPermissions()).location);
    } catch {
      // No Permissions API in this browser.
      return null;
    }
  };

  const open = async (url: string | undefined): Promise<boolean> =>
    url === undefined ? false : (await launcher.openUrl({ url })).completed;

  const serviceEnabled = async (): Promise<boolean> => {
    if (!native) return true;
    try {
      await plugin.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === SERVICE_OFF) return false;
      throw error;
    }
  };

  return {
    isLocationServiceEnabled: serviceEnabled,

    async requestLocationService() {
      if (!native) return true;
      // The settings open beside the app; whoever asked can ask again once the user is back.
      await open(settings?.location);
      return serviceEnabled();
    },

    async checkPermission() {
      if (native) return permissionOf((await plugin.checkPermissions()).location);
      return (await browserPermission()) ?? 'denied';
    },

    async requestPermission() {
      if (native)
        return permissionOf((await plugin.requestPermissions({ permissions: ['location'] })).location);
      // A browser asks when a position is wanted; any position will do for the question.
      let refused = false;
      try {
        await plugin.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY });
      } catch (error) {
        refused = codeOf(error) === BROWSER_DENIED;
      }
      return (await browserPermission()) ?? (refused ? 'denied' : 'whileInUse');
    },

    async getCurrentPosition(timeLimitMs) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeUp = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), timeLimitMs);
      });
      const answer = plugin
        .getCurrentPosition({ enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 })
        .then(copy, (error: unknown) => {
          const code = codeOf(error);
          if (code === NATIVE_TIMEOUT || (!native && code === BROWSER_TIMEOUT)) return null;
          if (!native && code === BROWSER_UNAVAILABLE) throw new LocationServiceOffError();
          throw error;
        });
      try {
        return await Promise.race([answer, timeUp]);
      } finally {
        clearTimeout(timer);
      }
    },

    openAppSettings: () => open(settings?.app),
    openLocationSettings: () => open(settings?.location),
  };
}

function currentPlatform(): Platform {
  const name = platformName();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const geolocator: Geolocator = capacitorGeolocator(Geolocation, AppLauncher, currentPlatform());

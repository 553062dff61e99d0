import { type S, useS } from '@core/generated/l10n';
import {
  type Geolocator,
  geolocator,
  LocationServiceOffError,
  type Position,
} from '@platform/device/geolocation';
import { log } from '@platform/log';
import { showAlert } from '@platform/navigation/dialogs';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigatorView';
import { createContext, useContext } from 'react';
import styles from './UserLocation.module.css';

// The device's position for the screens that show distances to stores. It checks the location
// service and the permission first, and explains in a dialog why no position can be had.

export const POSITION_TIME_LIMIT_MS = 60_000;

/** The screen the dialogs open over: its texts and its navigator. */
export interface LocationContext {
  readonly s: S;
  readonly navigator?: RouteNavigator;
}

export interface MessageDialogOptions {
  openAppSettings?: boolean;
  openLocationSettings?: boolean;
  reRequestPermissions?: boolean;
}

type Choice = 'close' | 'openAppSettings' | 'openLocationSettings' | 'reRequestPermissions';

export class UserLocation {
  constructor(
    readonly context: LocationContext,
    private readonly device: Geolocator = geolocator,
  ) {}

  /** The current position, or null when the service, the permission or the time limit allow none. */
  async getUserLocation(): Promise<Position | null> {
    const { context, device } = this;
    if (!(await device.isLocationServiceEnabled())) {
      await this.showMessageDialog(context, context.s.pleaseEnableLocation, { openLocationSettings: true });
      return null;
    }
    switch (await device.checkPermission()) {
      case 'deniedForever':
        await this.showMessageDialog(context, 'location permission denied forever', {
          openAppSettings: true,
        });
        return null;
      case 'denied': {
        const answer = await device.requestPermission();
        // Allowed now: the position comes with the next call.
        if (answer === 'whileInUse' || answer === 'always') return null;
        await this.showMessageDialog(context, 'location permission denied', { reRequestPermissions: true });
        return null;
      }
      case 'whileInUse':
      case 'always':
        break;
      default:
        return null;
    }
    try {
      return await device.getCurrentPosition(POSITION_TIME_LIMIT_MS);
    } catch (error) {
      // How a browser tells that the location service is off.
      if (!(error instanceof LocationServiceOffError)) throw error;
      await this.showMessageDialog(context, context.s.pleaseEnableLocation, { openLocationSettings: true });
      return null;
    }
  }

  /** Shows the message with a close button and the shortcuts asked for; settles once it has closed. */
  async showMessageDialog(
    context: LocationContext,
    message: string,
    {
      openAppSettings = false,
      openLocationSettings = false,
      reRequestPermissions = false,
    }: MessageDialogOptions = {},
  ): Promise<void> {
    const { s } = context;
    const actions: { label: string; value: Choice }[] = [{ label: s.close, value: 'close' }];
    if (openAppSettings) actions.push({ label: s.openAppSettings, value: 'openAppSettings' });
    if (openLocationSettings) actions.push({ label: s.openLocationSettings, value: 'openLocationSettings' });
    if (reRequestPermissions)
      actions.push({ label: 'Request Location permissions', value: 'reRequestPermissions' });

    const choice = await showAlert<Choice>({
      navigator: context.navigator,
      label: message,
      content: <p className={styles.message}>{message}</p>,
      actions,
    });
    if (choice === undefined || choice === 'close') return;
    // The dialog is closed already; what the shortcut leads to is not waited for.
    const follow = {
      openAppSettings: () => this.device.openAppSettings(),
      openLocationSettings: () => this.device.openLocationSettings(),
      reRequestPermissions: () => this.device.requestPermission(),
    }[choice];
    follow().catch((error: unknown) => log.write(`Location ${choice} failed: ${String(error)}`));
  }
}

/** The device the screens' location lookups ask; tests put a fake here. */
export const GeolocatorContext = createContext<Geolocator>(geolocator);

/** A `UserLocation` bound to the screen that calls it: its texts, its navigator. */
export function useUserLocation(): UserLocation {
  const s = useS();
  const navigator = useNavigator();
  const device = useContext(GeolocatorContext);
  return new UserLocation({ s, navigator }, device);
}

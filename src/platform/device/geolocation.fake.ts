import type { Geolocator, LocationPermission, Position } from './geolocation';

/** A position record as the platform gives one. */
export function fakePosition(latitude: number, longitude: number): Position {
  return {
    timestamp: 0,
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}

/** A device whose location service, permission and answers a test sets; it notes every call. */
export class FakeGeolocator implements Geolocator {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** Whether the service is on after the user was asked to switch it on. */
  answerToServiceRequest = false;
  /** What the user answers when asked for the permission. */
  answerToRequest: LocationPermission = 'whileInUse';
  /** The answer to a position request: a position, null for none within the limit, or a failure. */
  answer: Position | null | Error = fakePosition(23.588, 58.3829);
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async requestLocationService(): Promise<boolean> {
    this.calls.push('requestLocationService');
    this.serviceEnabled = this.answerToServiceRequest;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(timeLimitMs: number): Promise<Position | null> {
    this.calls.push(`getCurrentPosition ${timeLimitMs}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return true;
  }
}

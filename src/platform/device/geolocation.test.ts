/*
 * Drives capacitorGeolocator with a mocked plugin, a mocked launcher and a platform name, so phone
 * and browser behaviour both run without a device. Each test builds its own mocks, sets what the
 * plugin answers or rejects with, and checks the translated result, often along with the calls
 * that were or were not made. The error codes matter most: the phone's are strings and the
 * browser's are numbers, and the same failure can mean something different on each platform.
 */
import type { PermissionState } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorGeolocator, LocationServiceOffError, type Position } from './geolocation';
import { fakePosition } from './geolocation.fake';

// The plugin's answers as the phone and the browser give them.
function plugin(state: PermissionState | Error = 'granted') {
  // One state serves both the check and the request; an Error makes both reject, while position
  // requests still succeed until a test overrides them.
  const permissions = async () => {
    if (state instanceof Error) throw state;
    return { location: state, coarseLocation: state };
  };
  return {
    checkPermissions: vi.fn(permissions),
    requestPermissions: vi.fn(permissions),
    getCurrentPosition: vi.fn(async (): Promise<Position> => fakePosition(23.588, 58.3829)),
  };
}

/**
 * Puts the code on a real Error, because the geolocator tells failures apart by that property and
 * not by the message.
 */
const failure = (code: string | number, message = 'failed') => Object.assign(new Error(message), { code });

function launcher() {
  return { openUrl: vi.fn(async () => ({ completed: true })) };
}

// Runs after a failed test too, so fake timers cannot leak into the tests that follow and leave
// their timeouts hanging.
afterEach(() => vi.useRealTimers());

describe('the location service', () => {
  // The phone has no separate call for the service: a permission check that resolves means on, and
  // a rejection with the service-off code means off.
  it.each([
    ['on', 'granted' as const, true],
    ['off', failure('OS-PLUG-GLOC-0007', 'Location services are not enabled.'), false],
  ])('is %s on the phone as the permission check says', async (_case, state, on) => {
    expect(await capacitorGeolocator(plugin(state), launcher(), 'android').isLocationServiceEnabled()).toBe(
      on,
    );
  });

  it('passes on any other failure of the check', async () => {
    const geolocator = capacitorGeolocator(plugin(failure('OS-PLUG-GLOC-0015')), launcher(), 'ios');
    await expect(geolocator.isLocationServiceEnabled()).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0015' });
  });

  it.each([
    ['switched on', 'granted' as const, true],
    ['left off', failure('OS-PLUG-GLOC-0007', 'Location services are not enabled.'), false],
  ])('is asked for on the phone through its settings, and is %s', async (_case, state, on) => {
    const urls = launcher();
    const geolocator = capacitorGeolocator(plugin(state), urls, 'android');
    expect(await geolocator.requestLocationService()).toBe(on);
    // The settings open even when the service is already on, and exactly once; the answer comes
    // from the permission check made afterwards.
    expect(urls.openUrl).toHaveBeenCalledExactlyOnceWith({
      url: 'android.settings.LOCATION_SOURCE_SETTINGS',
    });
  });

  it('counts as on in the browser, which cannot tell before a position is asked for', async () => {
    // A plugin that rejects its checks shows that the browser's answer does not come from them.
    const device = plugin(new Error('Permissions API not available in this browser'));
    const urls = launcher();
    const geolocator = capacitorGeolocator(device, urls, 'web');
    expect(await geolocator.isLocationServiceEnabled()).toBe(true);
    expect(await geolocator.requestLocationService()).toBe(true);
    expect(device.checkPermissions).not.toHaveBeenCalled();
    expect(urls.openUrl).not.toHaveBeenCalled();
  });
});

describe('the permission', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('%s reads as %s on the phone and in the browser', async (state, permission) => {
    // The mapping is shared, so a state must read the same on all three platforms.
    for (const platform of ['android', 'ios', 'web'] as const) {
      expect(await capacitorGeolocator(plugin(state), launcher(), platform).checkPermission()).toBe(
        permission,
      );
    }
  });

  it('fails on a state it does not know', async () => {
    // The cast gets a state outside the plugin's type past the compiler; the default branch then
    // throws with the state in its message.
    const geolocator = capacitorGeolocator(plugin('limited' as PermissionState), launcher(), 'android');
    await expect(geolocator.checkPermission()).rejects.toThrow(/limited/);
  });

  it('is asked for through the plugin on the phone', async () => {
    const device = plugin('granted');
    expect(await capacitorGeolocator(device, launcher(), 'android').requestPermission()).toBe('whileInUse');
    expect(device.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('is asked for in the browser by a position request, then read again', async () => {
    const device = plugin('prompt');
    // The permission turns to granted only once a position is asked for, so 'whileInUse' proves
    // the order: first the request that makes the browser prompt, then the check.
    device.getCurrentPosition.mockImplementation(async () => {
      device.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
      return fakePosition(0, 0);
    });
    expect(await capacitorGeolocator(device, launcher(), 'web').requestPermission()).toBe('whileInUse');
    expect(device.requestPermissions).not.toHaveBeenCalled();
  });

  // With no permission to read back, the outcome of the position request decides. Only code 1
  // counts as a refusal; code 2 means the user allowed it but no position was found, so it still
  // reads as 'whileInUse'.
  it.each([
    ['allowed', null, 'whileInUse'],
    ['refused', failure(1, 'User denied Geolocation'), 'denied'],
    ['allowed, without a position', failure(2), 'whileInUse'],
  ])('without a Permissions API, reads the prompt as %s', async (_case, error, permission) => {
    const device = plugin(new Error('Permissions API not available in this browser'));
    // A null error keeps the plugin's default answer, a position.
    if (error) device.getCurrentPosition.mockRejectedValue(error);
    const geolocator = capacitorGeolocator(device, launcher(), 'web');
    // Before the prompt the state cannot be read, which counts as undecided and so as 'denied',
    // not 'deniedForever'.
    expect(await geolocator.checkPermission()).toBe('denied');
    expect(await geolocator.requestPermission()).toBe(permission);
  });
});

describe('the current position', () => {
  it('is asked for at the best accuracy within the limit, and handed on as a plain record', async () => {
    const device = plugin();
    const position = await capacitorGeolocator(device, launcher(), 'android').getCurrentPosition(60_000);
    // A maximumAge of 0 rules out a cached position, and the plugin gets the same limit as the
    // geolocator's own timer.
    expect(device.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 60_000,
      maximumAge: 0,
    });
    expect(position).toEqual(fakePosition(23.588, 58.3829));
  });

  // Each platform reports its own timeout code, and both become null instead of a failure.
  it.each([
    ['android', failure('OS-PLUG-GLOC-0010')],
    ['web', failure(3, 'Timeout expired')],
  ] as const)('is none when the %s platform gives up in time', async (platform, error) => {
    const device = plugin();
    device.getCurrentPosition.mockRejectedValue(error);
    expect(await capacitorGeolocator(device, launcher(), platform).getCurrentPosition(60_000)).toBeNull();
  });

  it('is none after the limit even when the platform never answers, and a late failure is dropped', async () => {
    vi.useFakeTimers();
    const device = plugin();
    // The promise below runs its executor at once, so fail is set before use; the exclamation mark
    // tells the compiler so.
    let fail!: (error: Error) => void;
    device.getCurrentPosition.mockReturnValue(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    const position = capacitorGeolocator(device, launcher(), 'ios').getCurrentPosition(60_000);
    // One millisecond short of the limit: 59,999 here and 1 more below make the 60,000 at which
    // the geolocator's own timer resolves to null.
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void position.then(() => {
      settled = true;
    });
    // Lets a callback that is already due run before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await position).toBeNull();
    // The race is over but still handles this promise, so the late rejection changes nothing and
    // does not surface as an unhandled one.
    fail(failure('OS-PLUG-GLOC-0002'));
  });

  it('in the browser, an unavailable position means the service is off', async () => {
    const device = plugin();
    // The rejection with code 2 is replaced by the geolocator's own error type, which callers can
    // test for without knowing browser codes.
    device.getCurrentPosition.mockRejectedValue(failure(2, 'Position unavailable'));
    await expect(
      capacitorGeolocator(device, launcher(), 'web').getCurrentPosition(60_000),
    ).rejects.toBeInstanceOf(LocationServiceOffError);
  });

  // The very same error object must come through. A browser refusal, which requestPermission turns
  // into an answer, is a failure here.
  it.each([
    ['android', failure('OS-PLUG-GLOC-0002')],
    ['web', failure(1, 'User denied Geolocation')],
  ] as const)('fails on any other %s error', async (platform, error) => {
    const device = plugin();
    device.getCurrentPosition.mockRejectedValue(error);
    await expect(capacitorGeolocator(device, launcher(), platform).getCurrentPosition(60_000)).rejects.toBe(
      error,
    );
  });
});

describe('the settings shortcuts', () => {
  // Both iOS shortcuts lead to the same address, while Android has a separate screen for each.
  it.each([
    ['android', 'android.settings.APPLICATION_SETTINGS', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', 'app-settings:', 'app-settings:'],
  ] as const)('open the system settings on %s', async (platform, app, location) => {
    const urls = launcher();
    const geolocator = capacitorGeolocator(plugin(), urls, platform);
    expect(await geolocator.openAppSettings()).toBe(true);
    expect(await geolocator.openLocationSettings()).toBe(true);
    // Comparing the whole call list checks the order as well, and that nothing else was opened.
    expect(urls.openUrl.mock.calls).toEqual([[{ url: app }], [{ url: location }]]);
  });

  // The browser has no settings address, so the answer is false without the launcher being called.
  it('do nothing in the browser', async () => {
    const urls = launcher();
    const geolocator = capacitorGeolocator(plugin(), urls, 'web');
    expect(await geolocator.openAppSettings()).toBe(false);
    expect(await geolocator.openLocationSettings()).toBe(false);
    expect(urls.openUrl).not.toHaveBeenCalled();
  });
});

/*
 * Pins what a new map store looks like and that its actions have no effect. The first test reads
 * the store's text form and its starting values; the second runs all the actions while watching
 * both the network and the device's position.
 */
import { geolocator } from '@platform/device/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SetLocationController } from './SetLocationMobx';

// Puts the real `fetch` back, which the second test replaces for the whole global scope.
afterEach(() => vi.unstubAllGlobals());

describe('SetLocationMobx', () => {
  it('lists its fields in their order with the values of a new store, without its map controller', () => {
    const store = new SetLocationController();
    // The text is split at each comma and line break, so the last entry keeps the line break and
    // spaces that close the listing.
    expect(String(store).split(',\n')).toEqual([
      'myLocation: null',
      'setLocationResponse: null',
      "locationAddress: Instance of 'TextEditingController'",
      'pickedLocation: null',
      'getMyAddressesResponse: null',
      'myAddress: null',
      'address: null',
      'value: null',
      'zoom: 10.4746',
      "location: Instance of 'Object'",
      "kGooglePlex: Instance of 'Object'",
      'locationSubscription: null',
      'marker: null\n    ',
    ]);
    expect(store.kGooglePlex).toEqual({
      target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
      zoom: 10.4746,
      bearing: 0,
      tilt: 0,
    });
    expect(store.location).toBe(geolocator);
    expect(store.locationAddress.text).toBe('');
    expect(store._controller.isCompleted).toBe(false);
  });

  it('has actions that neither ask the service nor the device for anything', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The store's `location` is this same object, so a position asked for through the store would
    // be counted too.
    const positions = vi.spyOn(geolocator, 'getCurrentPosition');
    const store = new SetLocationController();
    await Promise.all([store.onTap(), store.getLocation(), store._UpdateGoogleMap()]);
    expect(fetch).not.toHaveBeenCalled();
    expect(positions).not.toHaveBeenCalled();
    expect(store.myLocation).toBeNull();
  });
});

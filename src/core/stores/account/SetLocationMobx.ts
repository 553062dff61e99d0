/*
 * Holds the state of a map for picking a location: the picked and current positions, the address
 * texts, the service's answers and the camera. The abstract class sets the starting values, and
 * the controller registers them with `makeStore` once they exist. The actions change none of this
 * state; they return promises that are already fulfilled.
 */
import { makeStore } from '@core/main/makeStore';
import type { AddressModel } from '@core/models';
import { FetchHttpClient, type HttpClient } from '@core/network/httpClient';
import type { AddAddressResponse, GetAddressesResponse } from '@core/network/responses';
import { JsonEncoder } from '@core/network/transport';
import { type Geolocator, geolocator } from '@platform/device/geolocation';
import {
  type CameraPosition,
  type LatLng,
  type MapViewController,
  type Marker,
  Pending,
} from '@platform/views/map';
import { TextEditingController } from '../info/AppInfoMobx';

// The map page on which the service's other apps pick a delivery location. This app registers the
// store and never opens it; its actions belong to that page and do nothing here.

/** A running watch of the device's position, stopped by `cancel`. */
export interface LocationSubscription {
  cancel(): void;
}

export abstract class SetLocationMobx {
  /**
   * The client and the encoder are left out of the observables below, so they are neither watched
   * nor part of the store's text.
   */
  readonly client: HttpClient = new FetchHttpClient();
  readonly encoder = new JsonEncoder(2);
  myLocation: LatLng | null = null;
  setLocationResponse: AddAddressResponse | null = null;
  locationAddress = new TextEditingController();
  pickedLocation: LatLng | null = null;
  getMyAddressesResponse: GetAddressesResponse | null = null;
  myAddress: AddressModel | null = null;
  address: string | null = null;
  value: string | null = null;
  zoom = 10.4746;
  /**
   * The shared geolocator itself, not one made for this store.
   */
  location: Geolocator = geolocator;
  /**
   * Its zoom repeats the starting value of `zoom` but is a separate number: changing one leaves
   * the other as it was.
   */
  kGooglePlex: CameraPosition = {
    target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
    zoom: 10.4746,
    bearing: 0,
    tilt: 0,
  };
  locationSubscription: LocationSubscription | null = null;
  marker: Marker | null = null;
  /**
   * Starts uncompleted. It is registered as an observable yet also as unlisted, which keeps it out
   * of the store's text.
   */
  _controller = new Pending<MapViewController>();

  async onTap(): Promise<void> {}

  async getLocation(): Promise<void> {}

  async _UpdateGoogleMap(): Promise<void> {}
}

export class SetLocationController extends SetLocationMobx {
  constructor() {
    super();
    // Must follow `super()`, whose field initialisers create the properties named here. The test
    // expects the store's text to list the fields in this same order, so moving a name changes
    // that text.
    makeStore(this, 'SetLocationMobx', {
      observables: [
        'myLocation',
        'setLocationResponse',
        'locationAddress',
        'pickedLocation',
        'getMyAddressesResponse',
        'myAddress',
        'address',
        'value',
        'zoom',
        'location',
        'kGooglePlex',
        'locationSubscription',
        'marker',
        '_controller',
      ],
      actions: ['onTap', 'getLocation', '_UpdateGoogleMap'],
      unlisted: ['_controller'],
    });
  }
}

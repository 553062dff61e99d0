import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { Driver, OrderModel, StoreModel } from '@core/models';
import { FetchHttpClient, type HttpClient } from '@core/network/httpClient';
import type { StatusResponse } from '@core/network/responses';
import { JsonEncoder } from '@core/network/transport';
import { config } from '@platform/config';
import { type Geolocator, geolocator, type LocationPermission } from '@platform/device/geolocation';
import type { SocketChannel } from '@platform/device/socket';
import {
  type CameraPosition,
  type LatLng,
  type MapViewController,
  type Marker,
  Pending,
  type Polyline,
  PolylinePoints,
} from '@platform/views/map';
import { type IObservableArray, type ObservableSet, observable } from 'mobx';
import { defaultFeed, type FeedSettings, GOING_AWAY, openOrderFeed } from './orderFeed';

// An order followed on a map, for the service's driver and store-owner apps: the order, its store and
// driver as markers, and the routes between them. This app registers the store and never opens it, so
// its socket never opens and no map is shown. The tracking actions belong to the page of those apps;
// here they do nothing.

export abstract class OrderTrackOnMapMobx {
  readonly encoder = new JsonEncoder(1);
  readonly client: HttpClient = new FetchHttpClient();
  trackingEnabled = false;
  permissionGranted: LocationPermission | null = null;
  statusResponse: StatusResponse | null = null;
  /** Opened with the store and listened to by nobody; null when it could not even be tried. */
  channel: SocketChannel | null = null;
  polylines: ObservableSet<Polyline> = observable.set<Polyline>([], { deep: false });
  _controller = new Pending<MapViewController>();
  zoom = 18;
  location: Geolocator = geolocator;
  kGooglePlex: CameraPosition = {
    target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
    zoom: 18,
    bearing: 0,
    tilt: 0,
  };
  marker: ObservableSet<Marker> = observable.set<Marker>([], { deep: false });
  store: StoreModel | null = null;
  order: OrderModel | null = null;
  driver: Driver | null = null;
  polylineCoordinates: IObservableArray<LatLng> = observable.array<LatLng>([], { deep: false });
  polylinePoints = new PolylinePoints();
  polylineCoordinates2: IObservableArray<LatLng> = observable.array<LatLng>([], { deep: false });
  polylinePoints2 = new PolylinePoints();
  /** The directions service's key, a setting of the build; the store text masks it. */
  googleAPiKey: string = config.mapsKey;

  constructor(private readonly feed: FeedSettings = defaultFeed()) {}

  /** Opens the feed with the token stored now, and attaches no listener. */
  protected initialise(): void {
    this.channel = openOrderFeed(Storage.storage.account.apiToken, this.feed, null);
  }

  async getDriverCurrentLocation(): Promise<void> {}

  async secondLineRoute(): Promise<void> {}

  async setOrderAndStoreOnMap(): Promise<void> {}

  async setDriverOnMap(): Promise<void> {}

  async getPolyline(): Promise<void> {}

  async getPolyline2(): Promise<void> {}

  async _UpdateGoogleMap(): Promise<void> {}

  dispose(): void {
    this.channel?.close(GOING_AWAY);
  }
}

export class OrderTrackOnMapController extends OrderTrackOnMapMobx {
  constructor(feed?: FeedSettings) {
    super(feed);
    makeStore(this, 'OrderTrackOnMapMobx', {
      observables: [
        'trackingEnabled',
        'permissionGranted',
        'statusResponse',
        'polylines',
        '_controller',
        'zoom',
        'location',
        'kGooglePlex',
        'marker',
        'store',
        'order',
        'driver',
        'polylineCoordinates',
        'polylinePoints',
        'polylineCoordinates2',
        'polylinePoints2',
        'googleAPiKey',
      ],
      actions: [
        'getDriverCurrentLocation',
        'secondLineRoute',
        'setOrderAndStoreOnMap',
        'setDriverOnMap',
        'getPolyline',
        'getPolyline2',
        '_UpdateGoogleMap',
        'dispose',
      ],
      masked: ['googleAPiKey'],
      unlisted: ['_controller'],
    });
    this.initialise();
  }
}

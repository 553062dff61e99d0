import { decode } from '@googlemaps/polyline-codec';

// The values a map view works with: coordinates, the camera, markers and routes, the pending
// controller of a map that is not shown yet, and the decoder of a directions service's encoded
// route. No screen of this app shows a map; the stores of the service's other roles hold these.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from looking straight down. */
  readonly tilt: number;
}

export interface Marker {
  /** Unique among the markers of one map. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly title?: string;
  readonly snippet?: string;
}

export interface Polyline {
  /** Unique among the polylines of one map. */
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  /** Logical pixels. */
  readonly width?: number;
}

/** What a shown map lets its store do. */
export interface MapViewController {
  moveCamera(position: CameraPosition): Promise<void>;
}

/** A value that arrives later, once: the controller of a map view when the view is ready. */
export class Pending<T> {
  readonly value: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;

  constructor() {
    this.value = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) throw new Error('Already completed');
    this.done = true;
    this.resolve(value);
  }
}

/** Turns a route in the encoded polyline format (precision 5) into its coordinates. */
export class PolylinePoints {
  /** Throws a SyntaxError for text that is not a whole encoded route. */
  decode(encoded: string): LatLng[] {
    // The decoder reads any text as some coordinates; a cut or garbled route must not become a line.
    if (!isEncodedPolyline(encoded)) throw new SyntaxError('The route is not an encoded polyline');
    return decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  }
}

// Every character is a 5-bit chunk plus 63; a chunk without the 0x20 bit ends a value, and the values
// come in pairs.
function isEncodedPolyline(encoded: string): boolean {
  let values = 0;
  let open = false;
  for (let index = 0; index < encoded.length; index += 1) {
    const chunk = encoded.charCodeAt(index) - 63;
    if (chunk < 0 || chunk > 63) return false;
    open = chunk >= 0x20;
    if (!open) values += 1;
  }
  return !open && values % 2 === 0;
}

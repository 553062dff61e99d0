import type { JsonObject } from '@core/json';
import { omitNull, type RecordInit, real, recordFields, text, writeRecord } from './codec';

// The location of a new address; only ever written, and the one record that leaves out null keys.
export class LocationModel {
  longitude: number | null = null;
  latitude: number | null = null;
  address: string | null = null;

  constructor(init: RecordInit<LocationModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, LOCATION_MODEL);
  }
}

const LOCATION_MODEL = recordFields<LocationModel>('LocationModel', {
  longitude: omitNull(real),
  latitude: omitNull(real),
  address: omitNull(text),
});

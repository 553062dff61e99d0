import type { JsonObject } from '@core/json';
import { type RecordInit, recordFields, text, writeRecord } from '@core/models/codec';

// The splash's request of the app information, in a module of its own: the first screen needs it,
// and no other request.

export class AppInfoRequest {
  language: string | null = null;

  constructor(init: RecordInit<AppInfoRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, APP_INFO_REQUEST);
  }
}

const APP_INFO_REQUEST = recordFields<AppInfoRequest>('AppInfoRequest', { language: text });

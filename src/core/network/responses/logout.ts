import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, writeRecord } from '@core/models/codec';

// Sign-out's caller goes by the HTTP code of the answer, not by this status. In a file of its own:
// the transport that sends it is in the first screen's code, the rest of the account's answers are not.
export class LogoutResponse {
  status: number | null = null;

  constructor(init: RecordInit<LogoutResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LogoutResponse {
    return readRecord(LogoutResponse, LOGOUT_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, LOGOUT_RESPONSE);
  }
}

const LOGOUT_RESPONSE = recordFields<LogoutResponse>('LogoutResponse', { status: int });

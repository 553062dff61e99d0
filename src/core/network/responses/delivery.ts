import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from '@core/models';

// The answers of the delivery side: a store sending an order to the drivers, a driver accepting or
// cancelling it, and an order's status while it is tracked. This app asks for none of them, so each
// keeps the envelope that every answer of the service has: the status and the message.

export class SendToDeliveriesResponse {
  status: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<SendToDeliveriesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SendToDeliveriesResponse {
    return readRecord(SendToDeliveriesResponse, SEND_TO_DELIVERIES_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, SEND_TO_DELIVERIES_RESPONSE);
  }
}

const SEND_TO_DELIVERIES_RESPONSE = recordFields<SendToDeliveriesResponse>('SendToDeliveriesResponse', {
  status: int,
  message: text,
});

export class AcceptByDriverResponse {
  status: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<AcceptByDriverResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AcceptByDriverResponse {
    return readRecord(AcceptByDriverResponse, ACCEPT_BY_DRIVER_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ACCEPT_BY_DRIVER_RESPONSE);
  }
}

const ACCEPT_BY_DRIVER_RESPONSE = recordFields<AcceptByDriverResponse>('AcceptByDriverResponse', {
  status: int,
  message: text,
});

export class CancelByDriverResponse {
  status: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<CancelByDriverResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CancelByDriverResponse {
    return readRecord(CancelByDriverResponse, CANCEL_BY_DRIVER_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CANCEL_BY_DRIVER_RESPONSE);
  }
}

const CANCEL_BY_DRIVER_RESPONSE = recordFields<CancelByDriverResponse>('CancelByDriverResponse', {
  status: int,
  message: text,
});

export class StatusResponse {
  status: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<StatusResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StatusResponse {
    return readRecord(StatusResponse, STATUS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, STATUS_RESPONSE);
  }
}

const STATUS_RESPONSE = recordFields<StatusResponse>('StatusResponse', { status: int, message: text });

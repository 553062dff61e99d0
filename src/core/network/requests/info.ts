/*
 * Turns typed request objects into the JSON bodies of the informational calls. A caller fills an
 * object through its constructor, and toJson hands it, together with the codec table declared
 * under its class, to writeRecord, which gives back the plain object to send. Property, table
 * entry and JSON key share one spelling, so a new field has to go into both the class and its
 * table. What differs from call to call is which fields omitNull wraps: those vanish from the body
 * when they are null.
 */
import type { JsonObject } from '@core/json';
import { int, intFlag, omitNull, type RecordInit, recordFields, text, writeRecord } from '@core/models/codec';

// The requests of the FAQ, the contact forms, the notifications and their unseen count, the push
// token, the points and the report; the app information's is in appInfo.ts.

// "language" is the signed-in account's own, left out for a guest.
export class GetFaqsRequest {
  language: string | null = null;
  page: number | null = null;

  constructor(init: RecordInit<GetFaqsRequest> = {}) {
    // Runs after the field initialisers, so the given values replace the nulls and a field left
    // out of init stays null.
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    // The table is a const further down. That works because it is looked up when toJson is called,
    // after the module has run; a call made while the module is still loading, above that const,
    // would throw.
    return writeRecord(this, GET_FAQS_REQUEST);
  }
}

const GET_FAQS_REQUEST = recordFields<GetFaqsRequest>('GetFaqsRequest', {
  language: omitNull(text),
  page: int,
});

// Both contact forms send it with the contact forms' own token; "for_store" travels as 1 or 0.
export class SupportRequest {
  apiToken: string | null = null;
  message: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  name: string | null = null;
  for_store: boolean | null = null;

  constructor(init: RecordInit<SupportRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, SUPPORT_REQUEST);
  }
}

const SUPPORT_REQUEST = recordFields<SupportRequest>('SupportRequest', {
  apiToken: text,
  message: text,
  phone: text,
  email: text,
  name: text,
  for_store: intFlag,
});

export class NotificationsRequest {
  apiToken: string | null = null;
  page: number | null = null;
  language: string | null = null;

  constructor(init: RecordInit<NotificationsRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTIFICATIONS_REQUEST);
  }
}

/**
 * Only the token is wrapped in omitNull: without one the body has no apiToken key at all, while
 * language is a plain text field here, unlike in the FAQ request.
 */
const NOTIFICATIONS_REQUEST = recordFields<NotificationsRequest>('NotificationsRequest', {
  apiToken: omitNull(text),
  page: int,
  language: text,
});

// A guest sends {}.
export class UnSeenNotificationsCountRequest {
  apiToken: string | null = null;

  constructor(init: RecordInit<UnSeenNotificationsCountRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, UN_SEEN_NOTIFICATIONS_COUNT_REQUEST);
  }
}

const UN_SEEN_NOTIFICATIONS_COUNT_REQUEST = recordFields<UnSeenNotificationsCountRequest>(
  'UnSeenNotificationsCountRequest',
  { apiToken: omitNull(text) },
);

export class SetFireBaseTokenRequest {
  apiToken: string | null = null;
  fireToken: string | null = null;

  constructor(init: RecordInit<SetFireBaseTokenRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, SET_FIRE_BASE_TOKEN_REQUEST);
  }
}

const SET_FIRE_BASE_TOKEN_REQUEST = recordFields<SetFireBaseTokenRequest>('SetFireBaseTokenRequest', {
  apiToken: text,
  fireToken: text,
});

export class GetPointsRequest {
  page: number | null = null;
  language: string | null = null;
  apiToken: string | null = null;

  constructor(init: RecordInit<GetPointsRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_POINTS_REQUEST);
  }
}

/**
 * No field is wrapped in omitNull, so a null token is not dropped from the body as it is for the
 * notifications.
 */
const GET_POINTS_REQUEST = recordFields<GetPointsRequest>('GetPointsRequest', {
  page: int,
  language: text,
  apiToken: text,
});

export class GetReportRequest {
  apiToken: string | null = null;

  constructor(init: RecordInit<GetReportRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_REPORT_REQUEST);
  }
}

const GET_REPORT_REQUEST = recordFields<GetReportRequest>('GetReportRequest', { apiToken: text });

/*
 * Turns the parsed JSON of the informational calls into typed objects and back. The transport is
 * given one of these classes, its fromJson reads the answer through the codec table under the
 * class, and toJson writes the object out through the same table. The payload sits beside the
 * status as a single record, a list, a text or a count, and it is null when the answer leaves it
 * out. A good status therefore does not prove that there is data, and callers check both.
 */
import type { JsonObject } from '@core/json';
// Each record from its own file: the splash asks for the app information, and the models' index
// would bring every record into its code.
import { AppInfo } from '@core/models/AppInfo';
import {
  int,
  list,
  type RecordInit,
  readRecord,
  record,
  recordFields,
  text,
  writeRecord,
} from '@core/models/codec';
import { Faq } from '@core/models/Faq';
import { NotificationModel } from '@core/models/NotificationModel';
import { Points } from '@core/models/Points';
import { Report } from '@core/models/Report';

// The answers of the app information, the FAQ, the contact forms, the notifications and their
// unseen count, the push token, the points and the report.

export class AppInfoResponse {
  status: number | null = null;
  /**
   * Can be null even on success, since 204 is accepted for the app information and may come
   * without data.
   */
  appInfo: AppInfo | null = null;

  constructor(init: RecordInit<AppInfoResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppInfoResponse {
    // APP_INFO_RESPONSE is declared below the class and is looked up only when the method runs, so
    // the order of the two does not matter once the module has loaded.
    return readRecord(AppInfoResponse, APP_INFO_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, APP_INFO_RESPONSE);
  }
}

/**
 * The arrow function hands over AppInfo without reading the import while the table is being built.
 */
const APP_INFO_RESPONSE = recordFields<AppInfoResponse>('AppInfoResponse', {
  status: int,
  appInfo: record(() => AppInfo),
});

export class GetFaqsResponse {
  status: number | null = null;
  /**
   * Null when the key is missing, which a 204 allows, and different from an empty list. Single
   * entries may be null too, so a screen has to skip them before it reads a question.
   */
  faqs: (Faq | null)[] | null = null;

  constructor(init: RecordInit<GetFaqsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetFaqsResponse {
    return readRecord(GetFaqsResponse, GET_FAQS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_FAQS_RESPONSE);
  }
}

const GET_FAQS_RESPONSE = recordFields<GetFaqsResponse>('GetFaqsResponse', {
  status: int,
  faqs: list(record(() => Faq)),
});

export class SupportResponse {
  status: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<SupportResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SupportResponse {
    return readRecord(SupportResponse, SUPPORT_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, SUPPORT_RESPONSE);
  }
}

/**
 * Only the outcome comes back; the message that was sent is not repeated under a key of its own.
 */
const SUPPORT_RESPONSE = recordFields<SupportResponse>('SupportResponse', { status: int, message: text });

export class NotificationsResponse {
  status: number | null = null;
  notifications: (NotificationModel | null)[] | null = null;

  constructor(init: RecordInit<NotificationsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationsResponse {
    return readRecord(NotificationsResponse, NOTIFICATIONS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTIFICATIONS_RESPONSE);
  }
}

const NOTIFICATIONS_RESPONSE = recordFields<NotificationsResponse>('NotificationsResponse', {
  status: int,
  notifications: list(record(() => NotificationModel)),
});

export class UnSeenNotificationsResponse {
  status: number | null = null;
  /**
   * Null means that the answer gave no count, while 0 means that nothing is unseen. A test for
   * truth alone would mix the two up.
   */
  count: number | null = null;

  constructor(init: RecordInit<UnSeenNotificationsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UnSeenNotificationsResponse {
    return readRecord(UnSeenNotificationsResponse, UN_SEEN_NOTIFICATIONS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, UN_SEEN_NOTIFICATIONS_RESPONSE);
  }
}

/**
 * Both are plain integers, so a count written as text, such as "3", makes the read fail and is not
 * converted.
 */
const UN_SEEN_NOTIFICATIONS_RESPONSE = recordFields<UnSeenNotificationsResponse>(
  'UnSeenNotificationsResponse',
  { status: int, count: int },
);

export class SetFireBaseTokenResponse {
  status: number | null = null;

  constructor(init: RecordInit<SetFireBaseTokenResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SetFireBaseTokenResponse {
    return readRecord(SetFireBaseTokenResponse, SET_FIRE_BASE_TOKEN_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, SET_FIRE_BASE_TOKEN_RESPONSE);
  }
}

const SET_FIRE_BASE_TOKEN_RESPONSE = recordFields<SetFireBaseTokenResponse>('SetFireBaseTokenResponse', {
  status: int,
});

export class GetPointsResponse {
  status: number | null = null;
  /**
   * One page of entries, matching the page number of GetPointsRequest; the answer has no field for
   * a total or a next page.
   */
  points: (Points | null)[] | null = null;

  constructor(init: RecordInit<GetPointsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetPointsResponse {
    return readRecord(GetPointsResponse, GET_POINTS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_POINTS_RESPONSE);
  }
}

const GET_POINTS_RESPONSE = recordFields<GetPointsResponse>('GetPointsResponse', {
  status: int,
  points: list(record(() => Points)),
});

export class GetReportResponse {
  status: number | null = null;
  /**
   * A single record, not a list, and null when a successful answer such as a 204 has no data.
   */
  report: Report | null = null;

  constructor(init: RecordInit<GetReportResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetReportResponse {
    return readRecord(GetReportResponse, GET_REPORT_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_REPORT_RESPONSE);
  }
}

const GET_REPORT_RESPONSE = recordFields<GetReportResponse>('GetReportResponse', {
  status: int,
  report: record(() => Report),
});

import { isJsonObject, JsonTypeError, type JsonValue, jsonDecode } from '@core/json';
import { list, text } from '@core/models/codec';
import { config } from '@platform/config';
import { log } from '@platform/log';
import { FetchHttpClient, type HttpClient, type HttpResponse } from './httpClient';
import { TransportError, type TransportFailure } from './transport';

// Apart from the transport: only the information screens' store reads the app information this way,
// and the transport is in the first screen's code.

/** The text an information screen shows: the about or the policy text, or a contact list. */
export type AppInfoPart = 'about' | 'policy' | 'email' | 'phones';

/** Where the reading goes and what carries it: the API base address and a fetch client unless told. */
export interface AppInfoOptions {
  readonly baseUrl?: string;
  readonly client?: HttpClient;
}

/**
 * The information screens' own reading of the app information: a POST to /appInfo with neither
 * headers nor body, through a client of its own, and one text of the answer's "appInfo" object when
 * the HTTP code is exactly 200. Null is no text: another code, or a null "about" or "policy". A
 * contact list reads as its texts joined by ", " (empty when absent). Any failure is logged as
 * "error" and thrown as a TransportError.
 */
export async function getAppInfo(part: AppInfoPart, options: AppInfoOptions = {}): Promise<string | null> {
  const path = '/appInfo';
  const contacts = part === 'email' || part === 'phones';
  const write = (line: string) => {
    if (log.enabled) log.write(line);
  };
  write(contacts ? 'hii from getappInfoPhone' : 'hii from getappInfo');
  const client = options.client ?? new FetchHttpClient();
  const fail = (kind: TransportFailure, httpStatus: number | null, message: string, cause?: unknown) => {
    write('error');
    return new TransportError(kind, 'POST', path, httpStatus, message, cause);
  };
  let answer: HttpResponse;
  try {
    answer = await client.send({
      method: 'POST',
      url: `${options.baseUrl ?? config.apiBase}${path}`,
      headers: {},
    });
  } catch (error) {
    throw fail('transport', null, 'no answer', error);
  }
  write(String(answer.status));
  if (answer.status !== 200) return null;
  let body: JsonValue;
  try {
    body = jsonDecode(answer.text);
  } catch {
    throw fail('notJson', answer.status, 'the answer (HTTP 200) is not JSON');
  }
  if (!isJsonObject(body)) throw fail('notObject', answer.status, 'the answer is no object');
  const info = body.appInfo;
  if (!isJsonObject(info)) throw fail('wrongKind', answer.status, 'the answer holds no "appInfo" object');
  try {
    if (!contacts) {
      const value = info[part];
      const read = value == null ? null : text.read(value, { record: 'AppInfo', key: part });
      write(read ?? 'null');
      return read;
    }
    const email = joined(info.email, 'email');
    const phones = joined(info.phones, 'phones');
    write(email);
    write(phones);
    return part === 'email' ? email : phones;
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    throw fail('wrongKind', answer.status, 'the app information', error);
  }
}

const TEXTS = list(text);

function joined(value: JsonValue | undefined, key: string): string {
  if (value == null) return '';
  return TEXTS.read(value, { record: 'AppInfo', key })
    .filter((item) => item !== null)
    .join(', ');
}

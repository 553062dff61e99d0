import type { Catalogue, Lang } from '../catalogue';
import type { Texts } from '../data';
import { Presenter } from '../present';
import type { Account, State } from '../state';
import type { RecordSchema } from '../wire/schema';

// One API path: the messages it speaks and what it answers. Handlers receive the request already
// checked against its schema and return the answer as plain values for the response schema.

export interface ServiceSettings {
  /** The token the favourites list sends for a guest. */
  readonly guestToken: string;
  /** The token the contact forms send. */
  readonly contactToken: string;
}

export interface Call {
  readonly state: State;
  readonly catalogue: Catalogue;
  readonly settings: ServiceSettings;
  /** The origin the app reached the service through, for addresses that must be whole. */
  readonly origin: string;
}

export interface Answer {
  readonly status: number;
  readonly [key: string]: unknown;
}

export interface Messages {
  readonly request: RecordSchema;
  readonly response: RecordSchema;
}

export interface Endpoint {
  readonly path: string;
  /** The messages of the path; /getStores tells its two requests apart by their keys. */
  readonly messages: Messages | ((body: unknown) => Messages);
  readonly handle: (body: never, call: Call) => Answer;
}

/** Declares a path; the body type names the request's keys as the handler reads them. */
export function endpoint<Body>(
  path: string,
  messages: Messages | ((body: unknown) => Messages),
  handle: (body: Body, call: Call) => Answer,
): Endpoint {
  return { path, messages, handle: handle as (body: never, call: Call) => Answer };
}

export const PAGE_SIZE = 20;

/** Page `index` (0-based) of a list, 20 to a page unless the data in use says otherwise. */
export function page<T>(items: readonly T[], index: number | null | undefined, call: Call): T[] {
  const size = call.catalogue.pageSize;
  const start = (index ?? 0) * size;
  return items.slice(start, start + size);
}

export function say(texts: Texts, lang: Lang): string {
  return texts[lang];
}

export function present(call: Call, lang: Lang, account?: Account): Presenter {
  return new Presenter(call.catalogue, call.state, lang, account);
}

/** The language of an account's messages when the request carries none. */
export function accountLang(account: Account | undefined): Lang {
  return account?.language === 'En' ? 'en' : 'ar';
}

export const NOT_SIGNED_IN: Texts = {
  ar: 'سجّل الدخول أولاً',
  en: 'Please sign in first',
};

/** The answer for a request whose token names no signed-in account. */
export function notSignedIn(lang: Lang): Answer {
  return { status: 401, message: say(NOT_SIGNED_IN, lang) };
}

// The settings of the build, read once from Vite's environment (.env.development, .env.production,
// .env.test, or the variables of the shell that runs the build). Nothing else reads import.meta.env.

export interface Config {
  /** The API base address; every call goes to `<apiBase><path>`. */
  readonly apiBase: string;
  /** The service's web address: shared product text, category images, payment result pages. */
  readonly webAddress: string;
  readonly marketImage: string;
  readonly socketUrl: string;
  readonly liveChatUrl: string;
  readonly mapsKey: string;
  /** The token the favourites list sends for a guest. */
  readonly guestToken: string;
  /** The token the contact forms send. */
  readonly contactToken: string;
  /** Debug log on in a release build too. */
  readonly debugLog: boolean;
  /** The browser journeys' build only: push messages are handed in by the journey (push.ts). */
  readonly pushSeam: boolean;
  readonly development: boolean;
}

type Env = Record<string, string | boolean | undefined>;

// The browser build may use addresses relative to the page (the dev proxy gives one origin);
// they are made absolute here, so callers can compare prefixes and build URLs.
function absolute(value: string, origin: string): string {
  if (value === '') return value;
  try {
    return new URL(value, origin).href.replace(/\/$/, '');
  } catch {
    return value;
  }
}

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function readConfig(env: Env, origin: string): Config {
  const on = (key: string) => ['1', 'true', 'yes'].includes(text(env, key).toLowerCase());
  return {
    apiBase: absolute(text(env, 'VITE_API_BASE'), origin),
    webAddress: absolute(text(env, 'VITE_WEB_ADDRESS'), origin),
    marketImage: absolute(text(env, 'VITE_MARKET_IMAGE'), origin),
    socketUrl: text(env, 'VITE_SOCKET_URL'),
    liveChatUrl: absolute(text(env, 'VITE_LIVE_CHAT_URL'), origin),
    mapsKey: text(env, 'VITE_MAPS_KEY'),
    guestToken: text(env, 'VITE_GUEST_TOKEN'),
    contactToken: text(env, 'VITE_CONTACT_TOKEN'),
    debugLog: on('VITE_DEBUG_LOG'),
    pushSeam: on('VITE_PUSH_SEAM'),
    development: env.DEV === true,
  };
}

const pageOrigin = globalThis.location?.origin ?? 'http://localhost';

export const config: Config = readConfig(import.meta.env as unknown as Env, pageOrigin);

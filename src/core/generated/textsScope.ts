import { createContext } from 'react';
import { initializeMessages } from './intl/messages_all';
import type { Locale } from './locale';
import { canonicalizedLocale, setDefaultLocale } from './messageLookup';

// The scope's side of the texts, apart from `S` with every text's default: the first screen loads
// and hands down the texts, and only the screens that show them bring in their getters.

/** What the nearest `LocalizationScope` hands down: a new value at every load, so the screens re-render. */
export type LoadedTexts = object;

export const SContext = createContext<LoadedTexts | null>(null);

/** Loads the locale's catalogue and makes its language the default locale of every text. */
export async function loadTexts(locale: Locale): Promise<LoadedTexts> {
  const name = locale.countryCode === null ? locale.languageCode : locale.toString();
  const localeName = canonicalizedLocale(name);
  await initializeMessages(localeName);
  setDefaultLocale(localeName);
  return { localeName };
}

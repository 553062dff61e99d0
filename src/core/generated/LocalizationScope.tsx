import { log } from '@platform/log';
import { type ReactNode, use, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { applyDocumentLocale } from './documentLocale';
import { I10nHelper } from './I10nHelper';
import { type Locale, type TextDirection, textDirectionOf } from './locale';
import { defaultLocale } from './messageLookup';
import { SpecificLocalizationsDelegate } from './SpecificLocalizationsDelegate';
import { type LoadedTexts, SContext } from './textsScope';

/**
 * The root view's side of the language switch: registers the one callback of `I10nHelper` and answers
 * with the delegate of the latest locale it was called with (`initialLocale` until then).
 */
export function useLocaleSwitch(initialLocale: Locale): SpecificLocalizationsDelegate {
  const [delegate, setDelegate] = useState(() => new SpecificLocalizationsDelegate(initialLocale));
  useLayoutEffect(() => {
    I10nHelper.helper.onChangeLocale = (locale) => setDelegate(new SpecificLocalizationsDelegate(locale));
  }, []);
  return delegate;
}

interface Loaded {
  readonly s: LoadedTexts;
  readonly locale: Locale;
}

/**
 * Which way the texts on screen run, 'rtl' in Arabic and 'ltr' in English: the one answer for every
 * part that lays itself out in code (a carousel, a slider). Style sheets read the document's dir,
 * which the scope sets from the same locale.
 */
export function useTextDirection(): TextDirection {
  // The texts answer in the default locale, and their context changes with every switch.
  use(SContext);
  // Before any load the texts are the English defaults.
  return textDirectionOf(defaultLocale() ?? 'en');
}

/**
 * Loads the texts of its delegate and hands them to every screen below (`useS`). Nothing shows until
 * the first load is done, so no text appears in the wrong language first; on a switch the screens keep
 * their state and the old texts until the new ones have loaded, then re-render.
 */
export function LocalizationScope({
  delegate,
  children,
}: {
  delegate: SpecificLocalizationsDelegate;
  children: ReactNode;
}) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const previous = useRef<SpecificLocalizationsDelegate | null>(null);

  useEffect(() => {
    const old = previous.current;
    previous.current = delegate;
    if (old !== null && !delegate.shouldReload(old)) return;
    const locale = delegate.overriddenLocale;
    if (!delegate.isSupported(locale)) return;
    // The last load to finish wins, as it is also the one that set the default locale of the texts.
    delegate.load(locale).then(
      (s) => setLoaded({ s, locale }),
      (error: unknown) => {
        log.write(`Texts for "${locale}" did not load: ${String(error)}`);
        // Without any texts there is nothing to show: the error goes to the nearest error boundary.
        // After a failed switch the old texts stay.
        setLoaded((current) => {
          if (current === null) throw error;
          return current;
        });
      },
    );
  }, [delegate]);

  useLayoutEffect(() => {
    if (loaded) applyDocumentLocale(loaded.locale);
  }, [loaded]);

  return loaded ? <SContext value={loaded.s}>{children}</SContext> : null;
}

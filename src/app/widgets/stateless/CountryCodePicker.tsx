/*
 * Turns a tap on the dial-code button into a promise of a country. The button calls
 * showCountryPicker, which shows the sheet and waits for its result; a tapped row closes the sheet
 * with its country, and that value travels back through the promise to onChanged. The sheet loads
 * the dial codes itself, names and sorts them once per load, and filters that list as the query
 * changes. Search works only because the stored text and the query go through the same fold.
 */
import spoken from '@app/widgets/stateless/spoken.module.css';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { CountryCode } from '@core/stores/account/CountryCode';
import { dialCodes } from '@platform/format/phoneNumber';
import { log } from '@platform/log';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigatorView';
import { SheetTitle, showSheet, useSheet } from '@platform/navigation/sheet';
import { useEffect, useMemo, useState } from 'react';
import styles from './CountryCodePicker.module.css';

// The dial-code picker of a phone field: a button with the country's dial code that opens a
// searchable list of every country the number parsing knows, named in the app's language, as a
// sheet along the bottom. The back key closes the sheet like a tap outside.

interface NamedCountry {
  readonly country: CountryCode;
  /**
   * In the language the app had when the list was loaded; also the sort key of the rows.
   */
  readonly name: string;
  /** Name, code and dial code folded for the search. */
  readonly haystack: string;
}

/**
 * A stored language other than 'En' counts as Arabic.
 */
function language(): 'ar' | 'en' {
  return Storage.storage.language === 'En' ? 'en' : 'ar';
}

/**
 * NFKD splits a letter from its marks, which are then dropped: "Côte" becomes "cote", and Arabic
 * names match with or without vowel signs.
 */
const fold = (text: string) => text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * Intl.DisplayNames throws a RangeError for a malformed region code; the code then serves as the
 * name, so one odd entry cannot break the whole list.
 */
function countryName(code: string | null, names: Intl.DisplayNames): string {
  if (code == null) return '';
  try {
    return names.of(code) ?? code;
  } catch {
    return code;
  }
}

/** Opens the sheet; the chosen country, or null when it was closed without a choice. */
export async function showCountryPicker(
  navigator: RouteNavigator,
  selected: CountryCode,
): Promise<CountryCode | null> {
  const chosen = await showSheet<CountryCode>(<CountryPickerSheet selected={selected} />, { navigator })
    .result;
  return chosen ?? null;
}

export function CountryCodeButton({
  country,
  onChanged,
}: {
  country: CountryCode;
  onChanged: (country: CountryCode) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  const name = countryName(country.code, new Intl.DisplayNames([language()], { type: 'region' }));
  const open = () => {
    showCountryPicker(navigator, country).then(
      (picked) => {
        // A null answer means the sheet was closed without a choice, and the field keeps its
        // country.
        if (picked) onChanged(picked);
      },
      (error: unknown) => log.write(`The country list failed: ${String(error)}`),
    );
  };
  // Named first by what it shows, the dial code, then by the country it stands for.
  return (
    <button type="button" className={styles.button} onClick={open}>
      <bdi dir="ltr">{country.dialCode ?? '+'}</bdi>{' '}
      <span className={spoken.spoken}>{`${s.country}: ${name}`}</span>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </button>
  );
}

function CountryPickerSheet({ selected }: { selected: CountryCode }) {
  const s = useS();
  const sheet = useSheet<CountryCode>();
  // Null until a load succeeds, which marks the list as busy; a search without matches gives an
  // empty array instead.
  const [countries, setCountries] = useState<NamedCountry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The cleanup clears this on unmount and before the next attempt, so a late answer sets no
    // state for a run that is over.
    let live = true;
    const lang = language();
    const names = new Intl.DisplayNames([lang], { type: 'region' });
    const collator = new Intl.Collator(lang);
    // Every attempt asks again, so a retry after a failed fetch of the list is a new one.
    void attempt;
    dialCodes().then(
      (codes) => {
        if (!live) return;
        // Oman in English gets the haystack "oman om +968", so its name, its region code and its
        // dial code all find it.
        const named = codes.map(({ code, dialCode }) => {
          const name = countryName(code, names);
          return {
            country: new CountryCode(code, dialCode),
            name,
            haystack: fold(`${name} ${code} ${dialCode}`),
          };
        });
        // Sorts in place, which is fine on the new array from map and leaves the loaded codes in
        // their own order.
        named.sort((a, b) => collator.compare(a.name, b.name));
        setCountries(named);
      },
      (error: unknown) => {
        log.write(`The country list failed: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const shown = useMemo(() => {
    // A leading 00 becomes the plus sign that dial codes carry: " 00968 " is trimmed and turned
    // into "+968". A blank query shows the full list.
    const wanted = fold(query.trim()).replace(/^00/, '+');
    if (countries == null || wanted === '') return countries;
    return countries.filter((entry) => entry.haystack.includes(wanted));
  }, [countries, query]);

  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <SheetTitle className={styles.title}>{s.country}</SheetTitle>
      <input
        className={styles.search}
        type="search"
        value={query}
        placeholder={s.search}
        aria-label={s.search}
        dir="auto"
        autoComplete="off"
        onChange={(event) => setQuery(event.target.value)}
      />
      {failed ? (
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            // Both updates land in one render: the busy list replaces the retry button, and the
            // new attempt number makes the effect load again.
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        >
          {s.retry}
        </button>
      ) : (
        <ul className={styles.list} aria-label={s.country} aria-busy={countries == null}>
          {shown?.map((entry) => {
            // Compared by code, since the rows hold newly built CountryCode objects that are never
            // the same object as the selected one.
            const isSelected = entry.country.code === selected.code;
            return (
              <li key={entry.country.code}>
                <button
                  type="button"
                  className={styles.country}
                  aria-current={isSelected ? 'true' : undefined}
                  onClick={() => sheet.close(entry.country)}
                >
                  <span className={styles.name}>{entry.name}</span>
                  <bdi dir="ltr" className={styles.dialCode}>
                    {entry.country.dialCode}
                  </bdi>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

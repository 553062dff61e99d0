/*
 * Draws one of three views: suggestion tags, or a paged product grid fed by either a text search
 * or a filter search. Handlers for typing, tag taps and the filter sheet change React state, from
 * which the view and its page loader are derived on the next render. What is picked in the sheet
 * goes into a mutable object that causes no redraw, so it takes effect only when the sheet closes
 * and a counter is raised. The store fetches both kinds of page and holds the result from which
 * the sheet takes its groups and price bounds.
 */
import { type AttributeItem, attributeIdsOf, choose } from '@app/search/AttributeItem';
import { AppBarButton } from '@app/widgets/stateless/BackAppBar';
import { ItemOffer } from '@app/widgets/stateless/ItemOffer';
import { SearchFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { Attribute, ID, ProductModel } from '@core/models';
import {
  FilterRequest,
  GetPopularSearchesRequest,
  GetVariationFilterRequest,
  SearchProductRequest,
} from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { SearchProductController } from '@core/stores/catalogue/SearchProductMobx';
import { showFailure } from '@core/stores/notices';
import { loadOnce } from '@platform/loadOnce';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { whenIdle } from '@platform/navigation/idle';
import { useNavigator } from '@platform/navigation/navigatorView';
import { PagewiseLoadController } from '@platform/views/paged';
import { PagewiseGridView, PRODUCT_CELL_RATIO } from '@platform/views/pagedViews';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import styles from './SearchPage.module.css';

// The product search: suggestions while the field is empty, text results as the shopper types, and
// filter results once the filter sheet closes. The screen owns its store.

/** A price or rating not chosen; its key stays out of the filter request. */
const UNSET = -1;

/**
 * Only 'suggestions' has no loader; the other two differ in the request their loader sends for
 * each page.
 */
type View = 'suggestions' | 'text' | 'filter';

/**
 * What the filter sheet has reported so far. attributeIds is derived from chosenAttributes and is
 * the only one of the two sent to the service, so they have to be replaced together.
 */
interface Choices {
  chosenAttributes: AttributeItem[];
  attributeIds: ID[];
  minPrice: number;
  maxPrice: number;
  rate: number;
}

/**
 * Makes a rejection handler that only logs, for requests the page can do without: a failed one
 * shows the shopper no notice.
 */
const quietly = (what: string) => (error: unknown) => log.write(`${what} failed: ${String(error)}`);

// The filter sheet and its sheet and slider libraries, which the page itself does not need.
const loadFilterSheet = loadOnce(() => import('@app/search/BottomSheetWidget'));

export const SearchPage = observer(function SearchPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const [store] = useState(() => new SearchProductController());
  const [showSuggestions, setShowSuggestions] = useState(true);
  const [filterMode, setFilterMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Each of these starts the results over from page 0 with a new loader.
  const [searches, setSearches] = useState(0);
  // A ref rather than state: the object stays the same for the page's life, so handlers held by an
  // open sheet write to the one the loader later reads, and writing to it does not redraw the
  // page.
  const choices = useRef<Choices>({
    chosenAttributes: [],
    attributeIds: [],
    minPrice: UNSET,
    maxPrice: UNSET,
    rate: UNSET,
  }).current;

  // The two requests run side by side, and each catches its own failure, so one failing does not
  // hold back the other.
  useAfterFirstFrame(() => {
    const language = Storage.storage.language;
    store.getFiledSearches(new GetPopularSearchesRequest({ language })).catch(quietly('The searches'));
    // The callback raises the search counter, so a grid already on screen gets a new loader; while
    // the suggestions show, the loader stays null.
    store
      .getVariationFilter(
        () => setSearches((count) => count + 1),
        new GetVariationFilterRequest({ language }),
      )
      .catch(quietly('The filter groups'));
  });

  // Suggestions win over filterMode, which matters only once they are hidden.
  const view: View = showSuggestions ? 'suggestions' : filterMode ? 'filter' : 'text';

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new loader for every search, also of the same text
  const loader = useMemo(() => {
    if (view === 'suggestions') return null;
    const language = Storage.storage.language;
    if (view === 'text')
      return new PagewiseLoadController<ProductModel>((page) =>
        store.getProducts(new SearchProductRequest({ search: searchText, page, type: 'product', language })),
      );
    // Copied out when the loader is made, so all its pages use the same filter even if the sheet
    // is opened again and resets the choices while the shopper scrolls.
    const { attributeIds, minPrice, maxPrice, rate } = choices;
    // Each value is converted on its own: minPrice -1, maxPrice 300 and rate -1 become null, 300
    // and null.
    const set = (value: number) => (value === UNSET ? null : value);
    return new PagewiseLoadController<ProductModel>((page) =>
      store.FilterMethod(
        new FilterRequest({
          language,
          attribute: attributeIds,
          page,
          minPrice: set(minPrice),
          maxPrice: set(maxPrice),
          rate: set(rate),
        }),
      ),
    );
  }, [view, searchText, searches, store, choices]);

  // Any typing leaves filter mode, and clearing the field brings the suggestions back. React
  // batches the four updates of one event, so a keystroke makes one new loader, not several.
  const typed = (text: string) => {
    setFilterMode(false);
    setShowSuggestions(text === '');
    setSearchText(text);
    setSearches((count) => count + 1);
  };

  // Needs no reset of filterMode: tags show only at the start or after the field was cleared, and
  // it is false in both cases.
  const tagTapped = (text: string) => {
    setSearchText(text);
    setShowSuggestions(false);
    setSearches((count) => count + 1);
  };

  // Every opening starts from an empty choice. A filter grid behind the sheet is unaffected, since
  // its loader holds its own copy of the values.
  const openFilter = () => {
    choices.chosenAttributes = [];
    choices.attributeIds = [];
    choices.minPrice = UNSET;
    choices.maxPrice = UNSET;
    choices.rate = UNSET;
    const result = store.result;
    if (!result) return;
    loadFilterSheet().then(
      ({ showFilterSheet }) =>
        showFilterSheet(navigator, {
          variations: result.variation,
          minPrice: result.minPrice,
          maxPrice: result.maxPrice,
          onAttributeChanged: attributeChanged,
          onRangeChanged: rangeChanged,
          onClose: filterClosed,
        }),
      (error: unknown) => {
        // Reached when loading the sheet's code fails. The shopper asked for the sheet, so this
        // failure gets a notice as well as a log line.
        log.write(`The filter sheet's code did not come: ${String(error)}`);
        showFailure();
      },
    );
  };

  // Runs on closing even if nothing was picked, which gives a filter search without limits. The
  // counter is needed for a second filtering in a row: the view is already 'filter' and choices is
  // the same object, so nothing else would tell useMemo to make a new loader. The typed text stays
  // in the field but is not part of the filter request.
  const filterClosed = () => {
    setShowSuggestions(false);
    setFilterMode(true);
    setSearches((count) => count + 1);
  };

  const rangeChanged = (min: number, max: number, rate: number) => {
    choices.minPrice = min;
    choices.maxPrice = max;
    choices.rate = rate;
  };

  // The sheet passes its current range along with the attribute, so both are stored in one call.
  // The ids are computed last because they come from the updated list.
  const attributeChanged = (
    attribute: Attribute,
    groupIndex: number,
    min: number,
    max: number,
    rate: number,
  ) => {
    rangeChanged(min, max, rate);
    choices.chosenAttributes = choose(choices.chosenAttributes, attribute, groupIndex);
    choices.attributeIds = attributeIdsOf(choices.chosenAttributes);
  };

  const result = store.result;
  const searchesOffered = store.getPopularSearchesResponse?.filedSearches;
  // Its code comes once there is something to filter, while the page is idle.
  const filterable = result != null;
  // Depends on the boolean, not on the result, so a later result object does not schedule the load
  // again. A failure here is ignored because a tap on the filter button calls the loader itself
  // and reports its own failure.
  useEffect(() => {
    if (filterable) return whenIdle(() => void loadFilterSheet().catch(() => {}));
  }, [filterable]);

  return (
    <SearchFrame
      actions={
        result && (
          <AppBarButton label={s.filter} onClick={openFilter}>
            <FunnelIcon />
          </AppBarButton>
        )
      }
    >
      <div className={styles.body}>
        <label className={styles.field}>
          <SearchIcon />
          <input
            type="search"
            className={styles.input}
            placeholder={s.searchHere}
            aria-label={s.search}
            enterKeyHint="search"
            value={searchText}
            onChange={(event) => typed(event.target.value)}
          />
        </label>
        {view === 'suggestions' ? (
          <>
            <Tags title={s.recentlySearches} texts={searchesOffered?.recently_searches} onTap={tagTapped} />
            <Tags title={s.popularSearches} texts={searchesOffered?.popular_searches} onTap={tagTapped} />
          </>
        ) : (
          loader && (
            <PagewiseGridView
              controller={loader}
              shrinkWrap
              childAspectRatio={PRODUCT_CELL_RATIO}
              retryLabel={s.retry}
              mainAxisSpacing={8}
              crossAxisSpacing={8}
              className={styles.results}
              itemBuilder={(product) => <ItemOffer settings={settings} product={product} />}
            />
          )
        )}
      </div>
    </SearchFrame>
  );
});

/**
 * With no list yet, or after a failed request, only the heading shows. Null entries are skipped
 * but still count in the index, so the keys of the others do not depend on them.
 */
function Tags({
  title,
  texts,
  onTap,
}: {
  title: string;
  texts: readonly (string | null)[] | null | undefined;
  onTap: (text: string) => void;
}) {
  return (
    <section className={styles.suggestions}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.tags}>
        {(texts ?? []).map(
          (text, index) =>
            text !== null && (
              // biome-ignore lint/suspicious/noArrayIndexKey: the service may list a text twice
              <button key={index} type="button" className={styles.tag} dir="auto" onClick={() => onTap(text)}>
                {text}
              </button>
            ),
        )}
      </div>
    </section>
  );
}

/**
 * Hidden from screen readers, as the input beside it carries its own label.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.searchIcon}>
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/**
 * Takes its colour from the surrounding text through currentColor; the button around it supplies
 * the label.
 */
function FunnelIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M3 4h18l-7 8.5V19l-4 2v-8.5L3 4z" />
    </svg>
  );
}

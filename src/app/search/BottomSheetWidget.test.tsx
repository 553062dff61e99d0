/*
 * Opens the real sheet on a navigator over a small search page and drives it through its
 * accessible roles, checking what reaches the two change callbacks and `onClose`. A test first
 * calls `useLanguage`, which prepares both the stored language and the texts, then `open`, which
 * renders the page and shows the sheet. The stored preferences are shared between tests and are
 * reset after each one.
 */
import { Storage } from '@core/dataStorage/Storage';
import { S, SContext } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { Attribute, Variation } from '@core/models';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { createNavigator } from '@platform/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@platform/navigation/navigatorView';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type FilterSheetProps, showFilterSheet } from './BottomSheetWidget';

const texts: Partial<Record<'Ar' | 'En', S>> = {};

beforeAll(async () => {
  // The drawer captures the pointer on a press; jsdom has no pointer capture.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  texts.Ar = await S.load(new Locale('ar'));
  texts.En = await S.load(new Locale('en'));
});

// `Storage.storage` is one shared object, so a language left in it would carry over into the next
// test.
afterEach(() => Storage.storage.reset());

/**
 * The language is needed in two places: the drop-downs read 'Ar' or 'En' from the storage to pick
 * a value's name, while titles and labels come from the texts returned here for the context.
 * Setting just one of them would mix the languages.
 */
async function useLanguage(language: 'Ar' | 'En') {
  const preferences = await PreferenceStore.load(new MemoryPreferencesPlugin({ language }));
  await Storage.storage.getPreferences(
    async () => preferences,
    () => new MemorySecureStore(),
  );
  // The texts follow the locale loaded last.
  texts[language] = await S.load(new Locale(language.toLowerCase()));
  return texts[language] as S;
}

/**
 * Builds new objects on each call, since opening the sheet appends "All" to these lists; shared
 * ones would carry the entry from one test into another.
 */
function groups(): Variation[] {
  return [
    new Variation({
      key: 'Weight',
      attribute: [
        new Attribute({ id: 101, name_ar: '500 غرام', name_en: '500 g' }),
        new Attribute({ id: 102, name_ar: '1 كيلوغرام', name_en: '1 kg' }),
      ],
    }),
    new Variation({
      key: 'Colour',
      attribute: [
        new Attribute({ id: 201, name_ar: 'أسود', name_en: 'Black' }),
        new Attribute({ id: 202, name_ar: 'أبيض', name_en: 'White' }),
      ],
    }),
  ];
}

/**
 * `props` is spread last, so a test can replace the default bounds, or pass null for the groups
 * and really get null. The default lower bound of 1.234 has a third decimal so that rounded
 * display and unrounded reporting can be told apart.
 */
function open(s: S, props: Partial<FilterSheetProps> = {}) {
  const handlers = {
    onAttributeChanged: vi.fn(),
    onRangeChanged: vi.fn(),
    onClose: vi.fn(),
  };
  const navigator = createNavigator();
  void navigator.push(<p>search page</p>);
  render(
    <SContext value={s}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView navigator={navigator} />
      </NavigatorProvider>
    </SContext>,
  );
  const variations = props.variations ? [...(props.variations as Variation[])] : groups();
  const show = () =>
    act(() => {
      handle = showFilterSheet(navigator, {
        variations,
        minPrice: 1.234,
        maxPrice: 20,
        ...handlers,
        ...props,
      });
    });
  // `show` assigns this variable, so the declaration has to run before the first call; calling
  // `show` above this line would throw.
  let handle: DialogHandle | undefined;
  show();
  return {
    ...handlers,
    navigator,
    variations,
    // Closes the sheet through its handle and shows it again with the same variation objects, so
    // whatever the first opening appended is still in their lists.
    reopen: () => {
      act(() => void handle?.close());
      show();
    },
  };
}

const dialog = () => screen.getByRole('dialog');
/**
 * The accessible name of a drop-down is its group's key, which is why a group can be looked up by
 * 'Weight' or 'Colour'.
 */
const select = (name: string) => within(dialog()).getByRole('combobox', { name });
const options = (name: string) =>
  within(select(name))
    .getAllByRole('option')
    .map((option) => option.textContent);

describe('the filter sheet', () => {
  it('starts every group on one "All" entry, also when opened again', async () => {
    const s = await useLanguage('En');
    const { reopen, variations } = open(s);
    expect(within(dialog()).getByRole('heading', { name: 'Filter' })).toBeInTheDocument();
    expect(options('Weight')).toEqual(['500 g', '1 kg', 'All']);
    expect(select('Colour')).toHaveDisplayValue('All');

    reopen();
    expect(options('Colour')).toEqual(['Black', 'White', 'All']);
    // Two values and one "All" make three; an entry added at each opening would make four.
    expect(variations[1].attribute).toHaveLength(3);
  });

  it('names the values in Arabic when the stored language is Arabic', async () => {
    const s = await useLanguage('Ar');
    open(s);
    expect(options('Colour')).toEqual(['أسود', 'أبيض', 'الجميع']);
  });

  it('hands a chosen value on with its group and the range and rating chosen so far', async () => {
    const s = await useLanguage('En');
    const { onAttributeChanged, onRangeChanged } = open(s);
    const user = userEvent.setup();

    await user.selectOptions(select('Colour'), 'Black');
    // After the attribute come the group's position, 1 for Colour, then minimum, maximum and
    // rating, which stay at -1 until they are touched.
    expect(onAttributeChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 201 }), 1, -1, -1, -1);

    // Touching only the stars sends a rating with no price.
    act(() => within(dialog()).getByRole('slider', { name: 'Rate' }).focus());
    // The stars start at 2.5, so one key press gives 3. The untouched price still goes out as -1,
    // not as the bounds shown.
    await user.keyboard('{ArrowRight}');
    expect(onRangeChanged).toHaveBeenLastCalledWith(-1, -1, 3);

    // "All" is reported like any other value, with id -1 and group 0, and the rating of 3 chosen
    // before goes along with it.
    await user.selectOptions(select('Weight'), 'All');
    expect(onAttributeChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: -1 }), 0, -1, -1, 3);
  });

  it('writes the bounds with two decimals and " OMR", and reports each move unrounded', async () => {
    const s = await useLanguage('En');
    const { onRangeChanged, onAttributeChanged } = open(s);
    const user = userEvent.setup();
    expect(within(dialog()).getByText('1.23 OMR')).toBeInTheDocument();
    expect(within(dialog()).getByText('20.00 OMR')).toBeInTheDocument();

    const [start] = within(dialog()).getAllByRole('slider', { name: /OMR/ });
    act(() => start.focus());
    await user.keyboard('{ArrowRight}');
    // One step of 0.01 takes 1.234 to 1.244, compared loosely because of floating-point addition.
    // Moving one thumb reports both bounds, so the end arrives as 20 and no longer as -1.
    expect(onRangeChanged).toHaveBeenLastCalledWith(expect.closeTo(1.244, 9), 20, -1);
    expect(within(dialog()).getByText('1.24 OMR')).toBeInTheDocument();

    await user.selectOptions(select('Weight'), '1 kg');
    expect(onAttributeChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 102 }),
      0,
      expect.closeTo(1.244, 9),
      20,
      -1,
    );
  });

  // The keys are mirrored along with the layout: in Arabic the start thumb sits on the right and
  // the left arrow raises its value.
  it.each([
    ['En', 'ltr', '{ArrowRight}', 'left'],
    ['Ar', 'rtl', '{ArrowLeft}', 'right'],
  ] as const)(
    'lays the price range out for %s (%s): %s raises the start',
    async (language, dir, key, side) => {
      const s = await useLanguage(language);
      const { onRangeChanged } = open(s);
      const user = userEvent.setup();
      const [start] = within(dialog()).getAllByRole('slider', { name: /OMR/ });
      expect(start.closest('[dir]')).toHaveAttribute('dir', dir);
      // The thumb at the lowest price sits at the start side of the track.
      expect((start.parentElement as HTMLElement).style.getPropertyValue(side)).not.toBe('');

      act(() => start.focus());
      await user.keyboard(key);
      expect(onRangeChanged).toHaveBeenLastCalledWith(expect.closeTo(1.244, 9), 20, -1);
    },
  );

  it('keeps the star bar left to right in Arabic too', async () => {
    const s = await useLanguage('Ar');
    open(s);
    expect(within(dialog()).getByRole('slider', { name: s.rate })).toHaveAttribute('dir', 'ltr');
    expect(within(dialog()).getByRole('slider', { name: s.rate })).toHaveAttribute('aria-valuenow', '2.5');
  });

  // The slider needs a minimum strictly below the maximum, so 5 and 5 hide it just as missing
  // bounds do. The rating does not depend on the prices and stays.
  it.each([
    ['no bounds', { minPrice: null, maxPrice: null }],
    ['equal bounds', { minPrice: 5, maxPrice: 5 }],
  ])('shows no price range for %s', async (_case, bounds) => {
    const s = await useLanguage('En');
    open(s, bounds);
    expect(within(dialog()).queryAllByRole('slider', { name: /OMR/ })).toEqual([]);
    expect(within(dialog()).getByRole('slider', { name: 'Rate' })).toBeInTheDocument();
  });

  it('shows no group rows without a list of groups', async () => {
    const s = await useLanguage('En');
    open(s, { variations: null });
    expect(within(dialog()).queryAllByRole('combobox')).toEqual([]);
  });

  it.each([
    [
      'its search text',
      async () => userEvent.click(within(dialog()).getByRole('button', { name: 'Search' })),
    ],
    ['the escape key', async () => userEvent.keyboard('{Escape}')],
  ])('closes by %s, then leaves the stack once it has slid out', async (_way, close) => {
    const s = await useLanguage('En');
    const { onClose, navigator } = open(s);
    await close();
    // `onClose` has run already here, while the route waits for the end of the slide; that is why
    // the stack is polled below instead of checked at once.
    expect(onClose).toHaveBeenCalledOnce();
    await waitFor(() => expect(navigator.routes).toHaveLength(1), { timeout: 2000 });
    // The sheet's handle leads to the same close function once its result settles, so this second
    // check guards against the callback running twice.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('is a route: the back key closes the sheet, not the page beneath', async () => {
    const s = await useLanguage('En');
    const { onClose, navigator } = open(s);
    // The search page and the sheet over it make two routes.
    expect(navigator.routes).toHaveLength(2);
    // Popping skips the slide, so here `onClose` comes through the handle's result. That is a
    // promise, and the awaited `act` gives it time to settle.
    await act(async () => void navigator.pop());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('search page')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

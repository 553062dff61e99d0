/*
 * Stages the addresses page over a plain page, against a scripted service, and checks both the
 * request bodies that go out and what the shopper then sees. A case calls open, which builds a new
 * world, scripts the list and region answers and pushes the page. Answers scripted after that
 * decide what later requests get, so a case can make the second listing differ from the first. The
 * small helpers fill fields by label, click, and read back the bodies the service recorded. They
 * read the shared world variable, so open has to finish before any of them is used.
 */
import {
  endWorld,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import { AccountModel, type AddressModel, StoreModel } from '@core/models';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressesPage } from './AddressesPage';

/**
 * The token api-1 comes back in the expected bodies of the list, add and delete requests.
 */
const shopper = new AccountModel({ apiToken: 'api-1' });

/**
 * An address as the service lists it. The keys must stay spelled as they are, buliding_ included,
 * because the page reads and sends those same names.
 */
const HOME = {
  id: 1,
  description: 'Home',
  latitude: 23.5911,
  longitude: 58.4102,
  area: { id: 3, nameAr: 'الخوير', nameEn: 'Al Khuwair' },
  street_name: 'Way 3018',
  buliding_type: 'Villa',
  buliding_name: 'Villa 27',
  apartment_number: 1,
  mobile: '+96891234567',
};
/**
 * Ruwi is marked as not available, yet the cases expect it among the choices and save an address
 * in it with area_id 2.
 */
const REGIONS = [
  { id: 1, name: 'Muttrah', isAvailable: true },
  { id: 2, name: 'Ruwi', isAvailable: false },
];

/**
 * Assigned by open in each case and read by sent and the cases themselves.
 */
let world: FrameWorld;

beforeEach(() => log.configure({ enabled: false }));
afterEach(() => endWorld());

/**
 * Returns the staged page's handles plus the selected mock. By then the first two requests have
 * been sent and their answers handled.
 */
async function open(
  options: {
    manageMode?: boolean;
    /**
     * Spelled as the stored preference has it; the staged interface takes the lower-case form, so
     * open converts it.
     */
    language?: 'Ar' | 'En';
    /**
     * Null or left out, the cart store is not touched, and the page then sends storeId null.
     */
    cartStore?: number | null;
    /**
     * An empty array is kept as an empty list; only a missing value falls back to HOME.
     */
    addresses?: unknown[];
    /**
     * The raw body, not a list, so that a case can also answer with something that is not JSON.
     */
    regions?: string;
  } = {},
) {
  const language = options.language ?? 'En';
  world = await frameWorld({ account: shopper, preferences: { language } });
  if (options.cartStore != null)
    void world.settings.cartStore.setValue(new StoreModel({ id: options.cartStore }));
  // Both answers have to be in place before the push below, because the page asks for them by
  // itself soon after it appears.
  world.service.answer('/getMyAddresses', {
    body: JSON.stringify({ status: 200, MyAddresses: options.addresses ?? [HOME] }),
  });
  world.service.answer('/getRegions', {
    body: options.regions ?? JSON.stringify({ status: 200, regions: REGIONS }),
  });
  // Reaches the page only in select mode; in manage mode the page gets null instead.
  const selected = vi.fn<(address: AddressModel) => void>();
  // The paragraph is the page underneath. Once the addresses page has closed, the top page's text
  // is "before", which is how a case sees the closing.
  const staged = await stage(<p>before</p>, { language: language === 'Ar' ? 'ar' : 'en' });
  // The void makes the callback return nothing, so act stays synchronous instead of waiting on
  // what push returns.
  act(
    () =>
      void staged.navigator.push(
        <AddressesPage
          settings={world.settings}
          manageMode={options.manageMode ?? true}
          onAddressSelected={options.manageMode === false ? selected : null}
        />,
      ),
  );
  // The page sends its first requests only after its first frame, so a frame has to pass before
  // settle has them to wait for.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle();
  return { ...staged, selected };
}

/**
 * Settling after the click lets the request, its answer and any reload it starts finish before the
 * case looks at the page.
 */
const click = async (element: HTMLElement) => {
  act(() => fireEvent.click(element));
  await settle();
};
/**
 * The bodies sent to one path, in sending order and without the path, so that a length check
 * counts the requests.
 */
const sent = (path: string) => world.service.sentTo(path).map(([, body]) => body);
// Found by their labels: asking for the role of each of the many fields is slow in jsdom.
const field = (name: string) => screen.getByLabelText(name, { exact: true });
/**
 * Sets the whole value in one change event, replacing what the field held; no key events are
 * fired.
 */
const type = (name: string, value: string) => act(() => fireEvent.change(field(name), { target: { value } }));
/**
 * The option values are positions in the region list, not ids or names, so the option is looked up
 * by its visible text first.
 */
const chooseArea = (name: string, label = 'Area') =>
  act(() => {
    const select = screen.getByLabelText(label, { exact: true }) as HTMLSelectElement;
    const option = [...select.options].find((entry) => entry.text === name);
    fireEvent.change(select, { target: { value: option?.value } });
  });
/**
 * The spinner is a route of its own. Cases check this at their end to prove that it was closed on
 * failing paths too.
 */
const spinnerOpen = () => document.querySelector('[data-route="dialog"]') !== null;

/**
 * Fills the six text fields by their English labels and leaves the area alone, so a case has to
 * choose one itself before a save can go through.
 */
function fillForm(apartment = '12') {
  type('Street name', 'Way 3');
  type('Building type', 'Tower');
  type('Building name/number', 'Ruwi Tower');
  type('Apartment number', apartment);
  type('Address name (My apartment/My office/etc.)', 'Office');
  type('Mobile', '+96892345678');
}

describe('AddressesPage: the list', () => {
  it('asks for every region and then the addresses, and shows each address in full', async () => {
    await open();
    // The result keeps the sending order across both paths, so this also fixes that the regions
    // are asked for first. Manage mode sends storeId null.
    expect(world.service.sentTo('/getRegions', '/getMyAddresses')).toEqual([
      ['/getRegions', { storeId: null, language: 'En' }],
      ['/getMyAddresses', { apiToken: 'api-1' }],
    ]);
    const card = screen.getByText('Home').closest('div') as HTMLElement;
    // Labels and values run together without spaces because the rows are neighbouring spans and
    // the text content simply joins them.
    expect(card).toHaveTextContent(
      'HomeArea: Al KhuwairStreet name: Way 3018Building type: VillaBuilding name: Villa 27Apartment: 1Mobile: +96891234567',
    );
  });

  it('names the area in Arabic when the stored language is Arabic', async () => {
    await open({ language: 'Ar' });
    expect(topPageText()).toContain('المنطقة: الخوير');
  });

  it('leaves the page open in manage mode: a card is no button', async () => {
    await open();
    // The pattern is anchored at the start because the bin's name, "Delete Home", would match a
    // plain Home.
    expect(screen.queryByRole('button', { name: /^Home/ })).toBeNull();
    await click(screen.getByText('Home'));
    expect(topPageText()).toContain('Shipping information');
  });

  it('hands the tapped address over before closing in select mode, with the regions of the cart store', async () => {
    const { selected } = await open({ manageMode: false, cartStore: 23 });
    // Store 23 comes from the cart. Manage mode would send null here whatever the cart holds.
    expect(sent('/getRegions')).toEqual([{ storeId: 23, language: 'En' }]);
    await click(screen.getByRole('button', { name: /^Home/ }));
    expect(selected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1, description: 'Home' }));
    expect(topPageText()).toBe('before');
  });

  it('asks for the regions of no store in select mode when the cart has none', async () => {
    await open({ manageMode: false });
    expect(sent('/getRegions')).toEqual([{ storeId: null, language: 'En' }]);
  });

  it('shows the area choice only once the regions are in', async () => {
    // This body cannot be parsed, so the request fails and the page has no regions to offer.
    await open({ regions: '<html>' });
    expect(screen.queryByRole('combobox', { name: 'Area' })).toBeNull();
    expect(toasts.current).toMatchObject({ text: 'Something went wrong' });

    world.service.answer('/getRegions', { body: JSON.stringify({ status: 200, regions: REGIONS }) });
    await click(screen.getByRole('button', { name: 'Retry' }));
    const choice = screen.getByRole('combobox', { name: 'Area' });
    // The placeholder option is hidden and so is left out of the role query, although the select
    // still displays its text, as the last check shows.
    expect(
      within(choice)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Muttrah', 'Ruwi']);
    expect(choice).toHaveDisplayValue('Select area');
  });

  it('deletes an address at the tap of its bin, asking nothing, then lists again', async () => {
    await open();
    // Scripted after open, so the first listing held Home and only the one after the deletion is
    // empty.
    world.service.answer('/getMyAddresses', { body: '{"status":200,"MyAddresses":[]}' });
    await click(screen.getByRole('button', { name: 'Delete Home' }));
    expect(screen.queryByText('Attention!!')).toBeNull();
    expect(sent('/deleteAddress')).toEqual([{ apiToken: 'api-1', locationId: 1 }]);
    // One listing from opening the page and one from after the deletion.
    expect(sent('/getMyAddresses')).toHaveLength(2);
    expect(screen.queryByText('Home')).toBeNull();
    expect(spinnerOpen()).toBe(false);
  });
});

describe('AddressesPage: a deletion whose answer is lost', () => {
  // The columns are the case name, what the second listing answers, and whether the address then
  // counts as deleted.
  it.each<[string, unknown[], boolean]>([
    ['no longer lists it: deleted', [], true],
    ['still lists it: kept, and the shopper told', [HOME], false],
  ])('is checked against the list read again, which %s', async (_case, listed, deleted) => {
    await open();
    // The request is recorded but its answer never arrives, so the page cannot tell from it
    // whether the address is gone.
    world.service.answer('/deleteAddress', 'drop');
    world.service.answer('/getMyAddresses', { body: JSON.stringify({ status: 200, MyAddresses: listed }) });
    await click(screen.getByRole('button', { name: 'Delete Home' }));

    // Exactly one request: an uncertain deletion is settled by reading the list, not by sending it
    // again.
    expect(sent('/deleteAddress')).toHaveLength(1);
    expect(toasts.current).toEqual(
      deleted ? null : expect.objectContaining({ text: 'Something went wrong' }),
    );
    expect(screen.queryByText('Home') !== null).toBe(!deleted);
    expect(spinnerOpen()).toBe(false);
  });
});

describe('AddressesPage: a new address', () => {
  it('sends the form once for two taps, with the address line in the interface language, and keeps the form', async () => {
    await open({ language: 'Ar', addresses: [] });
    chooseArea('Ruwi', 'المنطقة');
    type('اسم الشارع', 'شارع 3');
    type('نوع البناء', 'برج');
    type('اسم/رقم البناء', 'برج روي');
    // Arabic-Indic digits for 12. The expected body holds them as typed in the address line but as
    // the number 12 in apartment_number.
    type('رقم الشقة', '١٢');
    type('اسم العنوان (المنزل/المكتب/إلخ)', 'العمل');
    type('الجوال', '+96892345678');
    // Both taps share one act, so the second arrives before the page has been drawn again. Only a
    // guard that works without a new render can stop it.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
      fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    });
    await settle();

    // One body for two taps. Ruwi is the second region, hence area_id 2, and the false default
    // flag goes out as 0.
    expect(sent('/addAddresses')).toEqual([
      {
        apiToken: 'api-1',
        location: {
          longitude: 0,
          latitude: 0,
          address: 'Ruwi - شارع 3 - نوع البناء: برج - اسم البناء: برج روي - الشقة: ١٢',
        },
        isDefaultAddress: 0,
        description: 'العمل',
        area_id: 2,
        street_name: 'شارع 3',
        buliding_type: 'برج',
        buliding_name: 'برج روي',
        apartment_number: 12,
        mobile: '+96892345678',
      },
    ]);
    // One listing from opening the page and one after the add.
    expect(sent('/getMyAddresses')).toHaveLength(2);
    expect(field('رقم الشقة')).toHaveValue('١٢');
    expect(spinnerOpen()).toBe(false);

    // A third tap, after the first save has finished, is let through. The equal body proves that
    // neither the texts nor the area were cleared.
    await click(screen.getByRole('button', { name: 'حفظ' }));
    const [first, second] = sent('/addAddresses');
    expect(second).toEqual(first);
  });

  it('takes blanks as filled', async () => {
    await open();
    chooseArea('Muttrah');
    fillForm();
    // Overwrites the value from fillForm with a single space, which has to go out untrimmed.
    type('Building type', ' ');
    await click(screen.getByRole('button', { name: 'Save' }));
    expect(sent('/addAddresses')).toEqual([expect.objectContaining({ buliding_type: ' ' })]);
  });

  // The columns are the case name, the area to choose or null for none, the fields to overwrite
  // after fillForm, and the label of the one field that must be marked.
  it.each<[string, string | null, Record<string, string>, string]>([
    ['no area', null, {}, 'Area'],
    ['an empty field', 'Muttrah', { Mobile: '' }, 'Mobile'],
    ['an apartment number with a letter', 'Muttrah', { 'Apartment number': '12A' }, 'Apartment number'],
    ['an apartment number with a sign', 'Muttrah', { 'Apartment number': '-3' }, 'Apartment number'],
    [
      'an apartment number beyond a whole number',
      'Muttrah',
      { 'Apartment number': '99999999999999999999' },
      'Apartment number',
    ],
  ])(
    'sends nothing with %s, says every field is needed and marks the field',
    async (_case, area, changed, wrong) => {
      await open();
      if (area !== null) chooseArea(area);
      fillForm();
      // Has to come after fillForm, which would otherwise put the valid values back.
      for (const [name, value] of Object.entries(changed)) type(name, value);
      await click(screen.getByRole('button', { name: 'Save' }));
      expect(toasts.current).toMatchObject({ text: 'All fields are required', long: true, top: true });
      expect(sent('/addAddresses')).toEqual([]);
      expect(spinnerOpen()).toBe(false);
      // Comparing the whole list proves that the wrong field is marked and that no other field is.
      expect([...document.querySelectorAll('[aria-invalid="true"]')]).toEqual([field(wrong)]);
      expect(field(wrong)).toHaveFocus();
      // Filled in, it is no longer marked.
      if (wrong === 'Area') chooseArea('Muttrah');
      else type(wrong, '7');
      // The 7 suits both text fields used here: the mobile only has to hold something and the
      // apartment has to be a whole number. The attribute is present either way, so it is compared
      // with "false".
      expect(field(wrong)).toHaveAttribute('aria-invalid', 'false');
    },
  );

  // The address of `fillForm` in Muttrah as the service lists it once saved.
  const OFFICE = {
    ...HOME,
    id: 7,
    description: 'Office',
    area: { id: 1, nameAr: 'مطرح', nameEn: 'Muttrah' },
    street_name: 'Way 3',
    buliding_type: 'Tower',
    buliding_name: 'Ruwi Tower',
    apartment_number: 12,
    mobile: '+96892345678',
  };

  // The number is the total of add requests over both saves: 1 when the list read before the
  // second save shows the address, 2 when it does not.
  it.each<[string, string, number]>([
    ['lists it, and sends it no more', JSON.stringify({ status: 200, MyAddresses: [HOME, OFFICE] }), 1],
    ['does not list it, and sends it again', JSON.stringify({ status: 200, MyAddresses: [HOME] }), 2],
  ])(
    'looks for an address told as failed after a lost answer before it is sent again: the list %s',
    async (_case, listed, sends) => {
      await open();
      world.service.answer('/addAddresses', 'drop');
      // With the list dropped as well, the first save cannot find out whether the address arrived,
      // so it is told as failed.
      world.service.answer('/getMyAddresses', 'drop');
      chooseArea('Muttrah');
      fillForm();
      await click(screen.getByRole('button', { name: 'Save' }));
      expect(toasts.current).toMatchObject({ text: 'Something went wrong' });

      // Clears the first save's toast, so that the null check at the end speaks for the second
      // save alone.
      act(() => toasts.clear());
      world.service.answer('/addAddresses', { body: '{"status":200,"message":"The address is added"}' });
      world.service.answer('/getMyAddresses', { body: listed });
      await click(screen.getByRole('button', { name: 'Save' }));
      expect(sent('/addAddresses')).toHaveLength(sends);
      expect(toasts.current).toBeNull();
      expect(spinnerOpen()).toBe(false);
    },
  );

  // The flag tells whether the list proves the add. An entry with apartment 13 does not count,
  // since the form said 12: one differing field makes it another address.
  it.each<[string, boolean, string | 'drop']>([
    ['lists it', true, JSON.stringify({ status: 200, MyAddresses: [HOME, OFFICE] })],
    [
      'lists it with another apartment',
      false,
      JSON.stringify({ status: 200, MyAddresses: [HOME, { ...OFFICE, apartment_number: 13 }] }),
    ],
    ['lists what it listed before', false, JSON.stringify({ status: 200, MyAddresses: [HOME] })],
    ['cannot be read either', false, 'drop'],
  ])(
    'after an add whose answer could not be read, when the list read again %s, takes it as saved: %s',
    async (_case, saved, listed) => {
      await open();
      world.service.answer('/addAddresses', 'drop');
      // The answer for the listing that follows the lost add; the one from opening the page has
      // already been used.
      world.service.answer('/getMyAddresses', listed === 'drop' ? 'drop' : { body: listed });
      chooseArea('Muttrah');
      fillForm();
      await click(screen.getByRole('button', { name: 'Save' }));

      expect(toasts.current).toEqual(
        saved ? null : expect.objectContaining({ text: 'Something went wrong' }),
      );
      if (saved) expect(screen.getByText('Office')).toBeInTheDocument();
      expect(spinnerOpen()).toBe(false);
      // The form keeps its texts whether or not the address was taken as saved.
      expect(field('Street name')).toHaveValue('Way 3');
    },
  );
});

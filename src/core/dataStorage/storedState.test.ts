/*
 * Starts the app over a phone's stored data and checks what is read back when one stored key is
 * broken or missing. `leftByShopper` makes the full set of stored texts, a case spoils one of
 * them, `phone` starts over the result, and `readAtStart` gathers what the start reads into one
 * flat object. That object is compared with `asLeft`, changed only in the fields the case names,
 * so damage that spreads to another key fails the test too. Each broken case starts twice, the
 * second time from what the first start left stored. The order matters: `Storage.storage` is
 * shared, so it is read only after `phone` has resolved.
 */
import { Storage } from '@core/dataStorage/Storage';
import { I10nHelper } from '@core/generated/I10nHelper';
import { jsonEncode } from '@core/json';
import {
  accountJson,
  cartJson,
  orderJson,
  productJson,
  reportJson,
  storeModelJson,
} from '@core/models/records.fixture';
import { ChangeLanguageController } from '@core/stores/account/ChangeLanguageMobx';
import { type Phone, storeHarness } from '@core/stores/storeHarness.fixture';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import { afterEach, describe, expect, it } from 'vitest';

// A phone that a signed-in shopper left in English with two lines in the cart, then one stored key
// broken in one way, then a start: nothing throws, the broken key reads as its default, and every
// other key is read as it was.

const { phone } = storeHarness();

// `I10nHelper.helper` is one object for the whole module. Without this, the callback that the
// language test registers would still be called by a later test.
afterEach(() => {
  I10nHelper.helper.onChangeLocale = null;
});

const MB = 1024 * 1024;
/**
 * The text and the object are never closed, so this is not JSON at any size: a decoder has to read
 * to the very end to find out.
 */
const junk = (size: number) => `{"x":"${'x'.repeat(size)}`;
/**
 * `product` is spread afresh, so two lines differ in id, name and quantity only and never share a
 * product object.
 */
const line = (id: number, name: string, quantity: number) => ({
  ...cartJson,
  product: { ...productJson, id, name },
  quantity,
});
const dates = line(100, 'Dates', 2);
const halwa = line(101, 'Halwa', 1);

/**
 * A new object at each call, as a case deletes or overwrites a key in it. Every value is a text,
 * also the numbers and truth values: '501' has to come back as 501 and 'true' as true.
 */
function leftByShopper(): Record<string, string> {
  return {
    language: 'En',
    account: jsonEncode({ ...accountJson, apiToken: null }),
    ratedOrder: jsonEncode(orderJson),
    lastOrderId: '501',
    remembered: 'true',
    phone: '91234567',
    dialCode: '+968',
    code: 'OM',
    carts0: jsonEncode([dates, halwa]),
    cartCount0: '3',
    cartStore0: jsonEncode(storeModelJson),
    notification_count: '4',
    report: jsonEncode(reportJson),
  };
}

/**
 * The token is kept here and not in the account record, whose `apiToken` is null. An expected
 * 'token-abc' therefore shows that the start has put the two together.
 */
function tokenKept(): MemorySecureStore {
  const secrets = new MemorySecureStore();
  secrets.data.set('apiToken', 'token-abc');
  return secrets;
}

/**
 * Taken from the function's result, so a field added there must also get a value in `asLeft`
 * before the types agree.
 */
type AtStart = ReturnType<typeof readAtStart>;

/** What start-up and the first screens read of the phone. */
function readAtStart({ settings }: Phone) {
  const storage = Storage.storage;
  const account = storage.account;
  return {
    language: storage.language,
    token: account.apiToken,
    name: account.name,
    ratedOrder: storage.ratedOrder?.status ?? null,
    lastOrderId: storage.lastOrderId,
    remembered: storage.remembered,
    phone: storage.phone?.length ?? null,
    dialCode: storage.dialCode,
    code: storage.code,
    cart: settings.carts.value.map((cart) => (cart ? `${cart.product?.name} x${cart.quantity}` : null)),
    cartCount: settings.cartCount.value,
    cartStore: settings.cartStore.value.id,
    unseen: settings.notificationCount.value,
    points: settings.report.value.points,
  };
}

/**
 * What an unharmed phone reads. The count 3 is two Dates and one Halwa; `phone` is compared by its
 * length, 8 for '91234567', so that the case of several MB compares a number and not the text.
 */
const asLeft: AtStart = {
  language: 'En',
  token: 'token-abc',
  name: 'Salim',
  ratedOrder: 'finished',
  lastOrderId: 501,
  remembered: true,
  phone: 8,
  dialCode: '+968',
  code: 'OM',
  cart: ['Dates x2', 'Halwa x1'],
  cartCount: 3,
  cartStore: 22,
  unseen: 4,
  points: 300,
};

/**
 * Null takes the key away. An empty text is a stored value like the others and has a case of its
 * own.
 */
type Broken = string | null;
/**
 * Both fields are null even though `tokenKept` still holds a token: without a readable account
 * record the token is not used.
 */
const guest = { token: null, name: null };

describe('a start over one broken stored key', () => {
  // Each row gives the key, the kind of damage, the stored text and the fields that then differ;
  // `{}` means that nothing may differ. For a spoilt cart the count follows the lines that are
  // left: with Halwa's line unreadable, Dates remains and the count is 2, although '3' is stored.
  // A null line keeps its place in the list and leaves the count at 3. Likewise a broken
  // `cartCount0` still reads 3, the sum of the two good lines.
  it.each<[string, string, Broken, Partial<AtStart>]>([
    ['language', 'another language', 'fr', { language: 'Ar' }],
    ['language', 'a lower-case spelling', 'en', { language: 'Ar' }],
    ['language', 'empty', '', { language: 'Ar' }],
    ['language', 'several MB', 'En'.repeat(2 * MB), { language: 'Ar' }],
    ['account', 'not JSON', '{"name":"Salim"', guest],
    ['account', 'a list', '[1,2]', guest],
    ['account', 'a text', '"Salim"', guest],
    ['account', 'a field of the wrong kind', '{"name":5}', guest],
    ['account', 'a user of the wrong kind', '{"name":"Salim","user":[]}', guest],
    ['account', 'absent: a token without an account', null, guest],
    ['account', 'several MB of junk', junk(3 * MB), guest],
    [
      'account',
      'several MB that decode',
      jsonEncode({ ...accountJson, apiToken: null, email: 'x'.repeat(3 * MB) }),
      {},
    ],
    ['ratedOrder', 'not JSON', 'null,', { ratedOrder: null }],
    ['ratedOrder', 'a status of the wrong kind', '{"status":1}', { ratedOrder: null }],
    ['ratedOrder', 'a list', '[]', { ratedOrder: null }],
    ['lastOrderId', 'not a number', 'five', { lastOrderId: null }],
    ['lastOrderId', 'NaN', 'NaN', { lastOrderId: null }],
    ['lastOrderId', 'a fraction', '501.5', { lastOrderId: null }],
    ['lastOrderId', 'beyond 2^53', '9007199254740993', { lastOrderId: null }],
    ['remembered', 'not a truth value', 'yes', { remembered: null }],
    ['phone', 'several MB', '9'.repeat(3 * MB), { phone: 3 * MB }],
    ['carts0', 'not JSON', '[{"quantity":', { cart: [], cartCount: 0 }],
    ['carts0', 'an object', '{"not":"a list"}', { cart: [], cartCount: 0 }],
    [
      'carts0',
      'a line of the wrong kind',
      jsonEncode([dates, 'Halwa']),
      { cart: ['Dates x2'], cartCount: 2 },
    ],
    [
      'carts0',
      'a quantity of the wrong kind',
      jsonEncode([{ ...dates, quantity: 'two' }, halwa]),
      { cart: ['Halwa x1'], cartCount: 1 },
    ],
    [
      'carts0',
      'a product of the wrong kind',
      jsonEncode([dates, { ...halwa, product: 'Halwa' }]),
      { cart: ['Dates x2'], cartCount: 2 },
    ],
    ['carts0', 'a null line', jsonEncode([dates, null, halwa]), { cart: ['Dates x2', null, 'Halwa x1'] }],
    ['carts0', 'several MB of junk', junk(3 * MB), { cart: [], cartCount: 0 }],
    [
      'carts0',
      'several MB that decode',
      jsonEncode([{ ...dates, product: { ...dates.product, description: 'x'.repeat(3 * MB) } }, halwa]),
      {},
    ],
    ['cartCount0', 'NaN', 'NaN', { cartCount: 3 }],
    ['cartCount0', 'negative', '-7', { cartCount: 3 }],
    ['cartCount0', 'a fraction', '2.5', { cartCount: 3 }],
    ['cartCount0', 'beyond 2^53', '1e400', { cartCount: 3 }],
    ['cartCount0', 'absent', null, { cartCount: 3 }],
    ['notification_count', 'NaN', 'NaN', { unseen: 0 }],
    ['notification_count', 'not a number', 'four', { unseen: 0 }],
    ['cartStore0', 'not JSON', '{"id":', { cartStore: null }],
    ['cartStore0', 'a field of the wrong kind', '{"id":"22"}', { cartStore: null }],
    ['report', 'not JSON', '{', { points: null }],
    ['report', 'a field of the wrong kind', '{"points":"many"}', { points: null }],
  ])('"%s" %s: reads its default and keeps the rest', async (key, _how, broken, changed) => {
    const stored = leftByShopper();
    // Compared with null and not tested for truth, as the empty language text must be stored, not
    // deleted.
    if (broken === null) delete stored[key];
    else stored[key] = broken;
    const secrets = tokenKept();

    const first = await phone({ preferences: stored, secrets });
    // The later spread wins, so the case's fields replace those of `asLeft` and the others stay
    // required.
    const expected = { ...asLeft, ...changed };
    expect(readAtStart(first)).toEqual(expected);

    // What was dropped stays dropped: the next start reads the same.
    await first.preferences.settled();
    // The second start is made from the data of the first, so the pending writes come first and
    // the shared storage is reset before it. The same `secrets` go in again, as a phone keeps them
    // between starts.
    Storage.storage.reset();
    const next = await phone({ preferences: Object.fromEntries(first.plugin.data), secrets });
    expect(readAtStart(next)).toEqual(expected);
  });

  // Here `phone` gets no store with a token. Unlike in the `guest` cases the record itself is
  // sound, so the name and everything else stay and only the token is null.
  it('reads an account whose token is gone as the guest it is, and keeps the record', async () => {
    const started = await phone({ preferences: leftByShopper() });
    expect(readAtStart(started)).toEqual({ ...asLeft, token: null });
  });

  it('switches an unknown stored language, read as Arabic, to English at the first tap', async () => {
    await phone({ preferences: { ...leftByShopper(), language: 'fr' } });
    expect(Storage.storage.language).toBe('Ar');
    const switched: string[] = [];
    // Registered before the tap, in the place of the root view. The stored spelling is 'En' while
    // the locale prints as 'en', hence the two different expectations below; the list also shows
    // that the callback ran just once.
    I10nHelper.helper.onChangeLocale = (locale) => switched.push(String(locale));

    new ChangeLanguageController().onChangeLanguage();

    expect(Storage.storage.language).toBe('En');
    expect(switched).toEqual(['en']);
  });
});

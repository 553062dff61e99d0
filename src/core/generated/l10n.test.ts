/*
 * Checks the texts that `S` shows against the real Arabic and English catalogues. The default
 * locale is state shared by all accessors, so a test loads a language and reads its texts before
 * it loads the next. The tables at the top name the getters whose default text is not simply the
 * English catalogue's, and several tests draw on them. Two tests need a lookup of their own, one
 * with nothing loaded and one with a catalogue that fails; they reset the modules and import fresh
 * copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messages as arabicCatalogue } from './intl/messages_ar';
import { messages as englishCatalogue } from './intl/messages_en';
import { S } from './l10n';
import { Locale } from './locale';
import { defaultLocale } from './messageLookup';
import { textsInUse } from './textsInUse.fixture';

/**
 * Reads the descriptors, as `S.prototype[name]` would run the getter. The constructor has no `get`
 * and drops out; the static `of` and `load` are not on the prototype at all.
 */
const getters = Object.getOwnPropertyNames(S.prototype).filter(
  (name) => typeof Object.getOwnPropertyDescriptor(S.prototype, name)?.get === 'function',
);
/**
 * The cast allows a getter to be read by its name. A misspelt name gives undefined, which then
 * fails the comparison.
 */
const read = (s: S, getter: string) => (s as unknown as Record<string, string>)[getter];
const load = (language: string, country: string | null = null) => S.load(new Locale(language, country));

/**
 * No catalogue answers these getters, so the default text in the code is shown whatever language
 * is loaded.
 */
const inNeitherCatalogue: [getter: string, shown: string][] = [
  ['confirmPassValidate', 'Please, enter the correct password'],
  ['payment', 'Payment'],
  ['yuoGot', 'You got'],
];

/**
 * The default text of these getters is the Arabic one. English comes from its catalogue only, and
 * a language without a catalogue shows Arabic.
 */
const arabicDefaults: [getter: string, english: string, arabic: string][] = [
  ['allFieldsRequired_', 'All fields are required', 'جميع الحقول مطلوبة'],
  ['attention', 'Attention!!', 'انتبه!!'],
  ['cartEmpty_', 'Your cart is empty', 'سلتك فارغة'],
  ['chooseDob', 'Please choose your date of birth', 'الرجاء اختيار تاريخ الميلاد'],
  ['enterCoupon', 'Please enter coupon', 'الرجاء ادخال بطاقة خصم'],
  ['insertValidEmail', 'please insert a valid Email !', 'الرجاء إدخال بريد الكتروني صالح !'],
  ['invalidPromoCode_', 'Invalid Promo Code', 'كود خاطئ'],
  ['notAvailableQuantity', 'Not available quantity', 'كمية غير كافية'],
  ['pleaseSelectDeliveryAddress', 'Please select delivery address', 'الرجاء اختيار عنوان التوصيل'],
  ['pleaseSelectPaymentMethod', 'Please select payment method', 'الرجاء اختيار طريقة الدفع'],
  ['RateProductAndStore', 'Rate product and store', 'قيم المنتج والمتجر'],
  ['selectArea_', 'Select area', 'اختر المنطقة'],
];

// English default texts that differ from the English catalogue.
const otherEnglishDefaults: [getter: string, english: string, arabic: string, fallback: string][] = [
  ['discount', 'discount :', 'الخصم :', 'discount'],
  ['thawani_', 'Online Payment', 'دفع الكتروني', 'Thawani'],
];

afterEach(() => {
  // A mock made with `doMock` outlasts its test. Left in place, it would make later imports of the
  // English catalogue throw as well.
  vi.doUnmock('./intl/messages_en');
});

describe('S before any language has loaded', () => {
  it('answers with the default texts', async () => {
    // The default locale lives in a module, so only a fresh copy is sure to have had no language
    // loaded, in whatever order the tests run.
    vi.resetModules();
    const { S: FreshS } = await import('./l10n');
    const s = new FreshS();
    expect(s.loginFirst).toBe('You must login firstly');
    expect(s.attention).toBe('انتبه!!');
    expect(s.thawani_).toBe('Thawani');
  });
});

describe('S.load', () => {
  // The default locale keeps the name as given, while the catalogue is looked for more loosely:
  // 'ar_OM' and 'AR' both show the texts of 'ar'. An empty country counts as none, so no trailing
  // underscore appears. 'fr' becomes the default locale too, but has no catalogue, and the default
  // text is shown.
  it.each([
    ['ar', null, 'ar', 'لابد من تسجيل الدخول اولاً'],
    ['en', null, 'en', 'You must login firstly'],
    ['ar', '', 'ar', 'لابد من تسجيل الدخول اولاً'],
    ['ar', 'OM', 'ar_OM', 'لابد من تسجيل الدخول اولاً'],
    ['en', 'US', 'en_US', 'You must login firstly'],
    ['AR', null, 'AR', 'لابد من تسجيل الدخول اولاً'],
    ['fr', null, 'fr', 'You must login firstly'],
  ])(
    'of %j with country %j sets the default locale %j and shows %j',
    async (language, country, name, text) => {
      const s = await load(language, country);
      expect(defaultLocale()).toBe(name);
      expect(s.loginFirst).toBe(text);
    },
  );

  it('keeps the default locale when a loading step fails', async () => {
    // `doMock` acts only on imports made after it, so the mock, the reset and the fresh import
    // must come in this order.
    vi.doMock('./intl/messages_en', () => {
      throw new Error('chunk not reachable');
    });
    vi.resetModules();
    const fresh = await import('./l10n');
    // Imported after the same reset, so this is the copy that `fresh.S` works with. The
    // `defaultLocale` imported at the top belongs to another copy and would not show this test's
    // loads.
    const lookup = await import('./messageLookup');
    const arabic = await fresh.S.load(new Locale('ar'));
    await expect(fresh.S.load(new Locale('en'))).rejects.toThrow();
    expect(lookup.defaultLocale()).toBe('ar');
    expect(arabic.loginFirst).toBe('لابد من تسجيل الدخول اولاً');
  });

  it('makes every accessor, also one taken before, answer in the language loaded last', async () => {
    const before = await load('ar');
    expect(before.myCart).toBe('سلة التسوق');
    const after = await load('en');
    // `before` was made for Arabic and is not touched since. It answers in English because a
    // getter looks its text up at each read.
    expect(before.myCart).toBe('My Cart');
    expect(after.myCart).toBe('My Cart');
    await load('ar');
    expect(after.myCart).toBe('سلة التسوق');
  });
});

describe('the getters', () => {
  it('are one per message, 203 in all', () => {
    // Adding or removing a getter means changing this number, both catalogues and, if its default
    // is unusual, the tables above.
    expect(getters).toHaveLength(203);
  });

  it('read keys that both catalogues hold, but for three; the catalogues add only their own "payment"', () => {
    // This local `read` is a list of names and hides the helper of the same name. With 203 getters
    // less 3, and 'payment' added, each catalogue must hold exactly 201 keys.
    const read = getters.filter((getter) => !inNeitherCatalogue.some(([name]) => name === getter));
    for (const catalogue of [englishCatalogue(), arabicCatalogue()]) {
      expect([...catalogue.messages.keys()].sort()).toEqual([...read, 'payment'].sort());
    }
  });

  it('show their default texts where no catalogue answers: the English text, but for seventeen', async () => {
    // French has no catalogue, which makes every getter fall back on the default in its code.
    const s = await load('fr');
    const exceptions = new Map<string, string>([
      ...inNeitherCatalogue,
      ...arabicDefaults.map(([getter, , arabic]): [string, string] => [getter, arabic]),
      ...otherEnglishDefaults.map(([getter, , , fallback]): [string, string] => [getter, fallback]),
    ]);
    const english = englishCatalogue().messages;
    // Collects the names of all wrong getters instead of stopping at the first. A getter outside
    // the exceptions must equal the English catalogue's text, so a text changed in only one of the
    // two places shows up here.
    const wrong = getters.filter(
      (getter) => read(s, getter) !== (exceptions.get(getter) ?? english.get(getter)?.()),
    );
    expect(wrong).toEqual([]);
    // 3 + 12 + 2 rows. A getter listed in two tables would fill one entry of the map and make the
    // size smaller.
    expect(exceptions.size).toBe(17);
  });

  it.each(inNeitherCatalogue)('%s shows %j in both languages', async (getter, shown) => {
    expect(read(await load('en'), getter)).toBe(shown);
    expect(read(await load('ar'), getter)).toBe(shown);
  });

  it('payment shows its default although both catalogues hold a "payment" key', async () => {
    expect(englishCatalogue().lookupMessage('', 'payment', [])).toBe('Payment now');
    expect(arabicCatalogue().lookupMessage('', 'payment', [])).toBe('ادفع الان');
    expect((await load('ar')).payment).toBe('Payment');
    expect((await load('ar')).payment_).toBe('الدفع');
  });

  it.each(arabicDefaults)(
    '%s shows %j in English, %j in Arabic and where no catalogue answers',
    async (getter, english, arabic) => {
      // Each read directly follows its own load: with the three loads made first, all three reads
      // would answer for 'fr'.
      expect(read(await load('en'), getter)).toBe(english);
      expect(read(await load('ar'), getter)).toBe(arabic);
      expect(read(await load('fr'), getter)).toBe(arabic);
    },
  );

  it.each(otherEnglishDefaults)(
    '%s shows %j in English, %j in Arabic and %j where no catalogue answers',
    async (getter, english, arabic, fallback) => {
      expect(read(await load('en'), getter)).toBe(english);
      expect(read(await load('ar'), getter)).toBe(arabic);
      expect(read(await load('fr'), getter)).toBe(fallback);
    },
  );

  // Names that differ only in an underscore are separate messages: `discount_` has no colon,
  // whereas `discount` shows one in both languages.
  it.each([
    ['discount_', 'Discount', 'الخصم'],
    ['currencySymbol', 'OMR', 'ر.ع.'],
    ['OrderNo_', 'Order No', 'رقم الطلب'],
  ])('%s shows %j in English and %j in Arabic', async (getter, english, arabic) => {
    expect(read(await load('en'), getter)).toBe(english);
    expect(read(await load('ar'), getter)).toBe(arabic);
  });
});

describe('the texts that the screens rely on', () => {
  // The number is the column of a `textsInUse` row: 0 holds the getter's name, 1 the English text,
  // 2 the Arabic.
  it.each([
    ['en', 1],
    ['ar', 2],
  ] as const)('all answer in %s', async (language, column) => {
    const s = await load(language);
    // Keeps the name, the shown text and the expected text of each mismatch, so a failure says
    // what to correct.
    const wrong = textsInUse
      .filter((row) => read(s, row[0]) !== row[column])
      .map((row) => [row[0], read(s, row[0]), row[column]]);
    expect(wrong).toEqual([]);
  });
});

describe('texts kept as written', () => {
  // Blanks at either end and the spelling are compared exactly; an editor that trims these texts
  // breaks the screens that join them to others.
  it.each([
    ['en', 'hey', 'Hey.. '],
    ['ar', 'hey', 'أهلاً بك.. '],
    ['en', 'resendIn', 'Resend in '],
    ['ar', 'resendIn', 'اعادة ارسال '],
    ['en', 'signUpNow', ' Sign up now'],
    ['ar', 'signUpNow', ' سجل الآن'],
    ['en', 'hintFullName', 'FUll Name'],
    ['en', 'nameShortValidate', 'Please, enter your name greater than 3 chatacter'],
  ])('in %s, %s is %j', async (language, getter, text) => {
    expect(read(await load(language), getter)).toBe(text);
  });

  it('so a countdown appended to resendIn has two blanks before it', async () => {
    expect(`${(await load('en')).resendIn} (02:00)`).toBe('Resend in  (02:00)');
  });

  it.each([
    ['acceptLocationPermission', 2],
    ['enableLocation', 1],
  ])('%s writes lam-alef as the presentation form U+FEFB (%i times)', async (getter, times) => {
    const text = read(await load('ar'), getter);
    // U+FEFB is one character that looks like the letters lam and alef written together. A text
    // typed anew with the two plain letters would look the same on screen, so the next check makes
    // sure that the plain pair does not occur.
    expect([...text].filter((c) => c === '\uFEFB')).toHaveLength(times);
    expect(text).not.toContain('\u0644\u0627');
  });
});

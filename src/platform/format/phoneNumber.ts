import type * as Lib from 'google-libphonenumber';

// Phone numbers read the way the phone platform reads them, with Google's libphonenumber. The
// library is large (about 500 KB), so it is fetched the first time an account page asks for it and
// never with the first screen.

/** Why a text is not a phone number of the region. */
export type PhoneNumberProblem =
  /** No phone number in it at all: an e-mail address, a name. */
  | 'notANumber'
  /** Written like a number, but not a valid one of the region (too short, wrong prefix). */
  | 'invalidForRegion';

/** The platform's answer that the text is not a number of the region. Any other error is a failure. */
export class PhoneNumberError extends Error {
  override readonly name = 'PhoneNumberError';

  constructor(readonly problem: PhoneNumberProblem) {
    super(problem === 'notANumber' ? 'not a phone number' : 'not a valid number of the region');
  }
}

export interface ParsedPhoneNumber {
  /** "+" and the digits: "+96891234567". */
  readonly e164: string;
}

/** A country of the dial-code list: its two-letter code and its dial code with the "+". */
export interface DialCode {
  readonly code: string;
  readonly dialCode: string;
}

interface Library {
  readonly util: Lib.PhoneNumberUtil;
  readonly e164: Lib.PhoneNumberFormat;
}

let loading: Promise<Library> | null = null;

function library(): Promise<Library> {
  loading ??= import('google-libphonenumber').then(
    (module) => {
      // The package is CommonJS: its exports come as the default export once bundled.
      const lib = ((module as { default?: typeof Lib }).default ?? module) as typeof Lib;
      return { util: lib.PhoneNumberUtil.getInstance(), e164: lib.PhoneNumberFormat.E164 };
    },
    (error: unknown) => {
      // A failed fetch of the code is tried again on the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Digits with the usual separators and an optional leading "+": what a person types as a number.
const WRITTEN_AS_NUMBER = /^\+?[\d\s\-().]*\d[\d\s\-().]*$/;

/**
 * The number in `text` as a number of `region` ("OM"), in E.164 form. Rejects with a
 * PhoneNumberError when the text is no valid number of that region; with another error when the
 * library could not be loaded.
 */
export async function parsePhoneNumber(text: string, region: string): Promise<ParsedPhoneNumber> {
  const { util, e164 } = await library();
  const written = text.trim();
  const looksLikeNumber = WRITTEN_AS_NUMBER.test(written);
  let number: Lib.PhoneNumber;
  try {
    number = util.parse(written, region);
  } catch {
    throw new PhoneNumberError(looksLikeNumber ? 'invalidForRegion' : 'notANumber');
  }
  // The library finds numbers inside other text ("salim92@example.com"); only a text written as a
  // number counts as one.
  if (!looksLikeNumber) throw new PhoneNumberError('notANumber');
  if (!util.isValidNumberForRegion(number, region)) throw new PhoneNumberError('invalidForRegion');
  return { e164: util.format(number, e164) };
}

/** Every region the library knows, with its dial code, in the library's order. */
export async function dialCodes(): Promise<DialCode[]> {
  const { util } = await library();
  return util
    .getSupportedRegions()
    .map((code) => ({ code, dialCode: `+${util.getCountryCodeForRegion(code)}` }));
}

/** Starts fetching the library, so the first parse on a page does not wait for it. */
export function preloadPhoneNumbers(): void {
  library().catch(() => {});
}

import {
  type ParsedPhoneNumber,
  PhoneNumberError,
  type PhoneNumberProblem,
  parsePhoneNumber,
} from '@platform/format/phoneNumber';
import { log } from '@platform/log';
import { flowResult } from 'mobx';
import { CountryCode } from './CountryCode';
import type { TextFieldController } from './TextFieldController';

// The phone-number field of the sign-in, sign-up, forgotten-password and profile stores: its text and
// its country stay the store's own cells, under the names the store's Part gives them, and this
// object does what the four stores did each on their own: reading the text as a number of the
// country, starting the store's parse, keeping the parse started last, restoring a remembered field
// and filling one from a stored number. What a reading means for the store's other fields differs
// from store to store, so each store's parse applies it.

/** The phone platform's number parsing, as the stores use it. */
export type PhoneNumberParsing = (text: string, region: string) => Promise<ParsedPhoneNumber>;

/** A store's cells of the field. */
export interface PhoneNumberCells {
  phone: TextFieldController;
  countryCode: CountryCode;
}

/** The field's text read as a number of its country: the number, or why the platform refused it. */
export type PhoneReading =
  | { readonly e164: string; readonly refused?: undefined }
  | { readonly e164?: undefined; readonly refused: PhoneNumberProblem };

export class PhoneNumberField {
  private lastParse: Promise<void> = Promise.resolve();

  /** `parse` is the store's own parse, the flow that reads the field and applies the reading. */
  constructor(
    private readonly cells: PhoneNumberCells,
    private readonly parse: () => Generator<unknown, void, never>,
    private readonly parsing: PhoneNumberParsing = parsePhoneNumber,
  ) {}

  /**
   * Reads the text now in the field for the country now chosen. A refusal of the platform is a
   * reading; any other failure (the parsing's code did not come) rejects, for the last result to
   * stand.
   */
  async read(): Promise<PhoneReading> {
    try {
      const { e164 } = await this.parsing(this.cells.phone.text, this.cells.countryCode.code ?? '');
      return { e164 };
    } catch (error) {
      if (error instanceof PhoneNumberError) return { refused: error.problem };
      throw error;
    }
  }

  /** Starts the store's parse. Parses are not cancelled: each result is applied as it comes. */
  startParse(): void {
    this.lastParse = flowResult(this.parse()).catch((error: unknown) =>
      log.write(`The phone number was not read: ${String(error)}`),
    );
  }

  /** Another country: the same text is read again as a number of that country. */
  chooseCountry(country: CountryCode): void {
    this.cells.countryCode = country;
    this.startParse();
  }

  /** Settles once the parse started last is over, whatever came of it. */
  parsed(): Promise<void> {
    return this.lastParse;
  }

  /** A remembered field: its text as typed and its country, either half of which may be missing. */
  restore(text: string, code: string | null, dialCode: string | null): void {
    this.cells.phone.setText(text);
    this.cells.countryCode = new CountryCode(code, dialCode);
  }

  /**
   * A stored number written with its dial code: the field holds it without as many characters as
   * the dial code has, or whole when it is shorter than that.
   */
  fill(number: string | null, code: string | null, dialCode: string | null): void {
    const phone = number ?? '';
    const prefix = dialCode?.length ?? 0;
    this.restore(phone.length >= prefix ? phone.slice(prefix) : phone, code, dialCode);
  }
}

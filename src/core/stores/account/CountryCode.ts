// The country of a phone number field: its two-letter code, which the number parsing takes as the
// region, and its dial code with the "+". Either half may be missing when it was restored from
// preferences that lack it.
export class CountryCode {
  constructor(
    readonly code: string | null,
    readonly dialCode: string | null,
  ) {}

  toString(): string {
    return `${this.dialCode ?? ''}`;
  }
}

/** Every phone field starts on Oman until another country is chosen or restored. */
export const OMAN = new CountryCode('OM', '+968');

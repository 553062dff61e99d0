/*
 * Runs one scenario against the sign-in, sign-up and forgotten-password stores, each built on a
 * scripted transport and a number parsing that the test can make fail. The stores mark a good
 * reading in different fields, so each table entry adds a `good()` that hides the difference. The
 * scenario then types a text, lets the store parse it, and awaits `parsed()` before looking at the
 * result.
 */
import type { Transport } from '@core/network/transport';
import { parsePhoneNumber } from '@platform/format/phoneNumber';
import { describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { CountryCode } from './CountryCode';
import { ForgetPasswordController } from './ForgetPasswordMobx';
import { LoginController } from './LoginMobx';
import type { PhoneNumberField, PhoneNumberParsing } from './PhoneNumberField';
import { SignupPageController } from './SignupPageMobx';

const { scripted, phone } = storeHarness({ scripted: true });

interface Field {
  readonly phoneField: PhoneNumberField;
  readonly phone: { setText(text: string): void };
  readonly e164: string | null;
  onCountryCodeChange(country: CountryCode): void;
  /** What the store's Part calls a good reading. */
  good(): boolean;
}

type Make = (transport: Transport, parse: PhoneNumberParsing) => Field;

// The three stores that read their field as a number.
const stores: [string, Make][] = [
  [
    'sign-in',
    (transport, parse) => {
      const store = new LoginController(transport, parse);
      // Sign-in sets `phoneValidate` after a refusal too, so it cannot serve here; `email` is null
      // after a number and holds the typed text after a refusal.
      return Object.assign(store, { good: () => store.email === null });
    },
  ],
  [
    'sign-up',
    (transport, parse) => {
      const store = new SignupPageController(transport, parse);
      return Object.assign(store, { good: () => store.phoneValidate });
    },
  ],
  [
    'forgotten password',
    (transport, parse) => {
      const store = new ForgetPasswordController(transport, parse);
      return Object.assign(store, { good: () => store.isValidPhone });
    },
  ],
];

describe.each(stores)('the %s store reads its phone field', (_store, make) => {
  it('again for another country, and keeps the last number while the parsing cannot load', async () => {
    await phone();
    let offline = false;
    const store = make(scripted.transport(), (text, region) =>
      offline ? Promise.reject(new Error('offline')) : parsePhoneNumber(text, region),
    );
    store.phone.setText('0501234567');
    store.phoneField.startParse();
    await store.phoneField.parsed();
    expect(store.good()).toBe(false);

    store.onCountryCodeChange(new CountryCode('AE', '+971'));
    await store.phoneField.parsed();
    expect([store.good(), store.e164]).toEqual([true, '+971501234567']);

    // A plain Error is not a `PhoneNumberError`, so `read()` rejects instead of returning a
    // refusal and the store applies nothing: the field holds 99887766 while `e164` stays
    // +971501234567. `parsed()` still settles, because `startParse` catches and logs the failure.
    offline = true;
    store.phone.setText('99887766');
    store.onCountryCodeChange(new CountryCode('OM', '+968'));
    await store.phoneField.parsed();
    expect([store.good(), store.e164]).toEqual([true, '+971501234567']);
  });
});

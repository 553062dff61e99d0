/*
 * Runs the parser and the dial-code list against the real phone library, loaded through the
 * module's own dynamic import. Accepted texts must come out in E.164 form; refused ones must carry
 * the problem that tells a non-number from a number wrong for its region.
 */
import { describe, expect, it } from 'vitest';
import { dialCodes, PhoneNumberError, parsePhoneNumber } from './phoneNumber';

describe('parsePhoneNumber', () => {
  it.each([
    ['91234567', 'OM', '+96891234567'],
    ['9123 4567', 'OM', '+96891234567'],
    ['+968 9123-4567', 'OM', '+96891234567'],
    ['050 123 4567', 'AE', '+971501234567'],
  ])('reads %j of %s as %s', async (text, region, e164) => {
    await expect(parsePhoneNumber(text, region)).resolves.toEqual({ e164 });
  });

  it.each([
    ['maryam@zarnet.example', 'OM', 'notANumber'],
    ['salim92@example.com', 'OM', 'notANumber'],
    ['', 'OM', 'notANumber'],
    ['9123', 'OM', 'invalidForRegion'],
    ['912345678901', 'OM', 'invalidForRegion'],
    // A valid number, but of another country than the one chosen.
    ['+971501234567', 'OM', 'invalidForRegion'],
    ['91234567', '', 'invalidForRegion'],
  ])('refuses %j for %j as %s', async (text, region, problem) => {
    // Catching turns the rejection into a value to inspect; had the parse succeeded, the plain
    // result object would fail the class check below.
    const refused = await parsePhoneNumber(text, region).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(PhoneNumberError);
    expect((refused as PhoneNumberError).problem).toBe(problem);
  });
});

describe('dialCodes', () => {
  it('lists every region with its dial code', async () => {
    const codes = await dialCodes();
    expect(codes.length).toBeGreaterThan(200);
    expect(codes).toContainEqual({ code: 'OM', dialCode: '+968' });
    expect(codes).toContainEqual({ code: 'AE', dialCode: '+971' });
    // A set drops repeats, so equal sizes mean no region is listed twice.
    expect(new Set(codes.map((country) => country.code)).size).toBe(codes.length);
  });
});

/*
 * Checks that route decoding accepts only whole encoded text, and that a pending value can be
 * completed once, with a fresh object for each case.
 */
import { describe, expect, it } from 'vitest';
import { Pending, PolylinePoints } from './map';

describe('PolylinePoints', () => {
  it('decodes an encoded route into its coordinates', () => {
    expect(new PolylinePoints().decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(new PolylinePoints().decode('')).toEqual([]);
  });

  // In `_p~iF` only `F` (70 - 63 = 7, below 0x20) ends a value, which leaves an odd count of one.
  it.each([
    ['a character outside the format', '_p~iF~ps|U !'],
    ['a latitude without its longitude', '_p~iF'],
    ['a value cut in the middle', '_p~iF~ps|'],
  ])('refuses %s rather than drawing made-up points', (_case, encoded) => {
    expect(() => new PolylinePoints().decode(encoded)).toThrow(SyntaxError);
  });
});

describe('Pending', () => {
  it('gives its value once completed, and completes only once', async () => {
    const pending = new Pending<string>();
    expect(pending.isCompleted).toBe(false);
    pending.complete('map');
    expect(pending.isCompleted).toBe(true);
    await expect(pending.value).resolves.toBe('map');
    // A promise silently ignores a second resolve, so the throw comes from the flag `complete`
    // keeps.
    expect(() => pending.complete('again')).toThrow();
  });
});

/*
 * Pins the haversine distance against known arcs and the card text around its switch from metres
 * to kilometres. The last cases join the two functions: an absurd latitude goes through
 * `distanceBetween` and its result must make `formatDistance` give null.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween, formatDistance } from './distance';

describe('distanceBetween', () => {
  it.each([
    ['the same point', [23.588, 58.3829, 23.588, 58.3829], 0],
    ['one degree of latitude', [0, 0, 1, 0], 111_319.490_793],
    ['one hundredth of a degree east in Muscat', [23.588, 58.3829, 23.588, 58.3929], 1_020.183_642],
    ['half way round the sphere', [0, 0, 0, 180], Math.PI * 6_378_137],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], metres) => {
    // Five digits allow an error under 0.000005 m.
    expect(distanceBetween(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 5);
  });

  it('is the same both ways', () => {
    expect(distanceBetween(23.588, 58.3829, 17.0151, 54.0924)).toBeCloseTo(
      distanceBetween(17.0151, 54.0924, 23.588, 58.3829),
      6,
    );
  });
});

describe('formatDistance', () => {
  it.each([
    [0, '0 m'],
    [12.4, '12 m'],
    [12.5, '13 m'],
    [998.49, '998 m'],
    [998.5, '999 m'],
    [999, '999 m'],
    [999.2, '1.0 km'],
    [999.5, '1.0 km'],
    [1000, '1.0 km'],
    [1049.9, '1.0 km'],
    [1050, '1.1 km'],
    [1150, '1.2 km'],
    [1234.5, '1.2 km'],
    [6_543_210, '6543.2 km'],
    // A store at latitude 1e308 is no distance away: none is shown.
    [distanceBetween(23.58, 58.38, 1e308, 58.38), null],
    [Number.POSITIVE_INFINITY, null],
  ])('%d m reads %j', (metres, text) => {
    // 1050 m becomes 10.5 tenths, rounds to 11 and reads "1.1 km"; 1e308 degrees overflows to
    // Infinity in `radians`, whose sine is NaN.
    expect(formatDistance(metres)).toBe(text);
  });
});

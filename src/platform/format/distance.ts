// Distances from the shopper to a store: the great-circle distance on the sphere the phone platforms
// use, and the text the store cards and the product page show.

const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The haversine distance in metres between two coordinates given in degrees. */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const dLat = radians(endLatitude - startLatitude);
  const dLon = radians(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(radians(startLatitude)) * Math.cos(radians(endLatitude));
  return EARTH_RADIUS_M * 2 * Math.asin(Math.sqrt(a));
}

/**
 * "12 m" up to 999 m, "1.0 km" above, rounded to the nearest with halves up. The test is made on the
 * unrounded metres, so 999.2 m already reads in kilometres.
 */
export function formatDistance(metres: number): string | null {
  // Coordinates beyond any on Earth give no distance; none is shown then.
  if (!Number.isFinite(metres)) return null;
  if (metres > 999) {
    // Rounding the tenths of a kilometre as a whole number keeps halves up, which toFixed does not
    // do for values such as 1.15 that have no exact binary form.
    return `${(Math.round(metres / 100) / 10).toFixed(1)} km`;
  }
  return `${Math.round(metres)} m`;
}

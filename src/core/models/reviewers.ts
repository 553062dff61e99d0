import { isJsonObject, type JsonObject, type JsonValue } from '@core/json/values';

// A product's reviews carry their authors' whole account record: phone, balance, points, birth
// date. What a review shows of its author is the name and the picture, so before a product is kept on
// the phone (a cart line, the order to rate) every author is cut down to that.

const SHOWN = new Set(['id', 'name', 'image']);

/** `json` with each review's author reduced to id, name and image; the other keys stay, as null. */
export function withoutReviewerDetails(json: JsonValue): JsonValue {
  if (Array.isArray(json)) return json.map(withoutReviewerDetails);
  if (!isJsonObject(json)) return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      key === 'reviews' && Array.isArray(value) ? value.map(reviewShown) : withoutReviewerDetails(value),
    ]),
  );
}

function reviewShown(review: JsonValue): JsonValue {
  if (!isJsonObject(review) || !isJsonObject(review.user)) return withoutReviewerDetails(review);
  const user: JsonObject = Object.fromEntries(
    Object.entries(review.user).map(([key, value]) => [key, SHOWN.has(key) ? value : null]),
  );
  return { ...(withoutReviewerDetails(review) as JsonObject), user };
}

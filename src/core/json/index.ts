export { jsonDecode, jsonDecodeMarked, MarkedJson, NUMBER_MARK, unmark } from './decode';
export { jsonEncode } from './encode';
export { JsonTypeError } from './JsonTypeError';
export {
  isJsonObject,
  type JsonArray,
  type JsonObject,
  type JsonValue,
  jsonReal,
  LosslessNumber,
} from './values';

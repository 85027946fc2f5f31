/**
 * Helpers every layer shares: errors, immutable collections, enumerations, records, equality, JSON.
 * Named exports only: what other packages may use, each from the module that defines it.
 */
export {
  bytesEqual,
  keptListsMatch,
  listEquals,
  listsMatch,
  mapEquals,
  mapHash,
  setEquals,
} from './util/collection_equality.ts';
export type { EnumMember } from './util/enumeration.ts';
export { defineEnum, enumMemberByName } from './util/enumeration.ts';
export {
  ArgumentError,
  errorMessage,
  exhaustive,
  FormatError,
  NamedException,
  StateError,
} from './util/errors.ts';
export { foldedWhiteSpace } from './util/folded_white_space.ts';
export { hashAll, hashString } from './util/hashing.ts';
export {
  compareText,
  emptyList,
  emptyMap,
  emptySet,
  FrozenMap,
  FrozenSet,
  frozenList,
  keptFor,
} from './util/immutable.ts';
export type { JsonObject, JsonObjectBuilder, JsonValue } from './util/json.ts';
export { isJsonObject, jsonEntries, jsonField, jsonObjectFromEntries } from './util/json.ts';
export { jsonPreview } from './util/json_preview.ts';
export { encodeJsonFile, parseJsonObjectText, parseJsonText } from './util/json_text.ts';
export {
  looseObject,
  looseObjectListOf,
  looseObjectValue,
  looseOptionalList,
  looseOptionalObject,
  looseOptionalSafeInt,
  looseOptionalString,
  looseString,
} from './util/loose_json.ts';
export { clamp, clamp01, lerp, realText, roundHalfAwayFromZero, truncDiv } from './util/numbers.ts';
export type { RecordCopyPatch, RecordInput, RecordValues } from './util/record.ts';
export { defineRecord, RecordFields, sameKindFields } from './util/record.ts';
export { valueEquals } from './util/value_equality.ts';
export type { Verdict } from './util/verdict.ts';

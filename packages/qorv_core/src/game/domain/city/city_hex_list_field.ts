import {
  isJsonInt,
  type JsonFieldCodec,
  JsonKinds,
  readOptionalJsonField,
  strictJsonPolicy,
} from '../../../protocol/json_field_codec.ts';
import { frozenList } from '../../../util/immutable.ts';
import { CityHex } from './city_hex.ts';

// Each element is checked and read in turn, so the first bad hex gives the error.
const hexes = JsonKinds.listOf(JsonKinds.recordOf(CityHex.fromJson, JsonKinds.objectOrMap));

/** A command's list of city hexes: absent or null reads as none; coordinates are truncated. */
export const cityHexListField: JsonFieldCodec<readonly CityHex[]> = {
  shape: { kind: 'cityHexList' },
  read: (json, path, key) =>
    frozenList(readOptionalJsonField(json, path, key, hexes, strictJsonPolicy) ?? []),
  write: (value) => value.map((hex) => hex.toJson()),
  problem: (value) =>
    value.every((hex) => isJsonInt(hex.col) && isJsonInt(hex.row)) ? undefined : 'Expected integer hexes',
};

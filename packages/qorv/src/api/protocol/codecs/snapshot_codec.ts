/*
 * Turns a wire snapshot into a save snapshot, checking the state's outer shapes before the
 * persisted state's reader sees them. Each check reads its member through `present`, passes
 * silently when it is absent or null, and throws at the first wrong shape. The checks run in a
 * fixed order, which decides the error reported when several members are wrong.
 */
import type { WireSnapshot } from 'qorv_core/protocol';
import { GameSave, PersistentGameState, PlayerCountry } from 'qorv_core/rules';
import { ArgumentError, isJsonObject, type JsonObject } from 'qorv_core/util';
import { SaveSnapshot } from '../../../game/application/ports/save_snapshot.ts';

const PATH = 'WireSnapshot.state';
const NUMBER_MAPS = ['playerColors', 'playerGold', 'playerWarWeariness', 'playerStabilityNet'] as const;
/** The list members, and the name an element is reported under. */
const LISTS = [
  ['units', 'units[]'],
  ['cities', 'cities[]'],
  ['artifacts', 'artifacts[]'],
  ['fieldImprovements', 'fields[]'],
] as const;

/**
 * Treats null and a missing key alike, and looks at own keys only, so an inherited property never
 * passes for a member.
 */
const present = (json: JsonObject, key: string): unknown =>
  Object.hasOwn(json, key) && json[key] !== null ? json[key] : undefined;

function checkNumberMap(state: JsonObject, key: string): void {
  const value = present(state, key);
  if (value === undefined) return;
  if (!isJsonObject(value))
    throw ArgumentError.value(value, `${PATH}.${key}`, 'Expected a JSON object or null');
  // A wrong entry is a TypeError naming the player id, as in `WireSnapshot.state.playerGold.a`,
  // while a wrong container is an ArgumentError.
  for (const [id, entry] of Object.entries(value)) {
    if (typeof entry !== 'number') throw new TypeError(`${PATH}.${key}.${id}: expected a number`);
  }
}

function checkCountries(state: JsonObject): void {
  const value = present(state, 'playerCountries');
  if (value === undefined) return;
  if (!isJsonObject(value))
    throw ArgumentError.value(value, `${PATH}.playerCountries`, 'Expected a JSON object');
  for (const [id, country] of Object.entries(value)) {
    // An entry under an empty player id is passed over before its value is checked, so an unknown
    // country there does not refuse the snapshot.
    if (id === '') continue;
    if (typeof country !== 'string' || country === '') {
      throw ArgumentError.value(country, `${PATH}.playerCountries`, 'Expected a non-empty String');
    }
    if (!PlayerCountry.isMember(country))
      throw ArgumentError.value(country, `${PATH}.playerCountries`, 'Unknown country');
  }
}

/**
 * `element` is the name used in the refusal of a single item and can differ from `key`; only the
 * item's being an object is checked, not its fields.
 */
function checkList(state: JsonObject, key: string, element: string): void {
  const value = present(state, key);
  if (value === undefined) return;
  if (!Array.isArray(value))
    throw ArgumentError.value(value, `${PATH}.${key}`, 'Expected a JSON array or null');
  for (const item of value)
    if (!isJsonObject(item)) throw ArgumentError.value(item, `${PATH}.${element}`, 'Expected a JSON object');
}

function checkFog(state: JsonObject): void {
  const value = present(state, 'fogOfWar');
  if (value === undefined) return;
  if (!Array.isArray(value))
    throw ArgumentError.value(value, `${PATH}.fogOfWar`, 'Expected a JSON array or null');
  const path = `${PATH}.fogOfWar[]`;
  for (const fog of value) {
    if (!isJsonObject(fog)) throw ArgumentError.value(fog, path, 'Expected a JSON object');
    // Unlike the hex lists, the player id is required: missing, null and empty are all refused.
    const playerId = present(fog, 'playerId');
    if (typeof playerId !== 'string' || playerId === '') {
      throw ArgumentError.value(playerId, `${path}.playerId`, 'Expected a non-empty String');
    }
    // Both lists report under the same `hexes` and `hex` paths, so the error does not tell which
    // of the two was wrong.
    for (const key of ['discoveredHexes', 'visibleHexes']) {
      const hexes = present(fog, key);
      if (hexes === undefined) continue;
      if (!Array.isArray(hexes))
        throw ArgumentError.value(hexes, `${path}.hexes`, 'Expected a JSON array or null');
      for (const hex of hexes)
        if (!isJsonObject(hex)) throw ArgumentError.value(hex, `${path}.hex`, 'Expected a JSON object');
    }
  }
}

/**
 * A wire snapshot as the session services keep a save: the header read by the save reader, the
 * world by the persisted state's reader, after the members' shapes are checked in order, each
 * refusal named by its path inside the snapshot ("WireSnapshot.state.units"). Its offset is the
 * snapshot's event-log offset.
 */
export const SnapshotCodec = {
  fromWire(snapshot: WireSnapshot): SaveSnapshot {
    const save = GameSave.fromJson(snapshot.save);
    const state = snapshot.state;
    checkNumberMap(state, 'playerColors');
    checkCountries(state);
    // `playerColors` was checked before the countries, so `slice(1)` leaves it out here. With a
    // bad country and a bad gold entry, the country is the one reported.
    for (const key of NUMBER_MAPS.slice(1)) checkNumberMap(state, key);
    for (const [key, element] of LISTS) checkList(state, key, element);
    checkFog(state);
    for (const key of ['research', 'runtimeState']) {
      const value = present(state, key);
      if (value !== undefined && !isJsonObject(value))
        throw ArgumentError.value(value, `${PATH}.${key}`, 'Expected a JSON object or null');
    }
    // Reached only once every check has passed; the reader gets the state as it came, since the
    // checks change nothing in it.
    return SaveSnapshot.fromPersistentState(snapshot.offset, save, PersistentGameState.fromJson(state));
  },
} as const;

/*
 * Works out the fields of a changed city from the old city and a patch. Each patched value goes
 * through a small helper that picks the new or the old one, and `clears` decides whether `null`
 * may empty an optional field. The result is then compared with the city field by field, so that a
 * patch without effect yields undefined and no new city is needed.
 */
import type { WonderType } from '../wonder/wonder_type.ts';
import type { CityBuildingType } from './city_building_type.ts';
import type { CityHex } from './city_hex.ts';
import type { CityProductionQueue } from './city_production_queue.ts';
import type { CitySpecializationType } from './city_specialization_type.ts';
import type { GameCity, GameCityFields } from './game_city.ts';

/** The values `GameCity.copyWith` may replace; `id`, `name` and `center` never change. */
export interface GameCityPatch {
  readonly ownerPlayerId?: string | undefined;
  readonly population?: number | undefined;
  readonly storedFood?: number | undefined;
  readonly maxHexes?: number | undefined;
  readonly territoryRadius?: number | undefined;
  readonly controlledHexes?: Iterable<CityHex> | undefined;
  readonly workedHexes?: Iterable<CityHex> | undefined;
  readonly buildings?: Iterable<CityBuildingType> | undefined;
  readonly wonders?: Iterable<WonderType> | undefined;
  readonly productionQueue?: CityProductionQueue | undefined;
  readonly productionOverflow?: number | undefined;
  readonly specialization?: CitySpecializationType | undefined;
  readonly preferredExpansionHex?: CityHex | undefined;
  readonly hitPoints?: number | undefined;
}

/**
 * These fields may be absent from a city, so a patch needs a way to say "remove" that differs from
 * "leave alone".
 */
type Clearable = 'productionQueue' | 'specialization' | 'preferredExpansionHex' | 'hitPoints';

/** The patch of the full copy: `null` clears one of the four optional fields. */
export type GameCityCopyPatch = Omit<GameCityPatch, Clearable> & {
  readonly [K in Clearable]?: GameCityPatch[K] | null;
};

/**
 * Only undefined keeps the old value. A patch of 0 or an empty collection replaces it.
 */
function kept<T>(patched: T | undefined, old: T): T {
  return patched === undefined ? old : patched;
}

/**
 * With `clears` false a `null` is treated like undefined and the old value stays.
 */
function keptOrCleared<T>(patched: T | null | undefined, old: T | undefined, clears: boolean): T | undefined {
  if (patched === null) return clears ? undefined : old;
  return patched === undefined ? old : patched;
}

/**
 * The fields of the copy, or undefined when every field would stay the very same value (the caller
 * then returns the city itself). The founding owner is recorded on the first change of hands.
 */
export function copiedCityFields(
  city: GameCity,
  patch: GameCityCopyPatch,
  clears: boolean,
): GameCityFields | undefined {
  const ownerPlayerId = kept(patch.ownerPlayerId, city.ownerPlayerId);
  // A recorded founder wins over everything else. A city of p1 without one that passes to p2
  // records p1, and a later move to p3 still keeps p1.
  const foundingOwnerPlayerId =
    city.foundingOwnerPlayerId ?? (ownerPlayerId === city.ownerPlayerId ? undefined : city.ownerPlayerId);
  const fields: GameCityFields = {
    id: city.id,
    ownerPlayerId,
    foundingOwnerPlayerId,
    name: city.name,
    population: kept(patch.population, city.population),
    storedFood: kept(patch.storedFood, city.storedFood),
    maxHexes: kept(patch.maxHexes, city.maxHexes),
    territoryRadius: kept(patch.territoryRadius, city.territoryRadius),
    center: city.center,
    controlledHexes: kept(patch.controlledHexes, city.controlledHexes),
    workedHexes: kept(patch.workedHexes, city.workedHexes),
    buildings: kept(patch.buildings, city.buildings),
    wonders: kept(patch.wonders, city.wonders),
    productionQueue: keptOrCleared(patch.productionQueue, city.productionQueue, clears),
    productionOverflow: kept(patch.productionOverflow, city.productionOverflow),
    specialization: keptOrCleared(patch.specialization, city.specialization, clears),
    preferredExpansionHex: keptOrCleared(patch.preferredExpansionHex, city.preferredExpansionHex, clears),
    hitPoints: keptOrCleared(patch.hitPoints, city.hitPoints, clears),
  };
  // Strict equality compares numbers and names by value but collections and objects by identity. A
  // new array with the same hexes therefore counts as a change, while passing the city's own list
  // back does not.
  const unchanged = (Object.keys(fields) as (keyof GameCityFields)[]).every(
    (key) => fields[key] === city[key],
  );
  return unchanged ? undefined : fields;
}

/*
 * Builds small worlds for the outcome tests: a one-row map, cities and units on it, and victory
 * rules to vary. Cities are placed by column alone, which makes a player's share of the map a
 * matter of counting covered columns. The rules start from the unlimited game length, and a test
 * overrides just the fields it is about.
 */
import { gridMap } from '../../../../map/domain/test_fixtures/grid_map.ts';
import type { CityBuildingType } from '../../city/city_building_type.ts';
import { CityHex } from '../../city/city_hex.ts';
import { GameCity } from '../../city/game_city.ts';
import { GameLengthPresets } from '../../match_rules/game_length_presets.ts';
import { VictoryRules } from '../../match_rules/victory_rules.ts';
import { GameUnit } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';

/** A row of ten grassland hexes: each hex a city covers is 10 % of the map. */
export const strip = gridMap(10, 1);

/** A city on row 0 at `col`, covering the listed further columns of row 0. */
export function stripCity(
  id: string,
  owner: string,
  col: number,
  controlledCols: readonly number[] = [],
  fields: { founder?: string; population?: number; buildings?: CityBuildingType[] } = {},
): GameCity {
  // The centre is passed apart from the controlled hexes, so `controlledCols` need not repeat
  // `col`: column 2 with [3, 4] covers three hexes, or 30 % of the strip.
  return GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    foundingOwnerPlayerId: fields.founder,
    name: id,
    center: new CityHex(col, 0),
    controlledHexes: controlledCols.map((c) => new CityHex(c, 0)),
    population: fields.population,
    buildings: fields.buildings,
  });
}

/**
 * Units made here share the hex at column 0, row 0, and use their id as name, so they suit tests
 * in which position plays no part.
 */
export function unitOf(id: string, owner: string, type: GameUnitType = 'warrior', experiencePoints = 0) {
  return GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: id, col: 0, row: 0, experiencePoints });
}

/** Domination at 60 % held for 5 turns, with every victory on and no turn limit. */
export const unlimitedVictory = VictoryRules.forGameLength(GameLengthPresets.unlimited);

/**
 * The patch is spread last and wins over the unlimited values; a key given as undefined also
 * overrides.
 */
export function victoryWith(patch: Partial<ConstructorParameters<typeof VictoryRules>[0]>): VictoryRules {
  return new VictoryRules({
    conquestEnabled: unlimitedVictory.conquestEnabled,
    dominationEnabled: unlimitedVictory.dominationEnabled,
    dominationControlPercent: unlimitedVictory.dominationControlPercent,
    dominationHoldTurns: unlimitedVictory.dominationHoldTurns,
    scoreFallbackEnabled: unlimitedVictory.scoreFallbackEnabled,
    turnLimit: unlimitedVictory.turnLimit,
    culturalEnabled: unlimitedVictory.culturalEnabled,
    culturalRequiredArtifacts: unlimitedVictory.culturalRequiredArtifacts,
    culturalHoldTurns: unlimitedVictory.culturalHoldTurns,
    ...patch,
  });
}

/*
 * Follows one reliquary from the ground at (3, 4) into a unit's hands, then into the city of p1
 * and on to p2. Commands, turn ends, bonuses and the culture count all work on the same data:
 * `artifacts` and `units` are overwritten with each result, so every step depends on the one
 * before and the order cannot be changed. The final gift is read from its own result.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
} from '../command/artifact_commands.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { UnitMovementBalance } from '../movement/unit_movement_balance.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { ArtifactCommandResolver } from './artifact_command_resolver.ts';
import { ArtifactTurnProcessor } from './artifact_turn_processor.ts';
import { CulturalVictoryProgressResolver } from './cultural_victory_progress_resolver.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactBonuses } from './world_artifact_bonuses.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';

describe('an artifact from the ground to a city and on to another player', () => {
  it('is dug for two turn ends, carried slowly, stored with its bonus and given away', () => {
    const reliquaryId = WorldArtifact.idForType('templeReliquary');
    const cities = [
      GameCity.snapshot({ id: 'home', ownerPlayerId: 'p1', name: 'Home', center: new CityHex(5, 4) }),
      GameCity.snapshot({ id: 'ally', ownerPlayerId: 'p2', name: 'Ally', center: new CityHex(9, 9) }),
    ];
    let artifacts: readonly WorldArtifact[] = [
      WorldArtifact.ofType('templeReliquary', WorldArtifactLocation.onMap(3, 4)),
    ];
    let units: readonly GameUnit[] = [
      GameUnit.snapshot({ id: 'u1', ownerPlayerId: 'p1', type: 'cavalry', name: 'Rider', col: 3, row: 4 }),
    ];

    const dig = ArtifactCommandResolver.startExcavation({
      actingPlayerId: 'p1',
      artifacts,
      command: new StartArtifactExcavationCommand({ unitId: 'u1' }),
      units,
    });
    // The outer parentheses are required, since a statement that opens with a bare brace would be
    // parsed as a block and not as an assignment.
    ({ artifacts, units } = dig);
    for (let turn = 0; turn < 2; turn++) {
      // Checked before each turn end, so the unit is known to be empty-handed after none and after
      // one of them; the second hands the artifact over.
      expect(units[0]?.carriedArtifactId).toBeUndefined();
      ({ artifacts, units } = ArtifactTurnProcessor.advanceForPlayers({
        artifacts: artifacts,
        playerIds: ['p1'],
        units: units,
      }));
    }
    expect(units[0]?.carriedArtifactId).toBe(reliquaryId);
    // The limit is looked up from the carried artifact's id together with the unit type, so it
    // depends on what the unit holds at that moment.
    expect(UnitMovementBalance.maxMovementPointsFor(units[0]?.carriedArtifactId, 'cavalry')).toBe(2);

    // Sets the column from 3 to 5 directly, without a move command, which puts the rider on the
    // centre of the home city at (5, 4) before storing.
    units = [units[0]!.copyWith({ col: 5 })];
    const store = ArtifactCommandResolver.storeInCity({
      actingPlayerId: 'p1',
      artifacts,
      cities,
      command: new StoreArtifactInCityCommand({ unitId: 'u1' }),
      units,
    });
    expect(store.accepted).toBe(true);
    ({ artifacts, units } = store);
    expect(WorldArtifactBonuses.cityYieldFor(artifacts, 'home')).toEqual(
      TileYield.of({ food: 1, defense: 1 }),
    );
    expect(CulturalVictoryProgressResolver.storedArtifactCountFor(artifacts, cities, 'p1')).toBe(1);

    // Nothing is asked in return and the gold map is empty, so the trade is a plain gift, and it
    // is still accepted.
    const gift = ArtifactCommandResolver.tradeArtifact({
      actingPlayerId: 'p1',
      artifacts,
      cities,
      command: new TradeArtifactCommand({
        playerId: 'p1',
        targetPlayerId: 'p2',
        offeredArtifactId: reliquaryId,
      }),
      diplomacy: DiplomacyState.empty,
      playerGold: new Map(),
    });
    expect(gift.accepted).toBe(true);
    // The bonus follows the artifact: the home city falls back to a zero yield as soon as the ally
    // city holds the reliquary.
    expect(WorldArtifactBonuses.cityYieldFor(gift.artifacts, 'home')).toEqual(TileYield.zero);
    expect(WorldArtifactBonuses.cityCombatStatsFor(gift.artifacts, 'ally').hp).toBe(1);
    // `cities` is the same list as before; the count passes to p2 because the artifact's location
    // now names a city that p2 owns.
    expect(CulturalVictoryProgressResolver.storedArtifactCountFor(gift.artifacts, cities, 'p2')).toBe(1);
  });
});

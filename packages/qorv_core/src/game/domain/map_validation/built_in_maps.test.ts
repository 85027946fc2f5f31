/*
 * Runs the built-in maps through validation and starting placement for each player count they
 * allow. The capacity rules give the counts, each pair of map and count becomes a test group, and
 * every group is tried with each game length and with several seeds. A change to a map, the
 * placement or the founding rules can therefore fail here.
 */
import { describe, expect, it } from 'vitest';
import { MapPlayerCapacityRules } from '../../../map/domain/map_player_capacity.ts';
import { CityFoundingRules } from '../city/city_founding_rules.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { GameLengthPresets } from '../match_rules/game_length_presets.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import { Player } from '../player/player.ts';
import { StartingPositionSeed } from '../unit/starting_position_seed.ts';
import { StartingUnits } from '../unit/starting_units.ts';
import { MapValidator } from './map_validator.ts';
import { BUILT_IN_MAPS } from './test_fixtures/built_in_maps.ts';

const cases = BUILT_IN_MAPS.flatMap(({ name, map }) => {
  const max = MapPlayerCapacityRules.maxPlayersForMapData(map);
  // Counts run from 2 up to the maximum: a map for 4 players gives 2, 3 and 4, and one for 3 gives
  // 2 and 3.
  return Array.from({ length: max - 1 }, (_, i) => ({ name, map, players: i + 2 }));
});

describe('the built-in maps', () => {
  it('take 4, 3 and 3 players', () => {
    expect(
      BUILT_IN_MAPS.map(({ map }) => [map.mapName, MapPlayerCapacityRules.maxPlayersForMapData(map)]),
    ).toEqual([
      ['verdantia', 4],
      ['myranth', 3],
      ['terenos', 3],
    ]);
  });

  describe.each(cases)('$name with $players players', ({ map, players: n }) => {
    // Each length is paired with its pace profile only so that the test title can show the name.
    it.each(GameLengthPresets.all.map((length) => [length.paceProfile, length] as const))(
      'has no validation error in a %s game',
      (_, length) => {
        expect(MapValidator.validate(length, map, n).errors).toEqual([]);
      },
    );

    // Covers no seed, a seed built from parts, and both ends of the unsigned 32-bit range.
    it.each([undefined, StartingPositionSeed.fromParts(['save_1', map.mapName, n]), 0, 0xffffffff])(
      'places every player on a foundable site, seed %s',
      (seed) => {
        const players = Array.from({ length: n }, (_, i) => Player.forIndex(i));
        const units = StartingUnits.unitsForPlayers(players, map, { startPositionSeed: seed });
        // Order matters as well as content: player by player, the warrior before the settler.
        expect(units.map((u) => `${u.type}_${u.ownerPlayerId}`)).toEqual(
          players.flatMap((p) => [`warrior_${p.id}`, `settler_${p.id}`]),
        );
        const view = map.indexedReadView();
        for (const unit of units) {
          const tile = view.tileAt(unit.col, unit.row);
          // A unit placed off the map has no tile, which makes this undefined rather than false,
          // so that fails too.
          expect(tile && UnitMovementCostRules.costToEnterTile(tile).blocked).toBe(false);
        }
        const settlers = units.filter((u) => u.type === 'settler');
        for (const settler of settlers) {
          // Undefined means that nothing prevents founding a city on the settler's tile.
          expect(
            CityFoundingRules.startFailure(view.tileAt(settler.col, settler.row), [], settler),
          ).toBeUndefined();
        }
        const starts = settlers.map((s) => new HexCoordinate(s.col, s.row));
        for (const [i, a] of starts.entries()) {
          // Slicing from i + 1 compares each pair once and never a start with itself; 4 players
          // give 6 pairs. Settlers must stand at least 6 hex steps apart, while warriors are not
          // measured.
          for (const b of starts.slice(i + 1)) expect(HexDistance.between(a, b)).toBeGreaterThanOrEqual(6);
        }
      },
    );
  });
});

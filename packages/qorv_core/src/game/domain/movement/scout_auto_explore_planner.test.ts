import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../../qorv/assets/maps/verdantia/map.json?raw';
import { MapDataCodec } from '../../../map/persistence/map_data_codec.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { ScoutAutoExplorePlanner } from './scout_auto_explore_planner.ts';
import { UnitMovementCostRules } from './unit_movement_cost_rules.ts';
import { UnitMovementPathfinder } from './unit_movement_pathfinder.ts';

const map = MapDataCodec.fromJson(verdantiaText).indexedReadView();
const service = FogOfWarService.standard;

/** The first position where the two ranks differ decides. */
function isGreater(a: readonly number[], b: readonly number[]): boolean {
  const at = a.findIndex((value, i) => value !== b[i]);
  return at >= 0 && a[at]! > b[at]!;
}

/** The target by the plain rule: every reachable hex looked at, the greatest kept. */
function exhaustiveTarget(scout: GameUnit, fog: FogOfWarState): string | undefined {
  const pathfinder = new UnitMovementPathfinder(map, [scout], {
    canEnterTile: (tile) => UnitMovementCostRules.costToEnterTile(tile, { unitType: 'scout' }).cost <= 3,
  });
  const discovered = fog.fogForPlayer('p1').discoveredHexes;
  let best: number[] | undefined;
  let bestKey: string | undefined;
  for (const [hex, cost] of pathfinder.movementCostsFrom(scout)) {
    const view = service.calculator.visibleHexesFor(map, [service.unitRevealSource(map, hex)]);
    const newly = [...view].filter((seen) => !discovered.has(seen)).length;
    const unexplored = discovered.has(hex) ? 0 : 1;
    if (unexplored === 0 && newly === 0) continue;
    const distance = HexDistance.between(new HexCoordinate(scout.col, scout.row), hex);
    // Greater is better in every position, so lower cost, distance, column and row are negated.
    const rank = [
      1000 * newly + 500 * unexplored + 2 * view.size,
      newly,
      unexplored,
      -cost,
      -distance,
      -hex.col,
      -hex.row,
    ];
    if (best === undefined || isGreater(rank, best)) {
      best = rank;
      bestKey = hex.key;
    }
  }
  return bestKey;
}

describe('ScoutAutoExplorePlanner on Verdantia', () => {
  const starts = [
    [14, 10],
    [30, 18],
    [8, 22],
    [25, 5],
  ] as const;
  // Early fog: what the scout sees. Later fog: the whole west seen as well.
  const west = map.tiles.filter((tile) => tile.col < 20).map((tile) => HexCoordinate.fromTile(tile));

  it.each(
    starts.flatMap(([col, row]) => [
      [col, row, 'early'],
      [col, row, 'later'],
    ]),
  )('picks from (%i, %i) with %s fog the hex the plain rule picks', (col, row, phase) => {
    const scout = GameUnit.produced({ id: 's', ownerPlayerId: 'p1', type: 'scout', col, row });
    const sight = service.recompute({
      cities: [],
      fogOfWar: FogOfWarState.EMPTY,
      map,
      units: [scout],
      playerIds: ['p1'],
    });
    const fog =
      phase === 'early'
        ? sight
        : sight.updatePlayer(
            new PlayerFogOfWar('p1', {
              discoveredHexes: west,
              visibleHexes: sight.fogForPlayer('p1').visibleHexes,
            }),
          );
    const target = ScoutAutoExplorePlanner.standard.targetFor({
      tilePredicate: () => true,
      fogOfWar: fog,
      map,
      unit: scout,
      planningUnits: [scout],
    });
    const { targetCol, targetRow } = target!.command;
    expect(`${targetCol},${targetRow}`).toBe(exhaustiveTarget(scout, fog));
  });
});

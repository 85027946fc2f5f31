import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { listEquals } from '../../../util/collection_equality.ts';
import { emptyList, emptyMap, FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import { DominationThresholdReachedEvent } from '../event/progress_events.ts';
import { positionKey } from '../hex/packed_position.ts';
import type { VictoryRules } from '../match_rules/victory_rules.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import { sortedPlayerIds } from '../player/player_ids.ts';
import { DominationProgressEntry } from './domination_progress_entry.ts';
import { DominationProgressSnapshot } from './domination_progress_snapshot.ts';

/** The valid hexes of each indexed map, which never changes: victory progress asks every turn. */
const validHexesByMap = new WeakMap<IndexedMapDataReadView, ReadonlySet<number | string>>();

/** Hexes a land unit may enter: mountains and open water do not count, coasts do. */
function validDominationHexes(map: MapReadView): ReadonlySet<number | string> {
  const known = map instanceof IndexedMapDataReadView ? validHexesByMap.get(map) : undefined;
  if (known !== undefined) return known;
  const valid = new Set<number | string>();
  for (const tile of map.tileViews) {
    if (UnitMovementCostRules.isPassableTile(tile)) valid.add(positionKey(tile.col, tile.row));
  }
  if (map instanceof IndexedMapDataReadView) validHexesByMap.set(map, valid);
  return valid;
}

/** How many valid hexes each player's cities control, the players in ascending id order. */
interface ControlledCounts {
  readonly valid: ReadonlySet<number | string>;
  readonly playerIds: readonly string[];
  readonly hexes: readonly number[];
}

/**
 * The counts made for a frozen list of cities, with the valid hexes and players they were made for: a
 * turn's end asks them of the same cities for the hold turns, then again for the events they bring.
 */
const countsByCities = new WeakMap<readonly GameCity[], ControlledCounts>();

function controlledCounts(
  cities: readonly GameCity[],
  valid: ReadonlySet<number | string>,
  playerIds: readonly string[],
): ControlledCounts {
  const last = countsByCities.get(cities);
  if (last !== undefined && last.valid === valid && listEquals(last.playerIds, playerIds)) return last;
  const controlled = new Map<string, Set<number | string>>(playerIds.map((id) => [id, new Set()]));
  const count = (hexes: Set<number | string>, col: number, row: number) => {
    const key = positionKey(col, row);
    if (valid.has(key)) hexes.add(key);
  };
  for (let i = 0; i < cities.length; i++) {
    const city = cities[i]!;
    const hexes = controlled.get(city.ownerPlayerId);
    if (hexes === undefined) continue;
    count(hexes, city.center.col, city.center.row);
    const { controlledHexes } = city;
    for (let h = 0; h < controlledHexes.length; h++)
      count(hexes, controlledHexes[h]!.col, controlledHexes[h]!.row);
  }
  const counts = { valid, playerIds, hexes: playerIds.map((id) => controlled.get(id)!.size) };
  if (Object.isFrozen(cities)) countsByCities.set(cities, counts);
  return counts;
}

interface DominationQuestion {
  readonly cities: readonly GameCity[];
  readonly map: MapReadView;
  readonly playerIds: Iterable<string>;
  readonly victoryRules: VictoryRules;
}

/** Who covers how much of the map, and the hold turns of the domination victory. */
export class DominationProgressResolver {
  /** One entry per distinct non-empty player id, ascending; overlapping territories count once. */
  static snapshot(
    args: DominationQuestion & { holdTurnsByPlayerId?: ReadonlyMap<string, number> | undefined },
  ): DominationProgressSnapshot {
    const { victoryRules } = args;
    const holdTurns = args.holdTurnsByPlayerId ?? emptyMap<string, number>();
    const valid = validDominationHexes(args.map);
    const counts = controlledCounts(args.cities, valid, sortedPlayerIds(args.playerIds));
    const entries = counts.playerIds.map(
      (playerId, i) =>
        new DominationProgressEntry({
          playerId,
          controlledHexes: counts.hexes[i]!,
          totalValidHexes: valid.size,
          requiredControlPercent: victoryRules.dominationControlPercent,
          holdTurns: holdTurns.get(playerId) ?? 0,
          requiredHoldTurns: victoryRules.dominationHoldTurns,
        }),
    );
    return new DominationProgressSnapshot(entries, valid.size);
  }

  /**
   * One simultaneous turn end: every player over the threshold holds one turn longer (1 when it had
   * none); everybody else drops out of the map, which resets them to 0.
   */
  static advanceHoldTurns(
    args: DominationQuestion & { previousHoldTurnsByPlayerId: ReadonlyMap<string, number> },
  ): ReadonlyMap<string, number> {
    if (!args.victoryRules.dominationEnabled) return emptyMap();
    const previous = args.previousHoldTurnsByPlayerId;
    const snapshot = DominationProgressResolver.snapshot({ ...args, holdTurnsByPlayerId: previous });
    const next = new Map<string, number>();
    for (const entry of snapshot.entries) {
      if (entry.isOverThreshold) next.set(entry.playerId, (previous.get(entry.playerId) ?? 0) + 1);
    }
    return FrozenMap.of(next);
  }

  /**
   * An event for each player that has just crossed the threshold: over it with the new hold turns,
   * and without hold turns before. Falling below and crossing again brings a new event.
   */
  static thresholdReachedEvents(
    args: DominationQuestion & {
      holdTurnsByPlayerId: ReadonlyMap<string, number>;
      previousHoldTurnsByPlayerId: ReadonlyMap<string, number>;
    },
  ): readonly DominationThresholdReachedEvent[] {
    if (!args.victoryRules.dominationEnabled) return emptyList();
    const snapshot = DominationProgressResolver.snapshot(args);
    const events: DominationThresholdReachedEvent[] = [];
    for (const entry of snapshot.entries) {
      const before = args.previousHoldTurnsByPlayerId.get(entry.playerId) ?? 0;
      if (!entry.isOverThreshold || before !== 0 || entry.holdTurns <= 0) continue;
      events.push(
        new DominationThresholdReachedEvent({
          playerId: entry.playerId,
          controlPercent: entry.controlPercent,
          requiredControlPercent: entry.requiredControlPercent,
          holdTurns: entry.holdTurns,
          requiredHoldTurns: entry.requiredHoldTurns,
        }),
      );
    }
    return frozenList(events);
  }
}

import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { emptyMap, FrozenMap } from '../../../util/immutable.ts';
import { CityHex } from '../city/city_hex.ts';
import type { GameCity } from '../city/game_city.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { MapObjectiveProgress } from './map_objective_progress.ts';
import { MapObjectiveSnapshot } from './map_objective_snapshot.ts';

/** Who holds the map's objectives, and how their holds advance at a turn end. */
export class MapObjectiveRules {
  /** Owners present on the hex: cities whose territory covers it, then units standing on it. */
  static contestantsAt(
    cities: readonly GameCity[],
    col: number,
    row: number,
    units: readonly GameUnit[],
  ): ReadonlySet<string> {
    const hex = new CityHex(col, row);
    const owners = new Set<string>();
    for (const city of cities) if (city.controlsHex(hex)) owners.add(city.ownerPlayerId);
    for (const unit of units) if (unit.col === col && unit.row === row) owners.add(unit.ownerPlayerId);
    return owners;
  }

  /** The only contestant; nobody when the hex is empty or contested. */
  static holderOf(
    cities: readonly GameCity[],
    definition: MapObjectiveDefinition,
    units: readonly GameUnit[],
  ): string | undefined {
    const contestants = MapObjectiveRules.contestantsAt(
      cities,
      definition.hex.col,
      definition.hex.row,
      units,
    );
    return contestants.size === 1 ? contestants.values().next().value : undefined;
  }

  static snapshot(
    cities: readonly GameCity[],
    objectives: readonly MapObjectiveDefinition[],
    units: readonly GameUnit[],
    holdStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState> = emptyMap(),
  ): MapObjectiveSnapshot {
    return new MapObjectiveSnapshot(
      objectives.map((definition) => {
        const contestants = MapObjectiveRules.contestantsAt(
          cities,
          definition.hex.col,
          definition.hex.row,
          units,
        );
        const holder = contestants.size === 1 ? contestants.values().next().value : undefined;
        const stored = holdStatesByObjectiveId.get(definition.id);
        const holdTurns = holder !== undefined && stored?.playerId === holder ? stored.holdTurns : 0;
        return new MapObjectiveProgress({
          definition,
          holderPlayerId: holder,
          contestingPlayerIds: contestants,
          holdTurns,
        });
      }),
    );
  }

  /**
   * One turn end: a lone holder extends its hold (without limit) or starts one at 1; an empty or
   * contested hex loses any hold. Keyed by objective id in the map's order.
   */
  static advanceHoldStates(
    cities: readonly GameCity[],
    objectives: readonly MapObjectiveDefinition[],
    previousHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>,
    units: readonly GameUnit[],
  ): ReadonlyMap<string, MapObjectiveHoldState> {
    const next = new Map<string, MapObjectiveHoldState>();
    for (const definition of objectives) {
      const holder = MapObjectiveRules.holderOf(cities, definition, units);
      if (holder === undefined) continue;
      const previous = previousHoldStatesByObjectiveId.get(definition.id);
      const holdTurns = previous?.playerId === holder ? previous.holdTurns + 1 : 1;
      next.set(definition.id, new MapObjectiveHoldState(definition.id, holder, holdTurns));
    }
    return FrozenMap.of(next);
  }
}

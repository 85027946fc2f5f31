import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { emptyMap, FrozenMap } from '../../../util/immutable.ts';
import { CityHex } from '../city/city_hex.ts';
import type { GameCity } from '../city/game_city.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { MapObjectiveProgress } from './map_objective_progress.ts';
import { MapObjectiveSnapshot } from './map_objective_snapshot.ts';

interface Presence {
  readonly cities: readonly GameCity[];
  readonly units: readonly GameUnit[];
}

function onlyMember(owners: ReadonlySet<string>): string | undefined {
  return owners.size === 1 ? owners.values().next().value : undefined;
}

/** Who holds the map's objectives, and how their holds advance at a turn end. */
export class MapObjectiveRules {
  /** Owners present on the hex: cities whose territory covers it, then units standing on it. */
  static contestantsAt(args: Presence & { col: number; row: number }): ReadonlySet<string> {
    const { cities, units, col, row } = args;
    const hex = new CityHex(col, row);
    const owners = new Set<string>();
    // Indexed loops: a turn asks this for each objective over every unit, too seldom to be
    // optimised, and an unoptimised array iterator allocates a result per item.
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      if (city.controlsHex(hex)) owners.add(city.ownerPlayerId);
    }
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.col === col && unit.row === row) owners.add(unit.ownerPlayerId);
    }
    return owners;
  }

  static snapshot(
    args: Presence & {
      objectives: readonly MapObjectiveDefinition[];
      holdStatesByObjectiveId?: ReadonlyMap<string, MapObjectiveHoldState> | undefined;
    },
  ): MapObjectiveSnapshot {
    const holdStates = args.holdStatesByObjectiveId ?? emptyMap();
    return new MapObjectiveSnapshot(
      args.objectives.map((definition) => {
        const contestants = MapObjectiveRules.contestantsAt({ ...args, ...definition.hex });
        const holder = onlyMember(contestants);
        const stored = holdStates.get(definition.id);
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
    args: Presence & {
      objectives: readonly MapObjectiveDefinition[];
      previousHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
    },
  ): ReadonlyMap<string, MapObjectiveHoldState> {
    const next = new Map<string, MapObjectiveHoldState>();
    for (const definition of args.objectives) {
      const holder = onlyMember(MapObjectiveRules.contestantsAt({ ...args, ...definition.hex }));
      if (holder === undefined) continue;
      const previous = args.previousHoldStatesByObjectiveId.get(definition.id);
      const holdTurns = previous?.playerId === holder ? previous.holdTurns + 1 : 1;
      next.set(definition.id, new MapObjectiveHoldState(definition.id, holder, holdTurns));
    }
    return FrozenMap.of(next);
  }
}

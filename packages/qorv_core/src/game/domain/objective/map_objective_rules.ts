import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { emptyMap, FrozenMap } from '../../../util/immutable.ts';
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

interface Position {
  readonly col: number;
  readonly row: number;
}

/**
 * The owners present on each of `hexes`, in their order: cities whose territory covers it, in city
 * order, then units standing on it, in unit order. One walk over the cities' territory and the units
 * serves every hex, where asking a city of each hex walked its territory once per hex.
 */
function contestantsOfEach(presence: Presence, hexes: readonly Position[]): readonly Set<string>[] {
  const owners = hexes.map(() => new Set<string>());
  const { cities, units } = presence;
  // Indexed loops: a turn asks this over every unit, too seldom to be optimised, and an
  // unoptimised array iterator allocates a result per item.
  for (let i = 0; i < cities.length; i++) {
    const city = cities[i]!;
    addWhereOn(owners, hexes, city.center, city.ownerPlayerId);
    const controlled = city.controlledHexes;
    for (let j = 0; j < controlled.length; j++) addWhereOn(owners, hexes, controlled[j]!, city.ownerPlayerId);
  }
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    addWhereOn(owners, hexes, unit, unit.ownerPlayerId);
  }
  return owners;
}

function addWhereOn(
  owners: readonly Set<string>[],
  hexes: readonly Position[],
  at: Position,
  owner: string,
): void {
  for (let k = 0; k < hexes.length; k++) {
    const hex = hexes[k]!;
    if (hex.col === at.col && hex.row === at.row) owners[k]!.add(owner);
  }
}

/** Who holds the map's objectives, and how their holds advance at a turn end. */
export class MapObjectiveRules {
  /** Owners present on the hex: cities whose territory covers it, then units standing on it. */
  static contestantsAt(args: Presence & { col: number; row: number }): ReadonlySet<string> {
    return contestantsOfEach(args, [args])[0]!;
  }

  static snapshot(
    args: Presence & {
      objectives: readonly MapObjectiveDefinition[];
      holdStatesByObjectiveId?: ReadonlyMap<string, MapObjectiveHoldState> | undefined;
    },
  ): MapObjectiveSnapshot {
    const holdStates = args.holdStatesByObjectiveId ?? emptyMap();
    const contestants = contestantsOfEach(args, hexesOf(args.objectives));
    return new MapObjectiveSnapshot(
      args.objectives.map((definition, i) => {
        const present = contestants[i]!;
        const holder = onlyMember(present);
        const stored = holdStates.get(definition.id);
        const holdTurns = holder !== undefined && stored?.playerId === holder ? stored.holdTurns : 0;
        return new MapObjectiveProgress({
          definition,
          holderPlayerId: holder,
          contestingPlayerIds: present,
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
    const contestants = contestantsOfEach(args, hexesOf(args.objectives));
    args.objectives.forEach((definition, i) => {
      const holder = onlyMember(contestants[i]!);
      if (holder === undefined) return;
      const previous = args.previousHoldStatesByObjectiveId.get(definition.id);
      const holdTurns = previous?.playerId === holder ? previous.holdTurns + 1 : 1;
      next.set(definition.id, new MapObjectiveHoldState(definition.id, holder, holdTurns));
    });
    return FrozenMap.of(next);
  }
}

function hexesOf(objectives: readonly MapObjectiveDefinition[]): readonly Position[] {
  return objectives.map((definition) => definition.hex);
}

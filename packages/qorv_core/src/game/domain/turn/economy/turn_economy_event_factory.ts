import type { MapObjectiveDefinition } from '../../../../domain/map_objective_definition.ts';
import type { MapObjectiveHoldState } from '../../../../domain/map_objective_hold_state.ts';
import { exhaustive } from '../../../../util/errors.ts';
import type { CityTurnEvent } from '../../city/city_turn_event.ts';
import type { GameCity } from '../../city/game_city.ts';
import {
  CityBuiltBuildingEvent,
  CityClaimedHexEvent,
  CityProducedUnitEvent,
} from '../../event/city_events.ts';
import type { GameEvent } from '../../event/game_event.ts';
import { MapObjectiveSecuredEvent } from '../../event/progress_events.ts';
import { WorkerCompletedJobEvent } from '../../event/unit_events.ts';
import type { GameUnit } from '../../unit/game_unit.ts';

/**
 * The first item of each id, of the ids `among` when given. Indexed loops here: these run a few times
 * a turn over whole lists, too seldom to be optimised, and an unoptimised array iterator allocates a
 * result per item.
 */
function byId<T extends { readonly id: string }>(
  items: readonly T[],
  among?: ReadonlySet<string>,
): Map<string, T> {
  const map = new Map<string, T>();
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (among !== undefined && !among.has(item.id)) continue;
    if (!map.has(item.id)) map.set(item.id, item);
  }
  return map;
}

/** The game events of the economy's steps, built from what each step changed. */
export class TurnEconomyEventFactory {
  /**
   * `citiesBefore` are the cities as the player's city step began, `citiesAfter` those after their
   * hit points recovered. A built building is named by the first one the city did not hold before.
   */
  static fromCityTurn(
    cityTurnEvents: readonly CityTurnEvent[],
    citiesBefore: readonly GameCity[],
    citiesAfter: readonly GameCity[],
  ): GameEvent[] {
    // Indexed only for a built building, which few turns hold.
    let before: Map<string, GameCity> | undefined;
    let after: Map<string, GameCity> | undefined;
    const events: GameEvent[] = [];
    for (const event of cityTurnEvents) {
      switch (event.type) {
        case 'grew':
          break;
        case 'claimedHex':
          if (event.hex !== undefined) {
            events.push(
              new CityClaimedHexEvent({ cityId: event.cityId, col: event.hex.col, row: event.hex.row }),
            );
          }
          break;
        case 'builtBuilding': {
          before ??= byId(citiesBefore);
          after ??= byId(citiesAfter);
          const old = before.get(event.cityId);
          const now = after.get(event.cityId);
          if (old === undefined || now === undefined) break;
          for (const building of now.buildings) {
            if (old.buildings.has(building)) continue;
            events.push(new CityBuiltBuildingEvent({ cityId: event.cityId, buildingType: building }));
            break;
          }
          break;
        }
        case 'producedUnit':
          if (event.unit !== undefined) {
            events.push(
              new CityProducedUnitEvent({
                cityId: event.cityId,
                unitType: event.unit.type,
                producedUnitId: event.unit.id,
              }),
            );
          }
          break;
        default:
          exhaustive(event.type, 'CityTurnEventType');
      }
    }
    return events;
  }

  /** A job counts as completed when its worker has none any more, also when the worker is gone. */
  static completedWorkerJobs(
    playerId: string,
    unitsBefore: readonly GameUnit[],
    unitsAfter: readonly GameUnit[],
  ): WorkerCompletedJobEvent[] {
    // Of the units after, only the player's workers that had a job are looked up: few units have one.
    const working = unitsBefore.filter(
      (unit) => unit.ownerPlayerId === playerId && unit.workerJob !== undefined,
    );
    if (working.length === 0) return [];
    const after = byId(unitsAfter, new Set(working.map((unit) => unit.id)));
    return working
      .filter((unit) => after.get(unit.id)?.workerJob === undefined)
      .map((unit) => new WorkerCompletedJobEvent({ unitId: unit.id }));
  }

  /** Hexes that cities already standing gained during the step, in territory order. */
  static claimedWorkerHexes(
    citiesBefore: readonly GameCity[],
    citiesAfter: readonly GameCity[],
  ): CityClaimedHexEvent[] {
    // The worker step hands its cities back as they were unless one of them changed.
    if (citiesAfter === citiesBefore) return [];
    const before = byId(citiesBefore);
    const events: CityClaimedHexEvent[] = [];
    for (let i = 0; i < citiesAfter.length; i++) {
      const city = citiesAfter[i]!;
      const old = before.get(city.id);
      if (old === undefined || old === city) continue;
      const known = new Set(old.controlledHexes.map((hex) => hex.key));
      for (const hex of city.controlledHexes) {
        if (!known.has(hex.key))
          events.push(new CityClaimedHexEvent({ cityId: city.id, col: hex.col, row: hex.row }));
      }
    }
    return events;
  }

  /** Objectives whose hold has just reached its requirement, by a new holder or after falling short. */
  static securedMapObjectives(
    newStates: ReadonlyMap<string, MapObjectiveHoldState>,
    objectives: readonly MapObjectiveDefinition[],
    previousStates: ReadonlyMap<string, MapObjectiveHoldState>,
  ): MapObjectiveSecuredEvent[] {
    const events: MapObjectiveSecuredEvent[] = [];
    for (const objective of objectives) {
      const state = newStates.get(objective.id);
      if (state === undefined || state.holdTurns < objective.requiredHoldTurns) continue;
      const previous = previousStates.get(objective.id);
      const alreadySecured =
        previous !== undefined &&
        previous.playerId === state.playerId &&
        previous.holdTurns >= objective.requiredHoldTurns;
      if (alreadySecured) continue;
      events.push(
        new MapObjectiveSecuredEvent({
          playerId: state.playerId,
          objectiveId: objective.id,
          objectiveType: objective.type,
          col: objective.hex.col,
          row: objective.hex.row,
          holdTurns: state.holdTurns,
          requiredHoldTurns: objective.requiredHoldTurns,
          victoryPoints: objective.victoryPoints,
          goldPerTurn: objective.goldPerTurn,
        }),
      );
    }
    return events;
  }
}

/*
 * Advances the objective holds from the current units and cities, derives events by comparing them
 * with the holds before, then pays gold on the new holds. Events mark the turn an objective is
 * secured, while payment repeats every turn the hold stays at or above its requirement. On a map
 * without objectives the state passes through untouched.
 */
import { mapEquals } from '../../../../util/collection_equality.ts';
import { FrozenMap } from '../../../../util/immutable.ts';
import { MapObjectiveRules } from '../../objective/map_objective_rules.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyEventFactory } from './turn_economy_event_factory.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** The holds on the map's objectives advance, and secured objectives pay their holders. */
export class TurnMapObjectiveEconomyAdvancer {
  static advance(context: TurnEconomyContext, state: TurnEconomyState): TurnEconomyResult {
    const objectives = context.mapObjectives;
    const previous = state.mapObjectiveHoldStatesByObjectiveId;
    if (objectives.length === 0) return new TurnEconomyResult(state);

    const advanced = MapObjectiveRules.advanceHoldStates({
      cities: state.cities,
      units: state.units,
      objectives,
      previousHoldStatesByObjectiveId: previous,
    });
    // Equal content keeps the old map object, so an unchanged turn does not replace the state's
    // map with a copy.
    const holdStates = mapEquals(advanced, previous) ? previous : advanced;
    const events = TurnEconomyEventFactory.securedMapObjectives(holdStates, objectives, previous);
    // Payment reads the new holds, so the turn that reaches the requirement already pays.
    const playerGold = TurnMapObjectiveEconomyAdvancer.#applyGold(context, holdStates, state.playerGold);
    return new TurnEconomyResult(
      state.copyWith({ mapObjectiveHoldStatesByObjectiveId: holdStates, playerGold }),
      events,
    );
  }

  /** Only advancing players are paid, from the turn their hold reaches the requirement on. */
  static #applyGold(
    context: TurnEconomyContext,
    holdStates: TurnEconomyState['mapObjectiveHoldStatesByObjectiveId'],
    playerGold: ReadonlyMap<string, number>,
  ): ReadonlyMap<string, number> {
    if (context.playerIds.length === 0) return playerGold;
    const advancing = new Set(context.playerIds);
    // Copied on the first payment only, which leaves the caller's map unmodified and lets an
    // unpaid turn return it as it is.
    let gold: Map<string, number> | undefined;
    for (const objective of context.mapObjectives) {
      if (objective.goldPerTurn <= 0) continue;
      const hold = holdStates.get(objective.id);
      if (hold === undefined || !advancing.has(hold.playerId)) continue;
      if (hold.holdTurns < objective.requiredHoldTurns) continue;
      gold ??= new Map(playerGold);
      // A holder without an entry starts from 0, and several objectives of one holder add up: 1
      // gold with payments of 2 and 3 gives 6.
      gold.set(hold.playerId, (gold.get(hold.playerId) ?? 0) + objective.goldPerTurn);
    }
    return gold === undefined ? playerGold : FrozenMap.of(gold);
  }
}

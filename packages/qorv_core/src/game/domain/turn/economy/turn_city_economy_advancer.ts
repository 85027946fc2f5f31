/*
 * Takes one player's cities through a turn end as a chain: city turn, wonder completion, hit point
 * recovery, then upkeep and gold. Each step works on the cities the step before returned, so their
 * order matters. The slices are written together in one copyWith at the end, and the science the
 * cities made goes back beside the state and events.
 */
import { FrozenMap } from '../../../../util/immutable.ts';
import { CityTurnProcessor } from '../../city/city_turn_processor.ts';
import { StabilityPolicy } from '../../stability/stability_policy.ts';
import { UnitUpkeepRules } from '../../unit/unit_upkeep_rules.ts';
import { WonderCompletionResolver } from '../../wonder/wonder_completion_resolver.ts';
import { CityHitPointRecoveryProcessor } from '../city_hit_point_recovery_processor.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyEventFactory } from './turn_economy_event_factory.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** A player's cities: their turn, the wonders they finish, their mending, and the gold after upkeep. */
export class TurnCityEconomyAdvancer {
  static advance(context: TurnEconomyContext, playerId: string, state: TurnEconomyState): TurnEconomyResult {
    const { ruleset, mapView, combatEvents } = context;
    const paceBalance = ruleset.paceBalance;
    // The stability of the previous turn end sets this turn's modifier.
    const stabilityModifier = StabilityPolicy.modifierForNet(
      state.playerStabilityNet.get(playerId) ?? 0,
      ruleset.stability,
    );
    const cityTurn = CityTurnProcessor.advanceForPlayer({
      artifacts: state.artifacts,
      cities: state.cities,
      improvements: state.fieldImprovements,
      map: mapView,
      paceBalance,
      playerId,
      research: state.research,
      ruleset: ruleset.city,
      stabilityModifier,
      technologyRuleset: ruleset.technology,
      units: state.units,
      wonderRegistry: state.wonderRegistry,
    });
    // Starts from the cities after their turn, so this turn's production counts toward a wonder.
    // Gold, research and the registry are still those from before the turn.
    const wonders = WonderCompletionResolver.resolveCompletedForPlayer({
      cities: cityTurn.cities,
      paceBalance,
      playerGold: state.playerGold,
      playerId,
      wonderRegistry: state.wonderRegistry,
      research: state.research,
    });
    const cities = CityHitPointRecoveryProcessor.recoverForPlayer({
      artifacts: state.artifacts,
      cities: wonders.cities,
      combatEvents,
      playerId,
    });
    // Upkeep is reckoned on the units as the city turn returned them, not on those the turn began
    // with.
    const upkeep = UnitUpkeepRules.forPlayer({ cities, playerId, units: cityTurn.units });
    // Builds on the gold the wonder step returned, and nets income against upkeep before the floor
    // at 0. With 3 gold, 4 income and 9 upkeep the change is -5 and the player ends at 0; paying
    // upkeep first would stop at 0 and then add 4.
    const playerGold = goldAfter(wonders.playerGold, playerId, cityTurn.gold - upkeep.totalGold);

    const next = state.copyWith({
      units: cityTurn.units,
      cities,
      fieldImprovements: cityTurn.improvements,
      playerGold,
      research: wonders.research,
      wonderRegistry: wonders.wonderRegistry,
    });
    // The factory gets the cities from before the turn and from after all steps. Wonder events
    // follow the city events.
    const events = [
      ...TurnEconomyEventFactory.fromCityTurn(cityTurn.events, state.cities, cities),
      ...wonders.events,
    ];
    return new TurnEconomyResult(next, events, cityTurn.science);
  }
}

/** Gold never falls below 0; a player who neither earns nor pays keeps its entry as it was. */
function goldAfter(
  gold: ReadonlyMap<string, number>,
  playerId: string,
  delta: number,
): ReadonlyMap<string, number> {
  if (playerId === '' || delta === 0) return gold;
  const current = gold.get(playerId);
  const updated = Math.max(0, (current ?? 0) + delta);
  // A player at 0 who still owes gold stays at 0, and the same map goes back. A player with no
  // entry differs from 0 here, so a debt gives it an entry of 0.
  if (current === updated) return gold;
  return FrozenMap.of([...gold, [playerId, updated]]);
}

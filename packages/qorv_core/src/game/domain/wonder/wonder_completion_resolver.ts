/*
 * Settles the finished wonders of one player. It walks the city list in order; a city of that
 * player that has reached the scaled cost claims its wonder, or is refunded if the registry
 * already names a builder. A claim applies the completion effects and at once refunds every other
 * city building the same wonder. Cities, registry, gold and research are carried as local working
 * values, so an earlier claim decides what later cities meet, and the inputs stay untouched.
 */
import { exhaustive } from '../../../util/errors.ts';
import { emptyList, FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import { CityBuiltWonderEvent, WonderProductionRefundedEvent } from '../event/city_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import { TechnologyResearchedEvent } from '../event/progress_events.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { WonderCompletionResult } from './wonder_completion_result.ts';
import type { WonderRegistry } from './wonder_registry.ts';
import { WonderRuleset } from './wonder_ruleset.ts';
import type { WonderType } from './wonder_type.ts';

/**
 * Undefined stands both for an empty queue and for a target that is not a wonder; callers treat
 * the two alike.
 */
function wonderTargetOf(city: GameCity): WonderType | undefined {
  const target = city.productionQueue?.target;
  return target?.type === 'wonder' ? target.wonderType : undefined;
}

/**
 * The first city to finish a wonder claims it; every other city building it, of any player, gets its
 * invested production back as overflow.
 */
export class WonderCompletionResolver {
  /** Runs in each player's economy at a turn end and after a rush; `cities` are all cities of the world. */
  static resolveCompletedForPlayer(args: {
    /** Every city of the world. */
    cities: readonly GameCity[];
    paceBalance: PaceBalance;
    playerGold: ReadonlyMap<string, number>;
    playerId: string;
    wonderRegistry: WonderRegistry;
    research: ResearchState;
  }): WonderCompletionResult {
    const { cities, paceBalance, playerGold, playerId, wonderRegistry, research } = args;
    const next = [...cities];
    let registry = wonderRegistry;
    let gold = playerGold;
    let researchState = research;
    const events: GameEvent[] = [];

    // The index must point at a city whose queue holds a wonder, since the event takes its type
    // from there. The investment is added to the overflow the city already has: 4 + 125 gives 129.
    const refund = (index: number) => {
      const city = next[index]!;
      const invested = city.productionQueue?.investedProduction ?? 0;
      events.push(
        new WonderProductionRefundedEvent({
          cityId: city.id,
          ownerPlayerId: city.ownerPlayerId,
          wonderType: wonderTargetOf(city)!,
          refundedProduction: invested,
        }),
      );
      next[index] = city.copy({
        productionQueue: null,
        productionOverflow: city.productionOverflow + invested,
      });
    };

    for (let i = 0; i < next.length; i++) {
      // Read from the working list, not from the input: a city refunded by an earlier claim has no
      // queue any more and must not claim in the same pass.
      const city = next[i]!;
      const wonder = wonderTargetOf(city);
      if (city.ownerPlayerId !== playerId || wonder === undefined) continue;
      const definition = WonderRuleset.standard.definitionFor(wonder);
      const cost = paceBalance.buildingProductionCost(definition.productionCost);
      const invested = city.productionQueue!.investedProduction;
      // A city below the cost is left alone even if its wonder is already built; it gets its
      // refund once it reaches the cost.
      if (invested < cost) continue;
      // This is the working registry, so it also knows the wonders claimed earlier in this loop.
      if (registry.builderOf(wonder) !== undefined) {
        refund(i);
        continue;
      }

      events.push(new CityBuiltWonderEvent({ cityId: city.id, ownerPlayerId: playerId, wonderType: wonder }));
      let burst = 0;
      for (const effect of definition.completionEffects) {
        switch (effect.type) {
          case 'GrantFreeTechnology': {
            const playerState = researchState.forPlayer(playerId);
            const active = playerState.activeTechnologyId;
            // With nothing left to unlock the effect lapses; it is not saved for later.
            if (active === undefined || playerState.hasUnlocked(active)) break;
            researchState = researchState.updatePlayer(playerId, playerState.unlock(active));
            events.push(new TechnologyResearchedEvent({ playerId, technologyId: active }));
            break;
          }
          case 'ProductionBurst':
            burst += effect.amount;
            break;
          case 'GrantGold': {
            // The gold map is copied because the caller's map must not change. A player without an
            // entry starts at 0.
            const updated = new Map(gold);
            updated.set(playerId, (gold.get(playerId) ?? 0) + effect.amount);
            gold = FrozenMap.of(updated);
            break;
          }
          default:
            exhaustive(effect, 'WonderCompletionEffect');
        }
      }
      // Starts again at 0, since competitors may stand before the claiming city as well as after
      // it. Owner and investment do not matter here, only the wonder being built.
      for (let j = 0; j < next.length; j++) {
        const other = next[j]!;
        if (wonderTargetOf(other) !== wonder) continue;
        if (j !== i) {
          refund(j);
          continue;
        }
        // The overflow is set from the burst and the surplus: 130 invested at a cost of 120
        // without a burst leaves 10.
        next[j] = other.copy({
          wonders: [...other.wonders, wonder],
          productionQueue: null,
          productionOverflow: burst + Math.max(0, invested - cost),
        });
      }
      registry = registry.complete(playerId, wonder);
    }

    // Each change above also pushes an event, so no events means nothing changed. Returning the
    // input objects lets callers detect that by identity.
    if (events.length === 0) {
      return new WonderCompletionResult(cities, wonderRegistry, playerGold, research, emptyList());
    }
    return new WonderCompletionResult(frozenList(next), registry, gold, researchState, frozenList(events));
  }
}

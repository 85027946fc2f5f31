import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { GameCity } from '../city/game_city.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../event/game_event.ts';
import { StabilityBandChangedEvent } from '../event/progress_events.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { StabilityBreakdown } from './stability_breakdown.ts';
import { StabilityCalculator } from './stability_calculator.ts';
import { StabilityInputBuilder } from './stability_input_builder.ts';
import { StabilityPolicy } from './stability_policy.ts';
import type { StabilityRuleset } from './stability_ruleset.ts';
import { StabilityTurnResult } from './stability_turn_result.ts';
import { WarWearinessRules } from './war_weariness_rules.ts';

/** Stability and war weariness at a turn end, once per run of the turn economy. */
export class StabilityTurnProcessor {
  /**
   * War weariness moves for the advancing players only; stability is recomputed for every known
   * player. A band change is reported only for a player that had a stored value before.
   */
  static advanceForPlayers(args: {
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    /** The relations after this turn's combat. */
    diplomacy: DiplomacyState;
    knownPlayerIds: Iterable<string>;
    mapView: MapReadView;
    advancingPlayerIds: Iterable<string>;
    stabilityNet: ReadonlyMap<string, number>;
    warWeariness: ReadonlyMap<string, number>;
    research: ResearchState;
    ruleset: StabilityRuleset;
    /** Absent: no truce counts as signed this turn. */
    turn?: number | undefined;
    /** This turn's combat events, then the economy's player and objective events. */
    events: readonly GameEvent[];
    wonderRegistry: WonderRegistry;
  }): StabilityTurnResult {
    const { ruleset, stabilityNet } = args;
    const advancing = [...args.advancingPlayerIds];
    const ordered = StabilityInputBuilder.orderedKnownPlayerIdsFrom(args.knownPlayerIds, advancing);
    if (ordered.length === 0) {
      return new StabilityTurnResult({
        playerWarWeariness: args.warWeariness,
        playerStabilityNet: stabilityNet,
        events: [],
      });
    }

    const warWeariness = WarWearinessRules.advanceForPlayers({ ...args, advancingPlayerIds: advancing });
    const inputs = StabilityInputBuilder.forPlayersFromCollections({
      ...args,
      knownPlayerIds: ordered,
      extraPlayerIds: [],
      warWeariness,
    });
    const nets = new Map<string, number>();
    const breakdowns = new Map<string, StabilityBreakdown>();
    const events: StabilityBandChangedEvent[] = [];
    for (const [playerId, playerInputs] of inputs) {
      const breakdown = StabilityCalculator.calculate(playerInputs, ruleset);
      breakdowns.set(playerId, breakdown);
      const net = StabilityPolicy.effectiveNet({
        net: breakdown.net,
        ruleset,
        relativeStanding: StabilityPolicy.relativeStandingFor(playerInputs),
      });
      nets.set(playerId, net);
      const previous = stabilityNet.get(playerId);
      if (previous === undefined) continue;
      const previousBand = StabilityPolicy.bandFor(previous, ruleset);
      const newBand = StabilityPolicy.bandFor(net, ruleset);
      if (previousBand !== newBand) {
        events.push(new StabilityBandChangedEvent({ playerId, previousBand, newBand, net }));
      }
    }
    return new StabilityTurnResult({
      playerWarWeariness: warWeariness,
      playerStabilityNet: nets,
      events,
      inputsByPlayerId: inputs,
      breakdownsByPlayerId: breakdowns,
    });
  }
}

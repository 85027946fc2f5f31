import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { truncDiv } from '../../../util/numbers.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { PlayerResearchState } from './player_research_state.ts';
import { ResearchCostCalculator } from './research_cost_calculator.ts';
import type { TechnologyId } from './technology_id.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

export class ResearchOverflowRules {
  /**
   * Targets the technology and moves up to half its current cost from the overflow into its
   * progress; the rest of the overflow is lost. Never completes the technology by itself: that
   * happens only at the end of a turn.
   */
  static applyToSelectedTechnology(args: {
    cities: readonly GameCity[];
    fieldImprovements: readonly FieldImprovement[];
    map: MapTraversalView;
    paceBalance: PaceBalance;
    playerId: string;
    playerState: PlayerResearchState;
    ruleset: TechnologyRuleset;
    technologyId: TechnologyId;
  }): PlayerResearchState {
    const { cities, fieldImprovements, map, paceBalance, playerId, playerState, ruleset, technologyId } =
      args;
    const targeted = playerState.withActiveTechnology(technologyId);
    if (playerState.scienceOverflow < 1) return targeted;
    const cost = ResearchCostCalculator.costForPlayer({
      cities,
      fieldImprovements,
      map,
      paceBalance,
      playerId,
      ruleset,
      definition: ruleset.definitionFor(technologyId),
    });
    const moved = Math.min(playerState.scienceOverflow, truncDiv(cost, 2));
    const progressed =
      moved > 0 ? targeted.withProgress(technologyId, targeted.progressFor(technologyId) + moved) : targeted;
    return progressed.withScienceOverflow(0);
  }
}

import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { CityRuleset } from '../city/city_ruleset.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import { ResearchCostCalculator } from './research_cost_calculator.ts';
import type { ResearchState } from './research_state.ts';
import { ResearchTurnResult } from './research_turn_result.ts';
import { ScienceYieldBreakdown } from './science_yield_breakdown.ts';
import { ScienceYieldCalculator } from './science_yield_calculator.ts';
import { TechnologyAvailabilityService } from './technology_availability_service.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

/** The research step of a player's turn end: science into the target, at most one technology a turn. */
export class ResearchTurnProcessor {
  /**
   * `extraScience` is what the city turn made outside the calculator (stored artifacts, research
   * projects). Without a target the turn's science is lost; the excess over a completed technology
   * replaces any stored overflow.
   */
  static advanceForPlayer(args: {
    extraScience: ScienceYieldBreakdown;
    cities: readonly GameCity[];
    cityRuleset: CityRuleset;
    fieldImprovements: readonly FieldImprovement[];
    map: MapTraversalView;
    paceBalance: PaceBalance;
    playerId: string;
    research: ResearchState;
    technologyRuleset: TechnologyRuleset;
    wonderRegistry: WonderRegistry;
  }): ResearchTurnResult {
    const { cities, playerId, research, technologyRuleset } = args;
    const science = ScienceYieldBreakdown.combine(
      ScienceYieldCalculator.totalForPlayer({
        cities,
        cityRuleset: args.cityRuleset,
        playerId,
        research,
        technologyRuleset,
        wonderRegistry: args.wonderRegistry,
      }),
      args.extraScience,
    );
    const unchanged = new ResearchTurnResult(research, science, undefined);

    const playerState = research.forPlayer(playerId);
    const target = playerState.activeTechnologyId;
    if (target === undefined) return unchanged;
    if (TechnologyAvailabilityService.availabilityFor(playerState, technologyRuleset, target) !== 'active') {
      // Unlocked some other way (a wonder): the target goes, and this turn's science with it.
      const cleared = research.updatePlayer(playerId, playerState.withActiveTechnology(undefined));
      return new ResearchTurnResult(cleared, science, undefined);
    }
    if (science.total <= 0) return unchanged;

    const cost = ResearchCostCalculator.costForPlayer({
      cities,
      fieldImprovements: args.fieldImprovements,
      map: args.map,
      paceBalance: args.paceBalance,
      playerId,
      ruleset: technologyRuleset,
      definition: technologyRuleset.definitionFor(target),
    });
    const reached = science.total + playerState.progressFor(target);
    if (reached < cost) {
      return new ResearchTurnResult(
        research.updatePlayer(playerId, playerState.withProgress(target, reached)),
        science,
        undefined,
      );
    }
    const completed = playerState.unlock(target).withScienceOverflow(reached - cost);
    return new ResearchTurnResult(research.updatePlayer(playerId, completed), science, target);
  }
}

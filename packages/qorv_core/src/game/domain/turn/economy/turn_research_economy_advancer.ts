/*
 * Advances one player's research by a turn and reports the outcome. The city step's science comes
 * in as an argument because it is not part of the state, so that step has to run first. The
 * processor returns the new research, the combined science and any technology finished, and the
 * events are built from these.
 */
import type { GameEvent } from '../../event/game_event.ts';
import { ResearchPointsGainedEvent, TechnologyResearchedEvent } from '../../event/progress_events.ts';
import { ResearchTurnProcessor } from '../../technology/research_turn_processor.ts';
import type { ScienceYieldBreakdown } from '../../technology/science_yield_breakdown.ts';
import { StrategicResourceDiscoveryRules } from '../../technology/strategic_resource_discovery_rules.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** A player's research, fed by the calculator's science and what its city turn made besides. */
export class TurnResearchEconomyAdvancer {
  static advance(
    context: TurnEconomyContext,
    playerId: string,
    cityScience: ScienceYieldBreakdown,
    state: TurnEconomyState,
  ): TurnEconomyResult {
    const { mapView, ruleset } = context;
    const result = ResearchTurnProcessor.advanceForPlayer({
      extraScience: cityScience,
      cities: state.cities,
      cityRuleset: ruleset.city,
      fieldImprovements: state.fieldImprovements,
      map: mapView,
      paceBalance: ruleset.paceBalance,
      playerId,
      research: state.research,
      technologyRuleset: ruleset.technology,
      wonderRegistry: state.wonderRegistry,
    });
    const events: GameEvent[] = [];
    // The total already includes the city science: 2 from the calculator and 5 extra are reported
    // as 7. A total of zero gives no event, though the research is still stored below.
    if (result.science.total > 0) {
      events.push(new ResearchPointsGainedEvent({ playerId, points: result.science.total }));
    }
    const technologyId = result.researchedTechnologyId;
    if (technologyId !== undefined) {
      events.push(new TechnologyResearchedEvent({ playerId, technologyId }));
      // Discoveries follow the technology that caused them, so a reader of the list meets the
      // cause first. They are worked out only on the turn it is finished.
      events.push(
        ...StrategicResourceDiscoveryRules.eventsForTechnologyFromCities({
          cities: state.cities,
          map: mapView,
          playerId,
          technologyId,
        }),
      );
    }
    return new TurnEconomyResult(state.copyWith({ research: result.research }), events);
  }
}

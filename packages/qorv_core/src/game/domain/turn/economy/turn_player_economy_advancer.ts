import type { GameEvent } from '../../event/game_event.ts';
import { ScienceYieldBreakdown } from '../../technology/science_yield_breakdown.ts';
import { TurnArtifactEconomyAdvancer } from './turn_artifact_economy_advancer.ts';
import { TurnCityEconomyAdvancer } from './turn_city_economy_advancer.ts';
import { TurnCityFoundingEconomyAdvancer } from './turn_city_founding_economy_advancer.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';
import { TurnResearchEconomyAdvancer } from './turn_research_economy_advancer.ts';
import { TurnWorkerEconomyAdvancer } from './turn_worker_economy_advancer.ts';

/** One player's economy: cities, research, workers, city founding, then excavations. */
export class TurnPlayerEconomyAdvancer {
  /** Each step sees the state the one before left; the science is that of the city step. */
  static advance(context: TurnEconomyContext, playerId: string, state: TurnEconomyState): TurnEconomyResult {
    const city = TurnCityEconomyAdvancer.advance(context, playerId, state);
    const research = TurnResearchEconomyAdvancer.advance(context, playerId, city.science, city.state);
    const workers = TurnWorkerEconomyAdvancer.advance(context, playerId, research.state);
    const founding = TurnCityFoundingEconomyAdvancer.advance(context, playerId, workers.state);
    const artifacts = TurnArtifactEconomyAdvancer.advance(playerId, founding.state);
    return new TurnEconomyResult(
      artifacts.state,
      [...city.events, ...research.events, ...workers.events, ...founding.events, ...artifacts.events],
      city.science,
    );
  }
}

/** Every advancing player in turn, in the context's (text) order, each on the state of the one before. */
export class TurnPlayerEconomyBatchAdvancer {
  static advance(context: TurnEconomyContext, state: TurnEconomyState): TurnEconomyResult {
    let current = state;
    const events: GameEvent[] = [];
    let science = ScienceYieldBreakdown.zero;
    for (const playerId of context.playerIds) {
      const result = TurnPlayerEconomyAdvancer.advance(context, playerId, current);
      current = result.state;
      events.push(...result.events);
      science = ScienceYieldBreakdown.combine(science, result.science);
    }
    return new TurnEconomyResult(current, events, science);
  }
}

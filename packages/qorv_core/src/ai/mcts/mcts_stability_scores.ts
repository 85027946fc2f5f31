import type { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import type { CityBuildingType } from '../../game/domain/city/city_building_type.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import type { StabilityBand } from '../../game/domain/stability/stability_band.ts';
import { StabilityCalculator } from '../../game/domain/stability/stability_calculator.ts';
import { StabilityInputBuilder } from '../../game/domain/stability/stability_input_builder.ts';
import { StabilityPolicy } from '../../game/domain/stability/stability_policy.ts';
import type { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { WonderRegistry } from '../../game/domain/wonder/wonder_registry.ts';
import { keptFor } from '../../util/immutable.ts';
import { STABILITY_BUILDINGS } from '../ai_building_families.ts';
import type { AiContext } from '../ai_context.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

const BAND_SCORES: Readonly<Record<StabilityBand, number>> = {
  content: 0.5,
  stable: 0,
  strained: -0.6,
  unrest: -1,
};

const ORDER_BUILDING_BONUS: Readonly<Record<StabilityBand, number>> = {
  content: 0,
  stable: 0.02,
  strained: 0.1,
  unrest: 0.18,
};

/** A band score with what it was worked out from besides the city list and the context. */
interface StabilityScoreEntry {
  readonly ownResearch: PlayerResearchState;
  readonly playerId: string;
  readonly artifacts: readonly WorldArtifact[];
  readonly warWeariness: number;
  readonly score: number;
}

/**
 * The states of one search share their city list far more often than not: scores by that list,
 * within the search's context. A list can outlive every search (the shared empty list of a player
 * without cities, a city list no turn changes), and its scores must not keep each search's context.
 */
const scoresByContext = new WeakMap<AiContext, WeakMap<readonly GameCity[], StabilityScoreEntry[]>>();

function stabilityBandScore(state: SimulatedState, context: AiContext): number {
  const view = state.baseView;
  const playerId = view.playerId;
  const rules = context.ruleset.stability;
  const inputs = StabilityInputBuilder.forPlayerFromCollections({
    artifacts: view.visibleArtifacts,
    cities: state.ownCities,
    mapView: context.mapData,
    research: new ResearchState([[playerId, state.ownResearch]]),
    ruleset: rules,
    wonderRegistry: WonderRegistry.empty,
    knownPlayerCount: context.knownPlayerCount,
    playerId,
    scoreShare: context.ownControlPercent,
    warWeariness: view.warWeariness,
  });
  const net = StabilityCalculator.calculate(inputs, rules).net;
  const relativeStanding = StabilityPolicy.relativeStandingFor({
    knownPlayerCount: context.knownPlayerCount,
    scoreShare: context.ownControlPercent,
  });
  const effective = StabilityPolicy.effectiveNet({ net, ruleset: rules, relativeStanding });
  return BAND_SCORES[StabilityPolicy.bandFor(effective, rules)];
}

/** How the search values stability: of a whole state, and of starting an order building. */
export const MctsStabilityScores = {
  /** The band of the state's effective stability: 0.5, 0, −0.6 or −1. */
  stateScore(state: SimulatedState, context: AiContext): number {
    const view = state.baseView;
    if (view.playerId === '') return 0;
    const scoresByCities = keptFor(scoresByContext, context, () => new WeakMap());
    const known = keptFor(scoresByCities, state.ownCities, (): StabilityScoreEntry[] => []);
    const same = known.find(
      (entry) =>
        entry.ownResearch === state.ownResearch &&
        entry.playerId === view.playerId &&
        entry.artifacts === view.visibleArtifacts &&
        entry.warWeariness === view.warWeariness,
    );
    if (same !== undefined) return same.score;
    const score = stabilityBandScore(state, context);
    known.push({
      ownResearch: state.ownResearch,
      playerId: view.playerId,
      artifacts: view.visibleArtifacts,
      warWeariness: view.warWeariness,
      score,
    });
    return score;
  },

  /** Order buildings are worth more the shakier the empire stands now. */
  buildingScore(building: CityBuildingType, state: SimulatedState): number {
    if (!STABILITY_BUILDINGS.has(building)) return 0.11;
    const view = state.baseView;
    return 0.11 + ORDER_BUILDING_BONUS[StabilityPolicy.bandFor(view.stabilityNet, view.ruleset.stability)];
  },
};

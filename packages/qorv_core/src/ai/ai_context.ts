import type { ScoreRaceAnalysis } from '../game/domain/outcome/score_race_analysis.ts';
import { AiDifficulty } from '../game/domain/player/ai_difficulty.ts';
import { AiPersona } from '../game/domain/player/ai_persona.ts';
import type { GameRuleset } from '../game/domain/ruleset/game_ruleset.ts';
import type { UtcTimestamp } from '../game/domain/save/utc_timestamp.ts';
import type { MapReadView } from '../map/domain/map_read_view.ts';
import { defineRecord, RecordFields, type RecordInput } from '../util/record.ts';
import { AiDifficultyProfile } from './ai_difficulty_profile.ts';
import type { AiRng } from './ai_rng.ts';
import type { CivilizationProfile } from './civilization/civilization_profile.ts';
import type { PersonaWeights } from './persona_weights.ts';
import type { StrategicPlan } from './strategic/strategic_plan.ts';

const aiContextFields = {
  ruleset: RecordFields.requiredValue<GameRuleset>(),
  // A map view has no value of its own: the same view is the same map.
  mapData: RecordFields.requiredByIdentity<MapReadView>(),
  turn: RecordFields.required(RecordFields.int()),
  rng: RecordFields.requiredValue<AiRng>(),
  /** Effective persona: a chosen `balanced` is already replaced by the country's. */
  persona: RecordFields.required(RecordFields.enumOf(AiPersona, 'balanced')),
  difficulty: RecordFields.required(RecordFields.enumOf(AiDifficulty, 'veryHard')),
  civProfile: RecordFields.requiredValue<CivilizationProfile>(),
  /** Absent until one is built. */
  strategicPlan: RecordFields.optionalValue<StrategicPlan>(),
  scoreRace: RecordFields.optionalValue<ScoreRaceAnalysis>(),
  /** When planning must be finished; absent means no limit. */
  deadline: RecordFields.optionalValue<UtcTimestamp>(),
  /** The player's map control in percent under the standard victory rules; 0 when unknown. */
  ownControlPercent: RecordFields.required(RecordFields.real()),
  /** Distinct player ids in the game state, the player included. */
  knownPlayerCount: RecordFields.required(RecordFields.int()),
};

export type AiContextFields = RecordInput<typeof aiContextFields>;

/** Everything a strategy reads besides the game view: rules, map, turn, generator and personality. */
export class AiContext extends defineRecord('AiContext', aiContextFields) {
  #effectiveWeights: PersonaWeights | undefined;

  /**
   * Persona base weights × country weights, then × the difficulty's weights: worked out once per
   * context, as the planners ask for them per hex, unit and candidate.
   */
  get effectiveWeights(): PersonaWeights {
    this.#effectiveWeights ??= this.civProfile
      .effectiveWeights(this.persona)
      .multiply(this.difficultyProfile.weights);
    return this.#effectiveWeights;
  }

  get difficultyProfile(): AiDifficultyProfile {
    return AiDifficultyProfile.forDifficulty(this.difficulty);
  }
}

import type { ScoreRaceAnalysis } from '../game/domain/outcome/score_race_analysis.ts';
import { AiDifficulty } from '../game/domain/player/ai_difficulty.ts';
import { AiPersona } from '../game/domain/player/ai_persona.ts';
import type { GameRuleset } from '../game/domain/ruleset/game_ruleset.ts';
import type { UtcTimestamp } from '../game/domain/save/utc_timestamp.ts';
import type { MapReadView } from '../map/domain/map_read_view.ts';
import { hashAll } from '../util/hashing.ts';
import { realText } from '../util/numbers.ts';
import { valueEquals } from '../util/value_equality.ts';
import { AiDifficultyProfile } from './ai_difficulty_profile.ts';
import type { AiRng } from './ai_rng.ts';
import type { CivilizationProfile } from './civilization/civilization_profile.ts';
import type { PersonaWeights } from './persona_weights.ts';
import type { StrategicPlan } from './strategic/strategic_plan.ts';

export interface AiContextFields {
  readonly ruleset: GameRuleset;
  readonly mapData: MapReadView;
  readonly turn: number;
  readonly rng: AiRng;
  /** Effective persona: a chosen `balanced` is already replaced by the country's. */
  readonly persona: AiPersona;
  readonly difficulty: AiDifficulty;
  readonly civProfile: CivilizationProfile;
  /** Absent until one is built. */
  readonly strategicPlan?: StrategicPlan | undefined;
  readonly scoreRace?: ScoreRaceAnalysis | undefined;
  /** When planning must be finished; absent means no limit. */
  readonly deadline?: UtcTimestamp | undefined;
  /** The player's map control in percent under the standard victory rules; 0 when unknown. */
  readonly ownControlPercent: number;
  /** Distinct player ids in the game state, the player included. */
  readonly knownPlayerCount: number;
}

type Optional = 'strategicPlan' | 'scoreRace' | 'deadline';

/** Replaces the given values; absent or undefined keeps. */
export type AiContextPatch = { readonly [K in keyof AiContextFields]?: AiContextFields[K] | undefined };

/** As {@link AiContextPatch}, but `null` clears an optional field. */
export type AiContextCopyPatch = {
  readonly [K in keyof AiContextFields]?: K extends Optional
    ? AiContextFields[K] | null | undefined
    : AiContextFields[K] | undefined;
};

const FIELD_ORDER = [
  'ruleset',
  'mapData',
  'turn',
  'rng',
  'persona',
  'difficulty',
  'civProfile',
  'strategicPlan',
  'scoreRace',
  'deadline',
  'ownControlPercent',
  'knownPlayerCount',
] as const satisfies readonly (keyof AiContextFields)[];

/** Everything a strategy reads besides the game view: rules, map, turn, generator and personality. */
export class AiContext {
  readonly ruleset: GameRuleset;
  readonly mapData: MapReadView;
  readonly turn: number;
  readonly rng: AiRng;
  readonly persona: AiPersona;
  readonly difficulty: AiDifficulty;
  readonly civProfile: CivilizationProfile;
  readonly strategicPlan: StrategicPlan | undefined;
  readonly scoreRace: ScoreRaceAnalysis | undefined;
  readonly deadline: UtcTimestamp | undefined;
  readonly ownControlPercent: number;
  readonly knownPlayerCount: number;

  constructor(fields: AiContextFields) {
    this.ruleset = fields.ruleset;
    this.mapData = fields.mapData;
    this.turn = fields.turn;
    this.rng = fields.rng;
    this.persona = fields.persona;
    this.difficulty = fields.difficulty;
    this.civProfile = fields.civProfile;
    this.strategicPlan = fields.strategicPlan;
    this.scoreRace = fields.scoreRace;
    this.deadline = fields.deadline;
    this.ownControlPercent = fields.ownControlPercent;
    this.knownPlayerCount = fields.knownPlayerCount;
  }

  /** Persona base weights × country weights, then × the difficulty's weights. */
  get effectiveWeights(): PersonaWeights {
    return this.civProfile.effectiveWeights(this.persona).multiply(this.difficultyProfile.weights);
  }

  get difficultyProfile(): AiDifficultyProfile {
    return AiDifficultyProfile.forDifficulty(this.difficulty);
  }

  copyWith(patch: AiContextPatch = {}): AiContext {
    return this.copied(patch, false);
  }

  copy(patch: AiContextCopyPatch = {}): AiContext {
    return this.copied(patch, true);
  }

  private copied(patch: AiContextCopyPatch, nullClears: boolean): AiContext {
    const fields: Record<string, unknown> = {};
    let changed = false;
    for (const key of FIELD_ORDER) {
      const given = patch[key];
      const current = this[key];
      let next: unknown = current;
      if (given === null) {
        if (nullClears) next = undefined;
      } else if (given !== undefined) {
        next = given;
      }
      if (next !== current) changed = true;
      fields[key] = next;
    }
    return changed ? new AiContext(fields as unknown as AiContextFields) : this;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AiContext)) return false;
    return FIELD_ORDER.every((key) => valueEquals(this[key], other[key]));
  }

  get hashCode(): number {
    return hashAll(['AiContext', ...FIELD_ORDER.map((key) => this[key])]);
  }

  toString(): string {
    const text = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `AiContext(ruleset: ${this.ruleset}, mapData: ${this.mapData}, turn: ${this.turn}, rng: ${this.rng}, ` +
      `persona: ${AiPersona.textOf(this.persona)}, difficulty: ${AiDifficulty.textOf(this.difficulty)}, ` +
      `civProfile: ${this.civProfile}, strategicPlan: ${text(this.strategicPlan)}, ` +
      `scoreRace: ${text(this.scoreRace)}, deadline: ${text(this.deadline)}, ` +
      `ownControlPercent: ${realText(this.ownControlPercent)}, knownPlayerCount: ${this.knownPlayerCount})`
    );
  }
}

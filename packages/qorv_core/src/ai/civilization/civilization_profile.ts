import { AiPersona } from '../../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';
import { AiPersonaWeights } from '../ai_persona_weights.ts';
import type { PersonaWeights } from '../persona_weights.ts';
import type { TechBranchPreferences } from './tech_branch_preferences.ts';

/** The character a country gives its computer player. */
export class CivilizationProfile {
  readonly country: PlayerCountry;
  /** English name of the country. */
  readonly displayName: string;
  readonly persona: AiPersona;
  /** Country factor of the effective persona weights. */
  readonly weights: PersonaWeights;
  /** Scales desired army size, risk taking in combat, the military-mode threshold and war goals. */
  readonly aggressionBias: number;
  /** Scales city spacing and the distance costs of city sites. */
  readonly expansionFactor: number;
  /** Divides the danger penalties of city sites. */
  readonly riskTolerance: number;
  readonly techBranchPreferences: TechBranchPreferences;

  constructor(fields: {
    country: PlayerCountry;
    displayName: string;
    persona: AiPersona;
    weights: PersonaWeights;
    aggressionBias: number;
    expansionFactor: number;
    riskTolerance: number;
    techBranchPreferences: TechBranchPreferences;
  }) {
    this.country = fields.country;
    this.displayName = fields.displayName;
    this.persona = fields.persona;
    this.weights = fields.weights;
    this.aggressionBias = fields.aggressionBias;
    this.expansionFactor = fields.expansionFactor;
    this.riskTolerance = fields.riskTolerance;
    this.techBranchPreferences = fields.techBranchPreferences;
  }

  /** The persona's base weights times this country's weights. */
  effectiveWeights(persona: AiPersona): PersonaWeights {
    return AiPersonaWeights.weights(persona).multiply(this.weights);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CivilizationProfile &&
      other.country === this.country &&
      other.displayName === this.displayName &&
      other.persona === this.persona &&
      other.weights.equals(this.weights) &&
      other.aggressionBias === this.aggressionBias &&
      other.expansionFactor === this.expansionFactor &&
      other.riskTolerance === this.riskTolerance &&
      other.techBranchPreferences.equals(this.techBranchPreferences)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.country,
      this.displayName,
      this.persona,
      this.weights,
      this.aggressionBias,
      this.expansionFactor,
      this.riskTolerance,
      this.techBranchPreferences,
    ]);
  }

  toString(): string {
    return (
      `CivilizationProfile(country: ${PlayerCountry.textOf(this.country)}, displayName: ${this.displayName}, ` +
      `persona: ${AiPersona.textOf(this.persona)}, weights: ${this.weights}, ` +
      `aggressionBias: ${realText(this.aggressionBias)}, expansionFactor: ${realText(this.expansionFactor)}, ` +
      `riskTolerance: ${realText(this.riskTolerance)}, techBranchPreferences: ${this.techBranchPreferences})`
    );
  }
}

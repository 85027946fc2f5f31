import { AiPersona } from '../../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';
import { AiPersonaWeights } from '../ai_persona_weights.ts';
import type { PersonaWeights } from '../persona_weights.ts';
import type { TechBranchPreferences } from './tech_branch_preferences.ts';

const civilizationProfileFields = {
  country: RecordFields.required(RecordFields.enumOf(PlayerCountry, 'poland')),
  /** English name of the country. */
  displayName: RecordFields.text(),
  persona: RecordFields.required(RecordFields.enumOf(AiPersona, 'balanced')),
  /** Country factor of the effective persona weights. */
  weights: RecordFields.requiredValue<PersonaWeights>(),
  /** Scales desired army size, risk taking in combat, the military-mode threshold and war goals. */
  aggressionBias: RecordFields.real(),
  /** Scales city spacing and the distance costs of city sites. */
  expansionFactor: RecordFields.real(),
  /** Divides the danger penalties of city sites. */
  riskTolerance: RecordFields.real(),
  techBranchPreferences: RecordFields.requiredValue<TechBranchPreferences>(),
};

/** The character a country gives its computer player. */
export class CivilizationProfile extends defineRecord('CivilizationProfile', civilizationProfileFields) {
  constructor(fields: RecordValues<typeof civilizationProfileFields>) {
    super(fields);
  }

  effectiveWeights(persona: AiPersona): PersonaWeights {
    return AiPersonaWeights.weights(persona).multiply(this.weights);
  }
}

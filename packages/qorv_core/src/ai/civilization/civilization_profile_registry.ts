/*
 * Holds the fixed character of each country's computer player and hands it out by country. The
 * table is built once, when the module loads: each row goes through a helper that makes a
 * CivilizationProfile, and the list is then keyed by the country stored in the profile, so a key
 * cannot disagree with its value. If two rows named the same country, the later one would win
 * without an error. Lookups read this table and return the same instance each time, so callers
 * share one profile.
 */
import { AiPersona } from '../../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { StateError } from '../../util/errors.ts';
import { PersonaWeights } from '../persona_weights.ts';
import { CivilizationProfile } from './civilization_profile.ts';
import { TechBranch } from './tech_branch.ts';
import { TechBranchPreferences } from './tech_branch_preferences.ts';

/**
 * Lets the table state a profile in one positional row. The three numbers before the branch list
 * are aggression bias, expansion factor and risk tolerance; they share a type, so the compiler
 * does not notice a swap. Germany's 1.25, 0.95, 1.1 thus means more aggression, slightly tighter
 * city spacing and a little more tolerance of danger.
 */
function profile(
  country: PlayerCountry,
  displayName: string,
  persona: AiPersona,
  weights: readonly [aggression: number, expansion: number, economy: number, science: number],
  aggressionBias: number,
  expansionFactor: number,
  riskTolerance: number,
  branchWeights: readonly (readonly [TechBranch, number])[],
): CivilizationProfile {
  // The weights tuple is spread in the order aggression, expansion, economy, science, which must
  // match the parameter order of PersonaWeights.of. An empty branch list is valid and leaves every
  // branch at 1.0.
  return new CivilizationProfile({
    country,
    displayName,
    persona,
    weights: PersonaWeights.of(...weights),
    aggressionBias,
    expansionFactor,
    riskTolerance,
    techBranchPreferences: new TechBranchPreferences(branchWeights),
  });
}

// Weights are aggression, expansion, economy, science; unlisted branches weigh 1.0.
const PROFILES: ReadonlyMap<PlayerCountry, CivilizationProfile> = new Map(
  [
    profile(PlayerCountry.poland, 'Poland', AiPersona.balanced, [1.0, 1.0, 1.0, 1.0], 1.0, 1.0, 1.0, []),
    profile(PlayerCountry.ukraine, 'Ukraine', AiPersona.expansive, [1.0, 1.12, 1.05, 1.05], 1.0, 1.12, 1.15, [
      [TechBranch.expansion, 1.1],
      [TechBranch.economy, 1.05],
    ]),
    profile(PlayerCountry.germany, 'Germany', AiPersona.aggressive, [1.1, 1.0, 1.15, 1.0], 1.25, 0.95, 1.1, [
      [TechBranch.military, 1.15],
      [TechBranch.economy, 1.05],
    ]),
    profile(PlayerCountry.france, 'France', AiPersona.scientific, [0.95, 1.12, 1.0, 1.1], 0.95, 1.08, 1.0, [
      [TechBranch.science, 1.1],
      [TechBranch.expansion, 1.05],
    ]),
    profile(
      PlayerCountry.unitedKingdom,
      'United Kingdom',
      AiPersona.economic,
      [1.0, 1.0, 1.15, 1.1],
      1.0,
      1.15,
      1.0,
      [[TechBranch.economy, 1.15]],
    ),
    profile(PlayerCountry.italy, 'Italy', AiPersona.economic, [0.95, 0.95, 1.15, 1.0], 0.95, 0.95, 1.0, [
      [TechBranch.economy, 1.1],
    ]),
    profile(PlayerCountry.spain, 'Spain', AiPersona.expansive, [1.1, 1.15, 1.0, 1.0], 1.15, 1.25, 1.15, [
      [TechBranch.expansion, 1.15],
    ]),
    profile(
      PlayerCountry.netherlands,
      'Netherlands',
      AiPersona.economic,
      [0.9, 1.0, 1.2, 1.05],
      0.9,
      1.0,
      0.95,
      [[TechBranch.economy, 1.2]],
    ),
    profile(PlayerCountry.sweden, 'Sweden', AiPersona.scientific, [1.0, 1.0, 1.1, 1.15], 1.0, 1.0, 1.0, [
      [TechBranch.science, 1.15],
    ]),
    profile(PlayerCountry.russia, 'Russia', AiPersona.expansive, [1.0, 1.2, 1.05, 1.1], 1.05, 1.25, 1.2, [
      [TechBranch.expansion, 1.15],
      [TechBranch.science, 1.05],
    ]),
    profile(
      PlayerCountry.unitedStates,
      'United States',
      AiPersona.expansive,
      [1.1, 1.15, 1.1, 1.0],
      1.1,
      1.2,
      1.1,
      [[TechBranch.expansion, 1.1]],
    ),
    profile(PlayerCountry.canada, 'Canada', AiPersona.economic, [0.85, 1.1, 1.1, 1.0], 0.85, 1.15, 1.0, []),
    profile(PlayerCountry.china, 'China', AiPersona.balanced, [1.05, 1.05, 1.15, 1.1], 1.05, 1.05, 1.05, [
      [TechBranch.economy, 1.1],
    ]),
    profile(PlayerCountry.korea, 'Korea', AiPersona.scientific, [0.95, 0.95, 1.0, 1.2], 0.95, 0.95, 1.0, [
      [TechBranch.science, 1.2],
    ]),
    profile(PlayerCountry.japan, 'Japan', AiPersona.aggressive, [1.15, 0.95, 1.0, 1.1], 1.2, 0.9, 0.95, [
      [TechBranch.military, 1.1],
      [TechBranch.science, 1.05],
    ]),
    profile(PlayerCountry.portugal, 'Portugal', AiPersona.economic, [0.9, 1.15, 1.2, 1.05], 0.9, 1.2, 1.1, [
      [TechBranch.economy, 1.15],
      [TechBranch.expansion, 1.1],
    ]),
    profile(PlayerCountry.india, 'India', AiPersona.expansive, [0.9, 1.2, 1.1, 1.1], 0.9, 1.2, 1.15, [
      [TechBranch.expansion, 1.15],
      [TechBranch.science, 1.05],
    ]),
    profile(PlayerCountry.brazil, 'Brazil', AiPersona.economic, [0.9, 1.1, 1.15, 1.0], 0.9, 1.15, 1.1, [
      [TechBranch.economy, 1.1],
      [TechBranch.expansion, 1.1],
    ]),
    profile(
      PlayerCountry.indonesia,
      'Indonesia',
      AiPersona.economic,
      [0.95, 1.15, 1.15, 1.0],
      0.95,
      1.2,
      1.1,
      [
        [TechBranch.economy, 1.1],
        [TechBranch.expansion, 1.15],
      ],
    ),
    profile(PlayerCountry.mexico, 'Mexico', AiPersona.expansive, [1.0, 1.15, 1.05, 1.0], 1.0, 1.15, 1.1, [
      [TechBranch.expansion, 1.1],
      [TechBranch.economy, 1.05],
    ]),
    profile(PlayerCountry.turkey, 'Turkey', AiPersona.aggressive, [1.1, 1.1, 1.05, 1.0], 1.15, 1.1, 1.1, [
      [TechBranch.military, 1.1],
      [TechBranch.expansion, 1.05],
    ]),
    profile(
      PlayerCountry.saudiArabia,
      'Saudi Arabia',
      AiPersona.economic,
      [0.95, 1.0, 1.2, 1.05],
      0.95,
      1.0,
      1.0,
      [
        [TechBranch.economy, 1.15],
        [TechBranch.science, 1.05],
      ],
    ),
    profile(PlayerCountry.egypt, 'Egypt', AiPersona.expansive, [0.95, 1.15, 1.1, 1.05], 0.95, 1.15, 1.1, [
      [TechBranch.expansion, 1.1],
      [TechBranch.economy, 1.05],
    ]),
    profile(PlayerCountry.greece, 'Greece', AiPersona.scientific, [0.95, 1.0, 1.1, 1.2], 0.95, 1.0, 1.0, [
      [TechBranch.science, 1.15],
      [TechBranch.economy, 1.05],
    ]),
  ].map((p) => [p.country, p] as const),
);

/** One constant computer-player profile per country. */
export class CivilizationProfileRegistry {
  /**
   * Returns the country's fixed profile, whose weights are only the country's factor;
   * effectiveWeights must still combine them with a persona's base. For Germany, aggression 1.1
   * becomes 1.485 under the aggressive persona.
   */
  static profileFor(country: PlayerCountry): CivilizationProfile {
    const found = PROFILES.get(country);
    // The map type does not force a row for every PlayerCountry, so a country added to the enum
    // without one compiles and fails here, at its first lookup. Throwing names the country at once
    // instead of passing undefined on to code that reads the profile's numbers.
    if (found === undefined) {
      throw new StateError(`No CivilizationProfile registered for ${PlayerCountry.textOf(country)}`);
    }
    return found;
  }
}

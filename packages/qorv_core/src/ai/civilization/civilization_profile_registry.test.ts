/*
 * Checks the registry against a separate copy of the expected values. Each row drives one
 * parameterised test that looks the country up and compares every field, so a balance change must
 * be made both here and in the registry. Two further tests tie the rows to the country enum and
 * cover a lookup that finds nothing.
 */
import { describe, expect, it } from 'vitest';
import type { AiPersona } from '../../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { StateError } from '../../util/errors.ts';
import { PersonaWeights } from '../persona_weights.ts';
import { CivilizationProfileRegistry } from './civilization_profile_registry.ts';
import { TechBranch } from './tech_branch.ts';

/**
 * Values in order: country, display name, persona, the weights for aggression, expansion, economy
 * and science, then aggression bias, expansion factor and risk tolerance, and last the branch
 * weights. The three single numbers share a type, so swapping two compiles and shows up only when
 * the row's test fails.
 */
type Row = [
  PlayerCountry,
  string,
  AiPersona,
  [number, number, number, number],
  number,
  number,
  number,
  Partial<Record<TechBranch, number>>,
];

/**
 * Branches left out of a row's last element are expected to weigh 1.0, as for Poland and Canada,
 * which name none.
 */
const TABLE: Row[] = [
  ['poland', 'Poland', 'balanced', [1.0, 1.0, 1.0, 1.0], 1.0, 1.0, 1.0, {}],
  [
    'ukraine',
    'Ukraine',
    'expansive',
    [1.0, 1.12, 1.05, 1.05],
    1.0,
    1.12,
    1.15,
    { expansion: 1.1, economy: 1.05 },
  ],
  [
    'germany',
    'Germany',
    'aggressive',
    [1.1, 1.0, 1.15, 1.0],
    1.25,
    0.95,
    1.1,
    { military: 1.15, economy: 1.05 },
  ],
  [
    'france',
    'France',
    'scientific',
    [0.95, 1.12, 1.0, 1.1],
    0.95,
    1.08,
    1.0,
    { science: 1.1, expansion: 1.05 },
  ],
  ['unitedKingdom', 'United Kingdom', 'economic', [1.0, 1.0, 1.15, 1.1], 1.0, 1.15, 1.0, { economy: 1.15 }],
  ['italy', 'Italy', 'economic', [0.95, 0.95, 1.15, 1.0], 0.95, 0.95, 1.0, { economy: 1.1 }],
  ['spain', 'Spain', 'expansive', [1.1, 1.15, 1.0, 1.0], 1.15, 1.25, 1.15, { expansion: 1.15 }],
  ['netherlands', 'Netherlands', 'economic', [0.9, 1.0, 1.2, 1.05], 0.9, 1.0, 0.95, { economy: 1.2 }],
  ['sweden', 'Sweden', 'scientific', [1.0, 1.0, 1.1, 1.15], 1.0, 1.0, 1.0, { science: 1.15 }],
  [
    'russia',
    'Russia',
    'expansive',
    [1.0, 1.2, 1.05, 1.1],
    1.05,
    1.25,
    1.2,
    { expansion: 1.15, science: 1.05 },
  ],
  ['unitedStates', 'United States', 'expansive', [1.1, 1.15, 1.1, 1.0], 1.1, 1.2, 1.1, { expansion: 1.1 }],
  ['canada', 'Canada', 'economic', [0.85, 1.1, 1.1, 1.0], 0.85, 1.15, 1.0, {}],
  ['china', 'China', 'balanced', [1.05, 1.05, 1.15, 1.1], 1.05, 1.05, 1.05, { economy: 1.1 }],
  ['korea', 'Korea', 'scientific', [0.95, 0.95, 1.0, 1.2], 0.95, 0.95, 1.0, { science: 1.2 }],
  ['japan', 'Japan', 'aggressive', [1.15, 0.95, 1.0, 1.1], 1.2, 0.9, 0.95, { military: 1.1, science: 1.05 }],
  [
    'portugal',
    'Portugal',
    'economic',
    [0.9, 1.15, 1.2, 1.05],
    0.9,
    1.2,
    1.1,
    { economy: 1.15, expansion: 1.1 },
  ],
  ['india', 'India', 'expansive', [0.9, 1.2, 1.1, 1.1], 0.9, 1.2, 1.15, { expansion: 1.15, science: 1.05 }],
  ['brazil', 'Brazil', 'economic', [0.9, 1.1, 1.15, 1.0], 0.9, 1.15, 1.1, { economy: 1.1, expansion: 1.1 }],
  [
    'indonesia',
    'Indonesia',
    'economic',
    [0.95, 1.15, 1.15, 1.0],
    0.95,
    1.2,
    1.1,
    { economy: 1.1, expansion: 1.15 },
  ],
  [
    'mexico',
    'Mexico',
    'expansive',
    [1.0, 1.15, 1.05, 1.0],
    1.0,
    1.15,
    1.1,
    { expansion: 1.1, economy: 1.05 },
  ],
  [
    'turkey',
    'Turkey',
    'aggressive',
    [1.1, 1.1, 1.05, 1.0],
    1.15,
    1.1,
    1.1,
    { military: 1.1, expansion: 1.05 },
  ],
  [
    'saudiArabia',
    'Saudi Arabia',
    'economic',
    [0.95, 1.0, 1.2, 1.05],
    0.95,
    1.0,
    1.0,
    { economy: 1.15, science: 1.05 },
  ],
  [
    'egypt',
    'Egypt',
    'expansive',
    [0.95, 1.15, 1.1, 1.05],
    0.95,
    1.15,
    1.1,
    { expansion: 1.1, economy: 1.05 },
  ],
  ['greece', 'Greece', 'scientific', [0.95, 1.0, 1.1, 1.2], 0.95, 1.0, 1.0, { science: 1.15, economy: 1.05 }],
];

describe('CivilizationProfileRegistry.profileFor', () => {
  it('has a profile for every country, in table order', () => {
    // Compares length and order too, so a country added to the enum fails here until a row stands
    // at the same position, and that row then fails until the registry has a profile.
    expect(TABLE.map((row) => row[0])).toEqual(PlayerCountry.values);
  });

  // Vitest spreads each row over the callback's parameters, and %s in the title takes the first,
  // the country.
  it.each(TABLE)(
    '%s',
    (country, displayName, persona, [
      aggression,
      expansion,
      economy,
      science,
    ], bias, expansionFactor, risk, prefs) => {
      const profile = CivilizationProfileRegistry.profileFor(country);
      expect(profile.country).toBe(country);
      expect(profile.displayName).toBe(displayName);
      expect(profile.persona).toBe(persona);
      expect(profile.weights.equals(new PersonaWeights({ aggression, expansion, economy, science }))).toBe(
        true,
      );
      expect([profile.aggressionBias, profile.expansionFactor, profile.riskTolerance]).toEqual([
        bias,
        expansionFactor,
        risk,
      ]);
      for (const branch of TechBranch.values) {
        expect(profile.techBranchPreferences.weightFor(branch)).toBe(prefs[branch] ?? 1.0);
      }
      // The loop cannot tell an absent branch from one registered at 1.0, since both weigh 1.0;
      // the size check does.
      expect(profile.techBranchPreferences.branchWeights.size).toBe(Object.keys(prefs).length);
    },
  );

  it('fails for a country without a profile', () => {
    // The cast gets a name past the type checker that no profile has. Wrapping the lookup lets
    // each toThrow make the call itself and catch the error.
    const lookUp = () => CivilizationProfileRegistry.profileFor('atlantis' as PlayerCountry);
    expect(lookUp).toThrow(StateError);
    expect(lookUp).toThrow('No CivilizationProfile registered for PlayerCountry.atlantis');
  });
});

/*
 * Pins how a country profile turns a persona into weights, how branch preferences fall back,
 * compare and print, and how whole profiles compare. The profiles come from the registry, so a
 * change to the entry of Poland, Germany or Canada there can break an expectation here. Germany's
 * is looked up once, when the module loads, and shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { AiPersona } from '../../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { PersonaWeights } from '../persona_weights.ts';
import { CivilizationProfile } from './civilization_profile.ts';
import { CivilizationProfileRegistry } from './civilization_profile_registry.ts';
import { TechBranch } from './tech_branch.ts';
import { TechBranchPreferences } from './tech_branch_preferences.ts';

const germany = CivilizationProfileRegistry.profileFor(PlayerCountry.germany);

describe('CivilizationProfile.effectiveWeights', () => {
  // Poland's own weights are all 1.0, so the product is just the balanced base; the test therefore
  // also holds that base at 1.0 for each weight.
  it('is 1.0 everywhere for balanced Poland', () => {
    const weights = CivilizationProfileRegistry.profileFor(PlayerCountry.poland).effectiveWeights(
      AiPersona.balanced,
    );
    expect(weights.equals(new PersonaWeights({ aggression: 1, expansion: 1, economy: 1, science: 1 }))).toBe(
      true,
    );
  });

  // Each result is a persona base times Germany's factor: 1.35 times 1.1 gives 1.485 and 0.85
  // times 1.15 gives 0.9775. The close comparison absorbs the floating-point error of such
  // products.
  it('multiplies the persona base weights by the country weights', () => {
    const weights = germany.effectiveWeights(AiPersona.aggressive);
    expect(weights.aggression).toBeCloseTo(1.485, 12);
    expect(weights.expansion).toBeCloseTo(0.95, 12);
    expect(weights.economy).toBeCloseTo(0.9775, 12);
    expect(weights.science).toBeCloseTo(0.85, 12);
  });

  // Germany's own persona is aggressive, which gives science 0.85 above; 1.35 shows that the
  // argument decides, so callers may ask for another persona.
  it('uses the persona asked for, not the country persona', () => {
    expect(germany.effectiveWeights(AiPersona.scientific).science).toBeCloseTo(1.35, 12);
  });
});

describe('TechBranchPreferences', () => {
  it('weighs unnamed branches 1.0', () => {
    expect(
      CivilizationProfileRegistry.profileFor(PlayerCountry.canada).techBranchPreferences.weightFor(
        TechBranch.military,
      ),
    ).toBe(1.0);
    expect(germany.techBranchPreferences.weightFor(TechBranch.military)).toBe(1.15);
  });

  // The two are filled in opposite orders, so equality, hash and text must not depend on insertion
  // order.
  it('compares by map content and prints in branch order', () => {
    const a = new TechBranchPreferences([
      [TechBranch.economy, 1.05],
      [TechBranch.military, 1.15],
    ]);
    const b = new TechBranchPreferences(
      new Map([
        [TechBranch.military, 1.15],
        [TechBranch.economy, 1.05],
      ]),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new TechBranchPreferences([[TechBranch.military, 1.15]]))).toBe(false);
    expect(a.toString()).toBe(
      'TechBranchPreferences(branchWeights: {TechBranch.military: 1.15, TechBranch.economy: 1.05})',
    );
  });

  it('does not share the map it was built from', () => {
    const source = new Map([[TechBranch.science, 1.2]]);
    const prefs = new TechBranchPreferences(source);
    // If the constructor kept the caller's map, this later write would change the weight to 2.
    source.set(TechBranch.science, 2);
    expect(prefs.weightFor(TechBranch.science)).toBe(1.2);
  });
});

describe('CivilizationProfile record', () => {
  // Rebuilds Germany's profile with new nested objects, so equality with the registry's instance
  // holds only if weights and preferences compare by content. The weights repeat the registry's
  // numbers for Germany and must change with them.
  const withPrefs = (prefs: TechBranchPreferences) =>
    new CivilizationProfile({
      country: germany.country,
      displayName: germany.displayName,
      persona: germany.persona,
      weights: new PersonaWeights({ aggression: 1.1, expansion: 1.0, economy: 1.15, science: 1.0 }),
      aggressionBias: germany.aggressionBias,
      expansionFactor: germany.expansionFactor,
      riskTolerance: germany.riskTolerance,
      techBranchPreferences: prefs,
    });

  it('equals a rebuilt copy and differs by one branch preference', () => {
    const same = withPrefs(
      new TechBranchPreferences([
        [TechBranch.military, 1.15],
        [TechBranch.economy, 1.05],
      ]),
    );
    expect(same.equals(germany)).toBe(true);
    expect(same.hashCode).toBe(germany.hashCode);
    const other = withPrefs(
      new TechBranchPreferences([
        [TechBranch.military, 1.15],
        [TechBranch.economy, 1.1],
      ]),
    );
    expect(other.equals(germany)).toBe(false);
  });

  it('prints every field', () => {
    expect(CivilizationProfileRegistry.profileFor(PlayerCountry.poland).toString()).toBe(
      'CivilizationProfile(country: PlayerCountry.poland, displayName: Poland, persona: AiPersona.balanced, ' +
        'weights: PersonaWeights(aggression: 1.0, expansion: 1.0, economy: 1.0, science: 1.0), ' +
        'aggressionBias: 1.0, expansionFactor: 1.0, riskTolerance: 1.0, ' +
        'techBranchPreferences: TechBranchPreferences(branchWeights: {}))',
    );
  });
});

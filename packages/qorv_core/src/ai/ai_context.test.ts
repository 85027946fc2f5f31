/*
 * Checks how a context derives its weights and search settings and how it behaves as a value:
 * copying, comparing, hashing and printing. The tests start from one neutral baseline and override
 * single fields, so a changed result can be traced to the field that was replaced. The copy tests
 * rely on the difference between undefined, which keeps a field, and null, which clears it.
 */
import { describe, expect, it } from 'vitest';
import { AiDifficulty } from '../game/domain/player/ai_difficulty.ts';
import { AiPersona } from '../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../game/domain/player/player_country.ts';
import { GameRuleset } from '../game/domain/ruleset/game_ruleset.ts';
import { UtcTimestamp } from '../game/domain/save/utc_timestamp.ts';
import { landMap } from '../game/domain/state/test_fixtures/new_game.ts';
import { AiContext, type AiContextFields } from './ai_context.ts';
import { AiRng } from './ai_rng.ts';
import { CivilizationProfileRegistry } from './civilization/civilization_profile_registry.ts';
import { emptyPlan } from './strategic/test_fixtures/sample_plans.ts';

/**
 * One view is shared by all contexts on purpose: the map is compared by identity, so a fresh view
 * per context would break the equality tests below.
 */
const mapData = landMap(4, 4).indexedReadView();
const profile = (country: PlayerCountry) => CivilizationProfileRegistry.profileFor(country);

/**
 * The overrides are spread last, so an explicit undefined also replaces a baseline value. Country,
 * persona and difficulty are chosen so that their weights multiply to 1.
 */
const context = (fields: Partial<AiContextFields> = {}) =>
  new AiContext({
    ruleset: GameRuleset.standard,
    mapData,
    turn: 12,
    rng: AiRng.fromTurn(7, 'p1', 12),
    persona: AiPersona.balanced,
    difficulty: AiDifficulty.veryHard,
    civProfile: profile(PlayerCountry.poland),
    ownControlPercent: 0,
    knownPlayerCount: 2,
    ...fields,
  });

describe('AiContext.effectiveWeights', () => {
  it('is exactly 1.0 for a balanced very hard player of a neutral country', () => {
    const { aggression, expansion, economy, science } = context().effectiveWeights;
    // Exact comparison is meant here: factors of exactly 1 leave no rounding error, so a drift in
    // any of them shows up.
    expect([aggression, expansion, economy, science]).toEqual([1, 1, 1, 1]);
  });

  it('multiplies persona, country and difficulty weights', () => {
    const weights = context({
      persona: AiPersona.aggressive,
      difficulty: AiDifficulty.normal,
      civProfile: profile(PlayerCountry.germany),
    }).effectiveWeights;
    // The normal difficulty contributes 0.78 to aggression and 1.05 to economy, which leaves 1.485
    // × 0.78 = 1.1583 and 0.9775 × 1.05 = 1.026375. Its expansion and science factors are 1, so
    // 0.95 and 0.85 come from persona and country alone.
    expect(weights.aggression).toBeCloseTo(1.1583, 12);
    expect(weights.expansion).toBeCloseTo(0.95, 12);
    expect(weights.economy).toBeCloseTo(1.026375, 12);
    expect(weights.science).toBeCloseTo(0.85, 12);
  });

  it.each(AiPersona.values)('lets easy cut the %s aggression to 0.65 of its base', (persona) => {
    const easy = context({ persona, difficulty: AiDifficulty.easy }).effectiveWeights;
    const veryHard = context({ persona }).effectiveWeights;
    // Very hard serves as the base because its own aggression factor is 1.
    expect(easy.aggression).toBeCloseTo(veryHard.aggression * 0.65, 12);
  });
});

describe('AiContext.difficultyProfile', () => {
  it('follows the difficulty', () => {
    const hard = context({ difficulty: AiDifficulty.hard }).difficultyProfile;
    expect(hard.difficulty).toBe(AiDifficulty.hard);
    expect(hard.openingWarMilitaryMargin).toBe(2);
    expect(hard.mcts.timeBudgetMs).toBe(1100);
    expect(hard.mcts.maxIterations).toBeUndefined();
  });
});

describe('AiContext copies', () => {
  it('adds a plan and keeps everything else', () => {
    const base = context();
    const planned = base.copyWith({ strategicPlan: emptyPlan(12) });
    expect(planned.strategicPlan).toEqual(emptyPlan(12));
    // The copy shares the generator object, so drawing from one context's generator would not be
    // independent of the other.
    expect(planned.rng).toBe(base.rng);
    expect(planned.equals(base)).toBe(false);
  });

  it('returns the same instance when nothing changes', () => {
    const base = context({ strategicPlan: emptyPlan(3) });
    expect(base.copyWith({})).toBe(base);
    // Nothing changes here: 12 is already the turn, and undefined means "keep" and not "clear".
    expect(base.copyWith({ turn: 12, strategicPlan: undefined })).toBe(base);
    // Clearing a deadline that is already absent is no change either, so no new object is made.
    expect(base.copy({ deadline: null })).toBe(base);
  });

  it('clears an optional field only through copy with null', () => {
    const deadline = UtcTimestamp.fromEpochMilliseconds(1_000);
    const base = context({ strategicPlan: emptyPlan(3), deadline });
    const cleared = base.copy({ strategicPlan: null });
    expect(cleared.strategicPlan).toBeUndefined();
    expect(cleared.deadline).toBe(deadline);
    expect(base.copyWith({ strategicPlan: undefined }).strategicPlan).toEqual(emptyPlan(3));
  });
});

describe('AiContext record', () => {
  it('compares every field by value', () => {
    const base = context({ strategicPlan: emptyPlan(3) });
    // The plan and generator are separate objects with equal content, which shows that neither is
    // compared by identity.
    const same = context({ strategicPlan: emptyPlan(3), rng: new AiRng(base.rng.state) });
    expect(same.equals(base)).toBe(true);
    expect(same.hashCode).toBe(base.hashCode);
  });

  // Each row changes one field against a base that has the plan for turn 3. The "no plan" row
  // works because its undefined overrides that plan in the spread.
  it.each<[string, Partial<AiContextFields>]>([
    ['generator state', { rng: new AiRng(1) }],
    ['plan', { strategicPlan: emptyPlan(4) }],
    ['no plan', { strategicPlan: undefined }],
    ['country profile', { civProfile: profile(PlayerCountry.germany) }],
    ['deadline', { deadline: UtcTimestamp.fromEpochMilliseconds(5) }],
    ['map control', { ownControlPercent: 12.5 }],
  ])('differs by the %s', (_, fields) => {
    expect(
      context({ strategicPlan: emptyPlan(3), ...fields }).equals(context({ strategicPlan: emptyPlan(3) })),
    ).toBe(false);
  });

  it('prints the fields in order, absent ones as null', () => {
    const text = context().toString();
    expect(text.startsWith(`AiContext(ruleset: ${GameRuleset.standard}, mapData: `)).toBe(true);
    // The map's own text is left out of the check. A real field prints with a decimal point even
    // for a whole number, hence `0.0` beside the plain `12`.
    expect(text).toContain(
      `, turn: 12, rng: ${AiRng.fromTurn(7, 'p1', 12)}, persona: AiPersona.balanced, difficulty: AiDifficulty.veryHard, ` +
        `civProfile: ${profile(PlayerCountry.poland)}, strategicPlan: null, scoreRace: null, deadline: null, ` +
        'ownControlPercent: 0.0, knownPlayerCount: 2)',
    );
  });
});

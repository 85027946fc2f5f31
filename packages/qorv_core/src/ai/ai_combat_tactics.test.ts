/*
 * Pins how attacks are predicted, accepted and scored. The first half sends attack commands
 * through `evaluateAttack` and `evaluateCityAttack` on a small shared world and checks the
 * resulting hit points, distance and retaliation. The second half skips the fight: it builds
 * evaluation records by hand and passes them to the acceptance rule, the command score, the
 * ranking bonus and the heuristic scorer. The world's ids and positions are reused throughout, so
 * moving a unit there changes what many cases mean.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { CombatResolver } from '../game/domain/combat/combat_resolver.ts';
import { CombatRng } from '../game/domain/combat/combat_rng.ts';
import { Combatant } from '../game/domain/combat/combatant.ts';
import { AttackHexCommand } from '../game/domain/command/unit_commands.ts';
import { QueuedMovePath } from '../game/domain/movement/queued_move_path.ts';
import { AiPersona } from '../game/domain/player/ai_persona.ts';
import { GameUnit } from '../game/domain/unit/game_unit.ts';
import { WorkerAssignment } from '../game/domain/unit/worker_assignment.ts';
import { AiAttackEvaluation, type AiAttackEvaluationFields } from './ai_attack_evaluation.ts';
import { AiCityAttackEvaluation } from './ai_city_attack_evaluation.ts';
import { AiCombatTactics } from './ai_combat_tactics.ts';
import { CivilizationProfile } from './civilization/civilization_profile.ts';
import { CombatHeuristicScorer } from './combat_heuristic_scorer.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from './test_fixtures/planning_world.ts';

const attack = (
  attackerUnitId: string,
  col: number,
  row: number,
  cityConquestAction?: 'capture' | 'destroy',
) => new AttackHexCommand({ attackerUnitId, defenderCol: col, defenderRow: row, cityConquestAction });

// An own warrior at 3,3 facing an enemy warrior next to it; an own archer two hexes from an enemy city.
const warrior = unitAt(ME, 'warrior', 3, 3, { id: 'w' });
const archer = unitAt(ME, 'archer', 6, 3, { id: 'a' });
/**
 * The id is also part of the fight's random seed below, so changing it can change the predicted
 * result.
 */
const enemy = unitAt('p2', 'warrior', 4, 3, { id: 'e' });
const enemyCity = cityAt('p2', 'c2', 8, 3);
/**
 * Overrides replace a whole list instead of adding to it: passing `ownUnits` drops both the
 * warrior and the archer. The neutral p3 unit at 3,4 and the p2 unit at 1,3 are there for the
 * refusal cases.
 */
const view = (fields: Parameters<typeof planningView>[0] = {}) =>
  planningView({
    ownUnits: [warrior, archer],
    visibleEnemyUnits: [
      enemy,
      unitAt('p3', 'warrior', 3, 4, { id: 'n' }),
      unitAt('p2', 'warrior', 1, 3, { id: 'f' }),
    ],
    rememberedEnemyCities: [enemyCity],
    defaultNeutralPlayerIds: ['p3'],
    ...fields,
  });

describe('AiCombatTactics.evaluateAttack', () => {
  it('predicts the fight the game resolves, with the same seed and sides', () => {
    const v = view();
    const evaluation = AiCombatTactics.evaluateAttack(attack('w', 4, 3), v);
    // The expected result comes from the real resolver, seeded with the turn and both unit ids. A
    // prediction that used another seed or swapped the sides could differ from the fight that is
    // later played.
    const outcome = CombatResolver.resolve({
      distance: 1,
      attacker: Combatant.forUnit(warrior),
      defender: Combatant.forUnit(enemy),
      rng: CombatRng.fromTurn({ turn: v.turn, attackerId: 'w', defenderId: 'e' }),
      defenderCanRetreat: true,
    });
    // The evaluation records 0 hit points for a killed side, whatever number the resolver leaves,
    // so the expected value is mapped the same way.
    expect(evaluation?.defenderHpAfter).toBe(outcome.defenderKilled ? 0 : outcome.defenderHpAfter);
    expect(evaluation?.attackerHpAfter).toBe(outcome.attackerKilled ? 0 : outcome.attackerHpAfter);
    expect(evaluation?.damageDealt).toBe(10 - (evaluation?.defenderHpAfter ?? 0));
    expect(evaluation).toMatchObject({ distance: 1, ranged: false, retaliationChancePercent: 100 });
    expect(evaluation).toMatchObject({ civilianTarget: false, nearestOwnCityDistance: 99 });
    // A second call must give an equal record, so predicting an attack may not use up randomness
    // that a later prediction depends on.
    expect(AiCombatTactics.evaluateAttack(attack('w', 4, 3), v)).toEqual(evaluation);
  });

  it.each([
    ['an attacker without moves', { ...warrior, movementPoints: 0 }],
    ['an attacker with a worker assignment', { workerAssignment: new WorkerAssignment(new CityHex(3, 2)) }],
    ['an attacker excavating', { excavatingArtifactId: 'x' }],
  ])('refuses %s', (_, patch) => {
    // A row may hold a full copy of the warrior or just the changed field; laid over the warrior,
    // both give a complete unit that differs in one respect.
    const busy = GameUnit.snapshot({ ...warrior, ...patch });
    expect(AiCombatTactics.evaluateAttack(attack('w', 4, 3), view({ ownUnits: [busy] }))).toBeUndefined();
  });

  // A queued path does not tie the unit down as an assignment or an excavation does, so it may
  // still be considered for an attack.
  it('still evaluates an attacker that walks a queued path', () => {
    const path = new QueuedMovePath({ targetCol: 5, targetRow: 5, steps: [] });
    const walking = GameUnit.snapshot({ ...warrior, queuedPath: path });
    expect(AiCombatTactics.evaluateAttack(attack('w', 4, 3), view({ ownUnits: [walking] }))).toBeDefined();
  });

  // The p3 warrior at 3,4 is adjacent, so range cannot be why it is refused. The unit at 1,3 is a
  // valid enemy but two hexes from the warrior, which reaches one.
  it.each([
    ['a unit of a player the view may not target', attack('w', 3, 4)],
    ['an empty hex', attack('w', 2, 3)],
    ['a target beyond the attacker range', attack('w', 1, 3)],
  ])('refuses %s', (_, command) => {
    expect(AiCombatTactics.evaluateAttack(command, view())).toBeUndefined();
  });

  // The worker stands where the warrior stood, next to the same enemy, so its missing attack is
  // the only thing that can refuse the command.
  it('refuses an attacker with no attack', () => {
    const worker = unitAt(ME, 'worker', 3, 3, { id: 'wk' });
    expect(AiCombatTactics.evaluateAttack(attack('wk', 4, 3), view({ ownUnits: [worker] }))).toBeUndefined();
  });

  // The distance runs from the defender's hex: 4,3 to the city at 1,3 is 3. Measured from the
  // attacker at 3,3 it would be 2.
  it('marks a worker target civilian and measures it from the nearest own city', () => {
    const worker = unitAt('p2', 'worker', 4, 3, { id: 'e' });
    const v = view({ visibleEnemyUnits: [worker], ownCities: [cityAt(ME, 'home', 1, 3)] });
    expect(AiCombatTactics.evaluateAttack(attack('w', 4, 3), v)).toMatchObject({
      civilianTarget: true,
      nearestOwnCityDistance: 3,
    });
  });
});

describe('AiCombatTactics.evaluateCityAttack', () => {
  // From 6,3 the archer is two hexes from the city, and with no retaliation and no damage taken
  // the hit counts as free. The second view moves it to 7,3 under the same id, so the same command
  // now describes an adjacent attack.
  it('a city two hexes away never retaliates; next to it always', () => {
    const v = view();
    const far = AiCombatTactics.evaluateCityAttack(attack('a', 8, 3), planningContext(v), v);
    expect(far).toMatchObject({ distance: 2, ranged: true, retaliationChancePercent: 0, damageTaken: 0 });
    expect(far?.isFreeRangedDamage).toBe(true);
    const close = view({ ownUnits: [unitAt(ME, 'archer', 7, 3, { id: 'a' })] });
    const near = AiCombatTactics.evaluateCityAttack(attack('a', 8, 3), planningContext(close), close);
    expect(near).toMatchObject({ distance: 1, retaliationChancePercent: 100, defenderHpBefore: 16 });
  });

  // The hex 8,4 borders the city centre at 8,3; a city is found by its centre, not by being close
  // to the target.
  it('refuses a hex that is no remembered city centre', () => {
    const v = view();
    expect(AiCombatTactics.evaluateCityAttack(attack('a', 8, 4), planningContext(v), v)).toBeUndefined();
  });
});

// Evaluations built by hand show the scoring rules without a fight.
const base: AiAttackEvaluationFields = {
  command: attack('w', 4, 3),
  attacker: warrior,
  defender: enemy,
  defenderHpBefore: 10,
  attackerHpBefore: 10,
  defenderHpAfter: 10,
  attackerHpAfter: 10,
  defenderKilled: false,
  attackerKilled: false,
  defenderRetreated: false,
  civilianTarget: false,
  distance: 1,
  retaliationChancePercent: 100,
  nearestOwnCityDistance: 99,
};
/**
 * Starts from an exchange in which nobody is hurt. Damage and `ranged` are derived, so a case sets
 * them through the hit points left and the distance: `defenderHpAfter: 7` means 3 damage dealt.
 */
const unitEval = (fields: Partial<AiAttackEvaluationFields>) =>
  new AiAttackEvaluation({ ...base, ...fields });
const ctx = planningContext(planningView());
const aggressive = planningContext(planningView(), { persona: AiPersona.aggressive });

describe('AiCombatTactics.shouldConsiderAttack', () => {
  // Read each row as damage dealt against damage taken, out of 10. The even trade is 3 against 3,
  // refused far from home and accepted once a city is being defended. The losing trade is 3
  // against 4 but leaves 6 hit points near home. The war-goal hit deals 3, above a quarter of 10,
  // and the clear win is 4 against 2. Even a war goal does not excuse losing the attacker while
  // the defender lives.
  it.each([
    ['no damage', { defenderHpAfter: 10 }, {}, false],
    [
      'the attacker dies and the defender lives',
      { defenderHpAfter: 2, attackerHpAfter: 0, attackerKilled: true },
      { matchesWarGoal: true },
      false,
    ],
    ['a kill', { defenderHpAfter: 0, defenderKilled: true, attackerHpAfter: 1 }, {}, true],
    ['free ranged damage', { defenderHpAfter: 9, distance: 2, retaliationChancePercent: 0 }, {}, true],
    ['an even trade far from home', { defenderHpAfter: 7, attackerHpAfter: 7 }, {}, false],
    [
      'an even trade defending a city',
      { defenderHpAfter: 7, attackerHpAfter: 7 },
      { defendingCity: true },
      true,
    ],
    [
      'a losing trade at home that keeps half the hp',
      { defenderHpAfter: 7, attackerHpAfter: 6, nearestOwnCityDistance: 2 },
      {},
      true,
    ],
    [
      'a war-goal hit of a quarter',
      { defenderHpAfter: 7, attackerHpAfter: 8 },
      { matchesWarGoal: true },
      true,
    ],
    ['a clear win by two', { defenderHpAfter: 6, attackerHpAfter: 8 }, {}, true],
  ])('%s', (_, fields, situation, accepted) => {
    expect(AiCombatTactics.shouldConsiderAttack(unitEval(fields), ctx, situation)).toBe(accepted);
  });

  it('an aggressive persona accepts a heavy hit that costs one more than it deals', () => {
    // Deals 4 and takes 5. The two contexts differ only in persona, so the persona alone turns the
    // refusal into acceptance.
    const e = unitEval({ defenderHpAfter: 6, attackerHpAfter: 5 });
    expect(AiCombatTactics.shouldConsiderAttack(e, ctx)).toBe(false);
    expect(AiCombatTactics.shouldConsiderAttack(e, aggressive)).toBe(true);
  });
});

describe('AiCombatTactics scores', () => {
  it('a rejected unit attack stays low on both scales', () => {
    // Deals 1 and takes 3, which the acceptance rule refuses. The good heuristic of 0.5 is then
    // held at 0.05 as a command score, and in the ranking 95 points are outweighed by the 260
    // deduction, giving -165.
    const e = unitEval({ defenderHpAfter: 9, attackerHpAfter: 7, heuristicScore: 0.5 });
    expect(AiCombatTactics.commandScore(e, ctx, true, true)).toBe(0.05);
    expect(AiCombatTactics.rankingBonus(e, ctx)).toBeCloseTo(0.5 * 190 - 260);
  });

  it('defending a city raises the ranking bonus and its acceptance, never the command score', () => {
    const e = unitEval({ defenderHpAfter: 7, attackerHpAfter: 7 });
    const h = e.heuristicScore;
    // The same 3 against 3 trade gains 35 when it defends a city and loses 260 when it does not, a
    // gap of 295 whatever the heuristic is.
    expect(AiCombatTactics.rankingBonus(e, ctx, { defendingCity: true })).toBeCloseTo(h * 190 + 35);
    expect(AiCombatTactics.rankingBonus(e, ctx)).toBeCloseTo(h * 190 - 260);
    // The command score has no situation argument, so the trade stays rejected there and its
    // heuristic is held between -0.16 and 0.05.
    expect(AiCombatTactics.commandScore(e, ctx, false, false)).toBe(Math.min(Math.max(h, -0.16), 0.05));
  });

  it('a captured city with a perfect exchange reaches both caps; a destroyed one ranks 90 lower', () => {
    // Distance is stated here, not measured, so the record says 1 although the archer stands two
    // hexes from the city.
    const city = (action: 'capture' | 'destroy') => {
      const e = new AiCityAttackEvaluation({
        command: attack('a', 8, 3, action),
        attacker: archer,
        city: enemyCity,
        defenderHpBefore: 16,
        attackerHpBefore: 7,
        defenderHpAfter: 0,
        attackerHpAfter: 7,
        defenderKilled: true,
        attackerKilled: false,
        distance: 1,
        retaliationChancePercent: 100,
        nearestOwnCityDistance: 99,
      });
      return e;
    };
    const captured = city('capture');
    const h = 0.23 + 0.03;
    // The heuristic of 0.7 is set high on purpose so that the upper limits, 0.48 and 360, decide
    // the results.
    expect(AiCombatTactics.cityCommandScore(captured.withHeuristicScore(0.7), ctx, false)).toBe(0.48);
    expect(AiCombatTactics.cityRankingBonus(captured.withHeuristicScore(0.7), ctx, true)).toBe(360);
    // The heuristic is 0.26 + 0.28 = 0.54, worth 102.6 ranking points; with the 140 for a
    // destroyed city that makes 242.6. This stays below the cap of 360, which would otherwise hide
    // the bonus.
    const destroyed = city('destroy').withHeuristicScore(h + 0.28);
    expect(AiCombatTactics.cityRankingBonus(destroyed, ctx, false)).toBeCloseTo((h + 0.28) * 190 + 140);
  });

  it('aggression parts vanish at 1.0 and stop growing above 2.0', () => {
    const e = unitEval({ defenderHpAfter: 0, defenderKilled: true, heuristicScore: 0.1 });
    // Copies the default civilization profile and changes only the bias, so any difference in the
    // bonus comes from aggression.
    const bonus = (aggressionBias: number) =>
      AiCombatTactics.rankingBonus(
        e,
        planningContext(planningView(), {
          civProfile: new CivilizationProfile({ ...ctx.civProfile, aggressionBias }),
        }),
      );
    expect(AiCombatTactics.effectiveAggression(ctx)).toBe(1);
    expect(bonus(1)).toBeCloseTo(0.1 * 190 + 90);
    // At bias 1 the bonus is 19 + 90 = 109. Biases 3 and 5 both lie above the limit of 2.0 and
    // both give 129, so the extra part stays at 20.
    expect(bonus(3)).toBeCloseTo(0.1 * 190 + 90 + 20);
    expect(bonus(5)).toBeCloseTo(0.1 * 190 + 90 + 20);
  });
});

describe('CombatHeuristicScorer', () => {
  // Expected values are written part by part. The killed soldier takes 10 damage and deals 2,
  // which fits 0.02 per point dealt and 0.024 per point taken, and totals 0.452. The weak hit
  // deals 1, gets 0.02 at the same rate and ends at 0.05 after the home bonus and the deduction.
  it.each<[string, Partial<AiAttackEvaluationFields>, number]>([
    [
      'a killed soldier',
      { defenderHpAfter: 0, defenderKilled: true, attackerHpAfter: 8 },
      0.2 + 0.02 - 0.048 + 0.28,
    ],
    [
      'a killed worker',
      { defenderHpAfter: 0, defenderKilled: true, civilianTarget: true },
      0.22 + 0.24 + 0.1,
    ],
    ['a weak hit near home', { defenderHpAfter: 9, nearestOwnCityDistance: 2 }, 0.02 + 0.02 + 0.06 - 0.05],
    ['a lost attacker', { defenderHpAfter: 8, attackerHpAfter: 0, attackerKilled: true }, -0.3],
  ])('scores %s', (_, fields, expected) => {
    expect(CombatHeuristicScorer.unit(unitEval(fields))).toBeCloseTo(expected);
  });
});

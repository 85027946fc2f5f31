/*
 * Pins down who counts as military, when a unit is the last reserve, when an advantage is clear,
 * and when a lone attacker may strike. Views come from the empire fixture on one shared land map,
 * and `armies` swaps in a chosen number of rival warriors. The combat cases pass explicit stats,
 * so their expected numbers do not depend on the unit catalogue.
 */
import { describe, expect, it } from 'vitest';
import { CombatStats } from '../game/domain/combat/combat_stats.ts';
import { landMap } from '../game/domain/state/test_fixtures/new_game.ts';
import { ArmyTroop } from '../game/domain/unit/army_troop.ts';
import { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import { type AiAttackOutcomeEstimate, AiMilitaryAssessment } from './ai_military_assessment.ts';
import { empireFixture, OWN, RIVAL } from './test_fixtures/empire_fixture.ts';
import { GameView } from './view/game_view.ts';

const map = landMap(12, 12).indexedReadView();
const unit = (id: string, type: GameUnitType, col = 0, row = 0, owner = OWN) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: id, col, row });

/** A one-city player with `own` warriors that sees `rival` rival warriors. */
function armies(own: number, rival: number): GameView {
  const base = empireFixture({
    map,
    seed: 1,
    turn: 5,
    ownCityCount: 1,
    garrison: Array(own).fill('warrior'),
  }).view;
  const rivals = Array.from({ length: rival }, (_, i) => unit(`r${i}`, 'warrior', 5, i, RIVAL));
  // Overriding `visibleEnemyUnits` is enough, because the advantage check reads that list unless
  // `targetableOnly` is set.
  return new GameView({ ...base, visibleEnemyUnits: rivals });
}

describe('AiMilitaryAssessment', () => {
  it('never counts a commander carrying settlers as military, whatever its stats', () => {
    // The warrior troop is there to show that one settler among the troops rules the army out,
    // even beside a fighter.
    const army = GameUnit.snapshot({
      ...unit('c', 'commander'),
      army: [new ArmyTroop('warrior', 3), new ArmyTroop('settler', 1)],
    });
    expect(AiMilitaryAssessment.canServeAsMilitaryUnit(army)).toBe(false);
    expect(AiMilitaryAssessment.canServeAsMilitaryUnit(unit('m', 'merchant'))).toBe(true);
    // The merchant passes on defense alone, so asking for attack turns the answer round.
    expect(AiMilitaryAssessment.canServeAsMilitaryUnit(unit('m', 'merchant'), { requireAttack: true })).toBe(
      false,
    );
    expect(AiMilitaryAssessment.isCombatCapableType('merchant')).toBe(true);
    expect(AiMilitaryAssessment.isCombatCapableType('worker')).toBe(false);
  });

  it('treats a lone attack unit as the last reserve only when there is a city to defend', () => {
    const withCity = empireFixture({ map, seed: 1, turn: 5, ownCityCount: 1 }).view;
    // The fixture supplies the lone warrior itself; the undefined check in the expectation
    // satisfies the type of the destructured element.
    const [warrior] = withCity.ownUnits;
    expect(warrior !== undefined && AiMilitaryAssessment.isLastMilitaryReserveUnit(warrior, withCity)).toBe(
      true,
    );
    const homeless = empireFixture({ map, seed: 1, turn: 5, ownCityCount: 0 }).view;
    // The city check comes before the unit list is consulted, so it does not matter that this
    // warrior is not part of the view.
    expect(AiMilitaryAssessment.isLastMilitaryReserveUnit(unit('w', 'warrior'), homeless)).toBe(false);
  });

  // No rival in sight means no advantage, whatever the own strength. Otherwise a lead of two is
  // enough: 3 against 1 and 4 against 2 just reach it, while 5 against 4 misses both that lead and
  // the ratio of 2.
  it.each([
    [2, 0, false],
    [3, 1, true],
    [4, 2, true],
    [5, 4, false],
    [6, 3, true],
  ])('with %i own and %i visible rival attackers the advantage is %s', (own, rival, advantage) => {
    expect(AiMilitaryAssessment.hasClearVisibleMilitaryAdvantage(armies(own, rival), RIVAL)).toBe(advantage);
  });

  it('estimates damage of at least 1 and no retaliation from out of range', () => {
    const attacker = unit('a', 'archer', 0, 0);
    const stats = (attack: number, defense: number, hp: number, range = 1) =>
      CombatStats.of({ attack, defense, hp, range, mobility: 1 });
    const adjacent = unit('d', 'spearman', 1, 0, RIVAL);
    // Attack 3 against defense 5 deals 1; a defender with 1 hp dies and cannot answer.
    expect(
      AiMilitaryAssessment.lastMilitarySurvivesAttack(attacker, adjacent, {
        attackerStats: stats(3, 1, 10),
        defenderStats: stats(9, 5, 1),
      }),
    ).toBe(true);
    // Retaliation 9 − 1 + 2 = 10 kills an attacker with 10 hp.
    expect(
      AiMilitaryAssessment.lastMilitarySurvivesAttack(attacker, adjacent, {
        attackerStats: stats(3, 1, 10),
        defenderStats: stats(9, 5, 10),
      }),
    ).toBe(false);
    // The defender's range of 1 does not reach two hexes, so there is no retaliation and even an
    // attacker with 1 hp survives. The hit of 1 leaves the defender alive, so the result rests on
    // range alone.
    const twoAway = unit('d', 'spearman', 2, 0, RIVAL);
    expect(
      AiMilitaryAssessment.lastMilitarySurvivesAttack(attacker, twoAway, {
        attackerStats: stats(3, 1, 10, 2),
        defenderStats: stats(9, 5, 10, 1),
        currentHp: 1,
      }),
    ).toBe(true);
  });

  // All four flags are false so that none of the early exits applies and the damage and health
  // thresholds decide.
  const evaluation = (dealt: number, hpAfter: number): AiAttackOutcomeEstimate => ({
    defenderKilled: false,
    civilianTarget: false,
    isFreeRangedDamage: false,
    defenderRetreated: false,
    damageDealt: dealt,
    damageTaken: 10 - hpAfter,
    attackerHpBefore: 10,
    attackerHpAfter: hpAfter,
  });

  // From 10 hp, ending at 6 means 4 taken: 6 dealt meets 4 + 2, and 6 hp is exactly three fifths.
  // Ending at 5 fails both limits, yet passes when protecting a civilian, where dealing one less
  // than taken and keeping half the health suffice.
  it.each([
    [6, 6, false, true],
    [6, 5, false, false],
    [6, 5, true, true],
  ])(
    'an attack dealing %i leaving %i hp (protecting a civilian: %s) is safe: %s',
    (dealt, hp, protects, safe) => {
      expect(AiMilitaryAssessment.isSafeLastMilitaryAttack(evaluation(dealt, hp), protects)).toBe(safe);
    },
  );
});

/*
 * Checks who counts as hostile and which attacks become city threats, seen from the player "me" in
 * one small fixed world. The assessor cases declare attacks with the attack helper, run them
 * through assess and compare both results, since an attack may make its declarer hostile without
 * threatening a city. Expected threats come from the threat helper, which repeats positions from
 * the unit list.
 */
import { describe, expect, it } from 'vitest';
import { IntendedAttack } from '../../domain/intended_attack.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { GameRuntimeState } from '../../game/domain/runtime/game_runtime_state.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { CityThreatAssessment } from './city_threat_assessment.ts';
import { CityThreatAssessor } from './city_threat_assessor.ts';
import { PendingCityAttackThreat } from './pending_city_attack_threat.ts';

// "me" holds the city at (5,5) and a warrior in open ground at (2,2); "red" and "blue" attack.
const myCity = GameCity.snapshot({
  id: 'home',
  ownerPlayerId: 'me',
  name: 'home',
  center: new CityHex(5, 5),
});
const redCity = GameCity.snapshot({
  id: 'fort',
  ownerPlayerId: 'red',
  name: 'fort',
  center: new CityHex(9, 9),
});
const unit = (id: string, owner: string, col: number, row: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row });
/**
 * The positions return as attackerPosition in the expected threats, so moving a unit means
 * changing those as well. No unit stands on a city hex, and (0,0) must stay empty for the
 * empty-hex case.
 */
const units = [
  unit('myWarrior', 'me', 2, 2),
  unit('redArcher', 'red', 4, 5),
  unit('redSpear', 'red', 6, 6),
  unit('blueRider', 'blue', 3, 3),
];

/**
 * No case passes a tick, so all attacks share tick 0 and the expected order rests on list position
 * alone.
 */
const attack = (declarer: string, attackerUnitId: string, col: number, row: number, tick = 0) =>
  new IntendedAttack({
    attackerUnitId,
    defenderCol: col,
    defenderRow: row,
    declaredAtTick: tick,
    declaringPlayerId: declarer,
  });

const assess = (intendedAttacks: IntendedAttack[]) =>
  CityThreatAssessor.assess(
    'me',
    PersistentGameState.snapshot({
      playerWarWeariness: [],
      units,
      cities: [myCity, redCity],
      artifacts: [],
      research: ResearchState.empty,
      runtimeState: GameRuntimeState.snapshot({ intendedAttacks }),
    }),
  );

/**
 * City id and centre are fixed to the home city, so this fits only attacks on (5,5).
 */
const threat = (attackerPlayerId: string, attackerUnitId: string, col: number, row: number) =>
  new PendingCityAttackThreat({
    attackerPlayerId,
    attackerUnitId,
    attackerPosition: new HexCoordinate(col, row),
    cityId: 'home',
    cityCenter: new HexCoordinate(5, 5),
  });

describe('CityThreatAssessor', () => {
  it('finds nobody hostile without declared attacks', () => {
    const assessment = assess([]);
    expect(assessment.pendingHostilePlayerIds.size).toBe(0);
    expect(assessment.pendingCityAttackThreats).toEqual([]);
    expect(assessment.equals(CityThreatAssessment.empty)).toBe(true);
  });

  it('lists one threat per attacking unit and each declarer once, in declaration order', () => {
    const assessment = assess([
      attack('blue', 'blueRider', 5, 5),
      attack('red', 'redArcher', 5, 5),
      attack('red', 'redSpear', 5, 5),
    ]);
    expect([...assessment.pendingHostilePlayerIds]).toEqual(['blue', 'red']);
    // Comparing the printed form covers every field and makes a mismatch readable; the equals
    // check below then tests value equality on a separately built threat.
    expect(assessment.pendingCityAttackThreats.map(String)).toEqual(
      [
        threat('blue', 'blueRider', 3, 3),
        threat('red', 'redArcher', 4, 5),
        threat('red', 'redSpear', 6, 6),
      ].map(String),
    );
    expect(assessment.pendingCityAttackThreats[1]?.equals(threat('red', 'redArcher', 4, 5))).toBe(true);
  });

  // The last column lists the expected hostile players; city threats must be empty in every row.
  // The first four rows still make red hostile because something of "me" stands on the target hex,
  // whether the attacker is missing, owned by "me" or aiming at a unit. The last three fail
  // earlier: the target is not owned by "me", or "me" declared the attack.
  it.each([
    ['on a unit in open ground', attack('red', 'redArcher', 2, 2), ['red']],
    ['by a unit that no longer exists, on the city', attack('red', 'ghost', 5, 5), ['red']],
    ['by a unit that no longer exists, on the unit', attack('red', 'ghost', 2, 2), ['red']],
    ['by a unit of the player itself', attack('red', 'myWarrior', 5, 5), ['red']],
    ['on another player’s city', attack('blue', 'blueRider', 9, 9), []],
    ['on an empty hex', attack('blue', 'blueRider', 0, 0), []],
    ['declared by the player itself', attack('me', 'myWarrior', 5, 5), []],
  ])('lists no city threat for an attack %s', (_, declared, hostile) => {
    const assessment = assess([declared]);
    expect([...assessment.pendingHostilePlayerIds]).toEqual(hostile);
    expect(assessment.pendingCityAttackThreats).toEqual([]);
  });

  it('prints a threat with every field', () => {
    expect(threat('red', 'redArcher', 4, 5).toString()).toBe(
      'PendingCityAttackThreat(attackerPlayerId: red, attackerUnitId: redArcher, ' +
        'attackerPosition: HexCoordinate(col: 4, row: 5), cityId: home, ' +
        'cityCenter: HexCoordinate(col: 5, row: 5))',
    );
  });
});

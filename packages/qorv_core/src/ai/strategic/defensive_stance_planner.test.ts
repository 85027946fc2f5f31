/*
 * These tests run the standard planner over small hand-built worlds and check which cities get an
 * entry, at what threat level, from which rival and with which guards. A shared helper turns the
 * cities, units and options into a view and an assessment, calls the planner once and flattens the
 * resulting plan into plain tuples. A second group feeds the garrison policy a table of counts,
 * since that policy turns a stored assignment, or the lack of one, into a required number of
 * guards.
 */
import { describe, expect, it } from 'vitest';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import {
  cityAt,
  ME,
  type PlanningViewOptions,
  planningContext,
  planningView,
  unitAt,
} from '../test_fixtures/planning_world.ts';
import { threatOf } from '../test_fixtures/rivals.ts';
import { AiGarrisonPolicy } from './ai_garrison_policy.ts';
import { DefensiveStancePlanner } from './defensive_stance_planner.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';
import type { StrategicMode } from './strategic_mode.ts';

/**
 * Its id sorts first among the cities used here, which matters wherever the planner falls back to
 * id order.
 */
const home = cityAt(ME, 'c1', 2, 2);

/**
 * Returns city id → [threat level, rival id, guard ids]. The options are spread last into the
 * view, so a test can replace the default turn 10; `military` changes only the assessed count,
 * which otherwise equals the number of own units.
 */
function defenses(
  cities: GameCity[],
  units: GameUnit[],
  options: PlanningViewOptions & {
    mode?: StrategicMode;
    ranking?: PlayerThreatScore[];
    military?: number;
  } = {},
) {
  const view = planningView({ turn: 10, ownCities: cities, ownUnits: units, ...options });
  // The enemy count stays at 1 however many enemies a test shows, so the budget's enemy term is
  // fixed at ceil(1 / 2) + 1 = 2.
  const assessment = { militaryCount: options.military ?? units.length, visibleEnemyMilitaryCount: 1 };
  const result = DefensiveStancePlanner.standard.compute(
    assessment,
    planningContext(view),
    options.mode ?? 'consolidate',
    options.ranking ?? [],
    view,
  );
  return new Map(
    [...result.assignments].map(([id, a]) => [id, [a.threatLevel, a.threatPlayerId, [...a.garrisonUnitIds]]]),
  );
}

describe('DefensiveStancePlanner.compute', () => {
  // The scout stands right beside the city and has the smaller id, yet the far warrior is chosen,
  // because the recon key is compared before distance.
  it('gives a lone city one baseline guard, a recon unit only when nothing else is free', () => {
    const scout = unitAt(ME, 'scout', 2, 3, { id: 'a-scout' });
    const warrior = unitAt(ME, 'warrior', 8, 8, { id: 'z-warrior' });
    expect(defenses([home], [scout, warrior])).toEqual(new Map([['c1', [0, '', ['z-warrior']]]]));
    expect(defenses([home], [scout])).toEqual(new Map([['c1', [0, '', ['a-scout']]]]));
  });

  // Three soldiers give a budget of max(1, floor(0.6)) = 1. The pending attack is exempt from it,
  // and level 40 asks for two guards, so the nearest two go.
  it('a declared attack from the city centre weighs 40 and takes two guards beyond the budget', () => {
    const cities = [home, cityAt(ME, 'c2', 6, 2), cityAt(ME, 'c3', 10, 2)];
    const units = ['g1', 'g2', 'g3'].map((id, i) => unitAt(ME, 'warrior', 2, 3 + i, { id }));
    const threat = { attackerPlayerId: 'p2', attackerPosition: new HexCoordinate(2, 2), cityId: 'c1' };
    const result = defenses(cities, units, {
      pendingCityAttackThreats: [threat],
      activeHostilePlayerIds: ['p2'],
    });
    expect(result.get('c1')).toEqual([40, 'p2', ['g1', 'g2']]);
  });

  // The budget is min(floor(10 × 0.2), 2, ceil(5 / 3)) = 2. Level 15 asks for one guard per city,
  // so c1 and c2 use it up and c3 gets no entry.
  it('spends a budget of two guards on the two most threatened of three cities under pressure', () => {
    // Five cities, ten soldiers, one enemy warrior next to each of three cities: each level 15.
    const cities = [0, 8, 16, 24, 32].map((col, i) => cityAt(ME, `c${i + 1}`, col, 0));
    const units = [...Array(10).keys()].map((i) => unitAt(ME, 'warrior', i, 9, { id: `g${i}` }));
    const enemies = [0, 8, 16].map((col) => unitAt('p2', 'warrior', col, 1));
    const map = gridMap(40, 10);
    const result = defenses(cities, units, {
      map,
      visibleEnemyUnits: enemies,
      activeHostilePlayerIds: ['p2'],
    });
    expect([...result.keys()]).toEqual(['c1', 'c2']);
    expect(result.get('c1')?.[0]).toBe(15);
  });

  // With three cities there is no baseline, so this entry comes from the threat profile alone. The
  // guard stands beside c2 but still goes to c1, because the city is settled before guards are
  // picked.
  it('a recently hostile rival without visible units marks the city with the smallest id', () => {
    const cities = [cityAt(ME, 'c2', 8, 2), home, cityAt(ME, 'c3', 5, 7)];
    const guard = unitAt(ME, 'warrior', 8, 3, { id: 'g1' });
    const result = defenses(cities, [guard], { ranking: [threatOf('p2', 0.2, { recentlyHostile: true })] });
    expect(result).toEqual(new Map([['c1', [7, 'p2', ['g1']]]]));
  });

  it('a declared attack beats a visible threat of the same level, whoever has the smaller id', () => {
    // p2's warriors weigh 14.5 + 14.5 + 2.9, level 32; p3 declared an attack from 2 hexes, level 32.
    const visible = [
      unitAt('p2', 'warrior', 2, 1),
      unitAt('p2', 'warrior', 2, 3),
      unitAt('p2', 'warrior', 7, 2),
    ];
    const threat = { attackerPlayerId: 'p3', attackerPosition: new HexCoordinate(2, 4), cityId: 'c1' };
    // This first check proves that the visible warriors alone reach 32, so the next one is a real
    // tie between p2 and p3.
    expect(defenses([home], [], { visibleEnemyUnits: visible }).get('c1')).toEqual([32, 'p2', []]);
    const result = defenses([home], [], { visibleEnemyUnits: visible, pendingCityAttackThreats: [threat] });
    expect(result.get('c1')).toEqual([32, 'p3', []]);
  });

  // Three cities are needed here: with one or two, a baseline guard entry could appear and hide
  // whether the worker was counted.
  it('takes no enemy worker for a threat', () => {
    const worker = unitAt('p2', 'worker', 2, 3);
    const view = { visibleEnemyUnits: [worker], turn: 80 };
    expect(defenses([home, cityAt(ME, 'c2', 8, 8), cityAt(ME, 'c3', 8, 2)], [], view).size).toBe(0);
  });

  it('stores a threatened city even when no guard is left', () => {
    const enemy = unitAt('p2', 'warrior', 2, 3);
    expect(defenses([home], [], { visibleEnemyUnits: [enemy] }).get('c1')).toEqual([15, 'p2', []]);
  });
});

describe('AiGarrisonPolicy.requiredGarrisonCount', () => {
  // Columns are guards assigned, whether an assignment exists, mode, city count, threat level and
  // expected guards. Rows with an assignment but no guards follow the planner's steps: level 30
  // needs two, level 18 needs two only in military mode. Without an assignment, one or two cities
  // still need one guard and three need none; with no cities the answer is 0 even though two are
  // assigned.
  it.each<[number, boolean, StrategicMode | undefined, number, number, number]>([
    [0, false, undefined, 2, 30, 1],
    [0, true, 'consolidate', 2, 30, 2],
    [0, true, 'military', 2, 18, 2],
    [0, true, 'consolidate', 2, 18, 1],
    [0, false, 'consolidate', 1, 0, 1],
    [0, false, 'consolidate', 3, 0, 0],
    [3, true, 'consolidate', 3, 0, 3],
    [2, true, 'military', 0, 40, 0],
  ])(
    'assigned %i, assignment %s, mode %s, %i cities, level %i: %i',
    (assigned, has, mode, cities, level, expected) => {
      expect(AiGarrisonPolicy.requiredGarrisonCount(assigned, has, mode, cities, level)).toBe(expected);
    },
  );
});

/*
 * Pins down the classes and exact scores that the defense rankers give to moves, attacks and
 * production around the player's cities. Each test builds a small view and a context whose plan
 * states the threat to each city and the units assigned to it, then ranks a single command. A
 * ranker answers undefined when it has no ranking for the command, and scores of -900 or less,
 * such as the -950 and -940 here, drop the candidate.
 */
import { describe, expect, it } from 'vitest';
import { StartBuildingCommand } from '../../../game/domain/command/city_commands.ts';
import { HexCoordinate } from '../../../game/domain/hex/hex_coordinate.ts';
import { AiCombatTactics } from '../../ai_combat_tactics.ts';
import { cityAt, ME, unitAt } from '../../test_fixtures/planning_world.ts';
import { rankMctsCommand } from '../mcts_command_ranking.ts';
import {
  attackOf,
  defenseOf,
  moveOf,
  produce,
  RIVAL,
  rankingContext,
  rankingView,
} from '../test_fixtures/ranking_world.ts';
import {
  closestDefenseTo,
  needsEarlyCityDefense,
  rankEarlyCityDefenseCommand,
  rankLastMilitaryReserveCommand,
  rankPinnedGarrisonMove,
  rankReservedGarrisonCommand,
} from './defense_rankers.ts';

const home = cityAt(ME, 'c1', 4, 4);
const second = cityAt(ME, 'c2', 9, 4);

describe('garrison moves', () => {
  // g stands one hex from its city's centre and steps sideways, staying one hex away.
  const garrison = unitAt(ME, 'warrior', 4, 5, { id: 'g' });
  // Gives the second city its own garrison, so g is not the player's only military unit.
  const spare = unitAt(ME, 'warrior', 9, 5, { id: 'x' });
  const view = rankingView({ ownCities: [home, second], ownUnits: [garrison, spare] });
  const sideways = moveOf('g', 5, 4);
  // This hex is two from the city centre, so the step leaves the ring of 1 that the sideways step
  // stays in.
  const away = moveOf('g', 5, 5);
  // Only the first city's threat varies; the second stays at 0, so a changed result comes from
  // that threat alone.
  const planFor = (threat: number) =>
    rankingContext(view, 'consolidate', {
      defenses: [defenseOf('c1', 4, 4, threat, ['g']), defenseOf('c2', 9, 4, 0, ['x'])],
    });

  // Under threat 3 the sideways step keeps the distance at 1, which is no closer, and is vetoed.
  // Stepping onto the centre cuts it from 1 to 0, so the pin has nothing to say about it.
  it('pins the garrison of a threatened city: a move no closer to it is vetoed', () => {
    const context = planFor(3);
    expect(rankPinnedGarrisonMove(sideways, view, context.strategicPlan!)).toEqual({
      priority: 'fallback',
      score: -950,
    });
    expect(rankPinnedGarrisonMove(moveOf('g', 4, 4), view, context.strategicPlan!)).toBeUndefined();
  });

  it.each([
    ['a sideways step inside the ring of 1', sideways, { priority: 'defense', score: 692 }],
    ['a step out of the ring', away, { priority: 'fallback', score: -950 }],
  ])('lets the garrison of an unthreatened city make %s', (_, move, expected) => {
    // With threat 0 the pin stays silent and the reserved-garrison ranker decides. The combined
    // ranking must then give the same result, which shows that no other ranker overrides it for
    // these moves.
    const context = planFor(0);
    expect(rankPinnedGarrisonMove(move, view, context.strategicPlan!)).toBeUndefined();
    expect(rankReservedGarrisonCommand(move, view, context, context.strategicPlan!)).toEqual(expected);
    expect(rankMctsCommand(move, view, context)).toEqual(expected);
  });
});

describe('early city defense', () => {
  // Stands 2 hexes from the first city and 3 from the second.
  const near = unitAt(RIVAL, 'warrior', 6, 4, { id: 'e' });
  // The plan itself reports no threat, so in the rows below only a visible enemy can make the
  // early defense apply.
  const calm = [defenseOf('c1', 4, 4, 0, ['g']), defenseOf('c2', 9, 4, 0, ['x'])];
  const guards = [unitAt(ME, 'warrior', 4, 4, { id: 'g' }), unitAt(ME, 'warrior', 9, 4, { id: 'x' })];

  // The last two rows see the same enemy and differ only in the third city, so having that city is
  // what turns the early defense off.
  it.each([
    ['two calm cities', [home, second], [], false],
    ['two cities with enemy military 2 hexes from one', [home, second], [near], true],
    ['three cities with enemy military near', [home, second, cityAt(ME, 'c3', 4, 8)], [near], false],
  ])('applies with %s: %s', (_, ownCities, visibleEnemyUnits, expected) => {
    const view = rankingView({ ownCities, ownUnits: guards, visibleEnemyUnits });
    const context = rankingContext(view, 'expand', { defenses: calm });
    expect(needsEarlyCityDefense(view, context.strategicPlan!)).toBe(expected);
  });

  // Scores count only within a class, so the defender goes ahead of the walls because opening is
  // declared before defense, not because 1392 exceeds 752.
  it('ranks defenders of an ungarrisoned threatened city at opening and its walls at defense', () => {
    const view = rankingView({ ownCities: [home] });
    const context = rankingContext(view, 'expand', { defenses: [defenseOf('c1', 4, 4, 2, [])] });
    const plan = context.strategicPlan!;
    expect(rankEarlyCityDefenseCommand(produce('c1', 'spearman'), view, context, plan)).toEqual({
      priority: 'opening',
      score: 1392,
    });
    const walls = new StartBuildingCommand({ cityId: 'c1', buildingType: 'walls' });
    expect(rankEarlyCityDefenseCommand(walls, view, context, plan)).toEqual({
      priority: 'defense',
      score: 752,
    });
  });

  it('gives ties of the closest defense to the first city of the plan', () => {
    // Both cities lie 2 hexes from column 7, at columns 9 and 5. The plan lists c2 first and it
    // wins, although c1 would come first by id.
    const context = rankingContext(rankingView(), 'expand', {
      defenses: [defenseOf('c2', 9, 4, 0, []), defenseOf('c1', 5, 4, 0, [])],
    });
    expect(closestDefenseTo(context.strategicPlan!, new HexCoordinate(7, 4))?.defense.cityId).toBe('c2');
  });
});

describe('the last military reserve', () => {
  it('ranks a defender for a city without any military, scaled by the aggression factor', () => {
    const view = rankingView({ ownCities: [home] });
    const context = rankingContext(view, undefined);
    // The expected score reads the bias from the context, so the test holds for whatever profile
    // the fixture picks; a bias of 1 would give 934.
    expect(rankLastMilitaryReserveCommand(produce('c1', 'warrior'), view, context)).toEqual({
      priority: 'defense',
      score: 910 + 24 * context.civProfile.aggressionBias,
    });
  });

  // A single unit is enough while the threat is 0, so another warrior earns no reserve ranking.
  it('ranks nothing with one military unit and no threat', () => {
    const view = rankingView({ ownCities: [home], ownUnits: [unitAt(ME, 'warrior', 4, 4, { id: 'w' })] });
    const context = rankingContext(view, 'expand', { defenses: [defenseOf('c1', 4, 4, 0, ['w'])] });
    expect(rankLastMilitaryReserveCommand(produce('c1', 'warrior'), view, context)).toBeUndefined();
  });

  // The unit starts 3 hexes from the centre. Moving to row 8 makes that 4 and is vetoed, while
  // moving to row 5 makes it 1 and earns a defense score.
  it.each([
    ['away from its city', moveOf('w', 4, 8), { priority: 'fallback', score: -940 }],
    ['two hexes closer', moveOf('w', 4, 5), { priority: 'defense', score: 816 }],
  ])('keeps the only military unit home: a move %s', (_, move, expected) => {
    const view = rankingView({ ownCities: [home], ownUnits: [unitAt(ME, 'warrior', 4, 7, { id: 'w' })] });
    expect(rankLastMilitaryReserveCommand(move, view, rankingContext(view, undefined))).toEqual(expected);
  });
});

describe('reserved garrison attacks', () => {
  // The enemy stands two hexes from the city centre, next to the garrison unit.
  const view = rankingView({
    ownCities: [home],
    ownUnits: [unitAt(ME, 'tank', 4, 5, { id: 'g' }), unitAt(ME, 'warrior', 4, 4, { id: 'h' })],
    visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 4, 6, { id: 'e', hitPoints: 1 })],
  });

  // Both rows rank the same attack from the same position, so the threat alone decides between the
  // veto and a defense score.
  it.each([
    ['an unthreatened city vetoes it', 0, false],
    ['a threatened city considers it', 2, true],
  ])('an attack on an enemy two hexes from %s', (_, threat, considered) => {
    const context = rankingContext(view, 'consolidate', {
      defenses: [defenseOf('c1', 4, 4, threat, ['g', 'h'])],
    });
    const attack = attackOf('g', 4, 6);
    const ranking = rankReservedGarrisonCommand(attack, view, context, context.strategicPlan!);
    const evaluation = AiCombatTactics.evaluateAttack(attack, view)!;
    // The combat bonus is computed with the same helper and the city-defense option, so the
    // expectation fixes only the ranker's own share: 740 + 28 - 20 = 748.
    const bonus = AiCombatTactics.rankingBonus(evaluation, context, { defendingCity: true });
    expect(ranking).toEqual(
      considered
        ? { priority: 'defense', score: 740 + 28 - 20 + bonus }
        : { priority: 'fallback', score: -950 },
    );
  });
});

/*
 * Checks when a rival's domination progress earns a warning, first on hand-built entries and then
 * through a snapshot of a small world. The entries fix the required share at 60 percent and vary
 * hexes and hold turns, so each row lands on one side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { DominationProgressEntry } from './domination_progress_entry.ts';
import { DominationProgressResolver } from './domination_progress_resolver.ts';
import { DominationWarningPolicy } from './domination_warning_policy.ts';
import { strip, stripCity, unlimitedVictory } from './test_fixtures/outcome_world.ts';

/** An entry on a map of 1000 valid hexes with 60 % (600 hexes) required. */
const entry = (controlledHexes: number, holdTurns: number, requiredHoldTurns: number, total = 1000) =>
  new DominationProgressEntry({
    playerId: 'p2',
    controlledHexes,
    totalValidHexes: total,
    requiredControlPercent: 60,
    holdTurns,
    requiredHoldTurns,
  });

describe('DominationWarningPolicy.levelFor', () => {
  // Above the threshold the turns left decide first: 4 of 5 held leaves one, which is imminent.
  // Below it the share reached is set against the share required: 576 of 1000 hexes is 57.6
  // percent, and 57.6 / 60 = 0.96 passes the 0.95 asked for a hold of 3. 540 hexes give exactly
  // 0.9, which still warns for a hold of 2.
  it.each([
    ['a map without valid hexes', entry(0, 0, 2, 0), undefined],
    ['one turn left of the hold', entry(600, 4, 5), 'imminent'],
    ['a hold already complete', entry(640, 9, 5), 'imminent'],
    ['a short hold just begun', entry(600, 0, 3), 'holdingThreshold'],
    ['a long hold just begun', entry(700, 2, 5), undefined],
    ['2 hexes short with a long hold', entry(598, 0, 5), undefined],
    ['96 % of the share with a hold of 3', entry(576, 0, 3), 'approachingThreshold'],
    ['94 % of the share with a hold of 3', entry(564, 0, 3), undefined],
    ['90 % of the share with a hold of 2', entry(540, 0, 2), 'approachingThreshold'],
    ['89 % of the share with a hold of 2', entry(534, 0, 2), undefined],
  ])('warns of %s', (_, rival, level) => {
    expect(DominationWarningPolicy.levelFor(rival)).toBe(level);
  });
});

describe('DominationWarningPolicy.topOpponentThreat', () => {
  it('warns of the strongest other player only when it deserves a level', () => {
    // Territory stays the same in every snapshot; p2's hold turns alone change.
    const snapshot = (holdP2: number) =>
      DominationProgressResolver.snapshot({
        cities: [
          stripCity('a', 'p1', 0),
          stripCity('b', 'p2', 9, [4, 5, 6, 7, 8]),
          stripCity('c', 'p3', 2, [3]),
        ],
        map: strip,
        playerIds: ['p1', 'p2', 'p3'],
        victoryRules: unlimitedVictory,
        holdTurnsByPlayerId: new Map([['p2', holdP2]]),
      });
    const threat = DominationWarningPolicy.topOpponentThreat('p1', snapshot(4));
    expect([threat?.entry.playerId, threat?.level]).toEqual(['p2', 'imminent']);
    // p2 is still the strongest rival here, but too many hold turns remain for a warning.
    expect(DominationWarningPolicy.topOpponentThreat('p1', snapshot(1))).toBeUndefined();
    // p2 looks at p3, far from any threshold.
    expect(DominationWarningPolicy.topOpponentThreat('p2', snapshot(4))).toBeUndefined();
  });
});

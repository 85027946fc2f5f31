/*
 * Checks when the domination snapshot is kept and when it is worked out again. The kept value
 * lives at module level, keyed by the list of cities, so the tests share it and each one fills it
 * through `first` before trying changed inputs.
 */
import { GameTurn, MatchRules } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { hudDominationSnapshot } from './hud_domination_snapshot.ts';
import { economyMap, economyState } from './test_fixtures/hud_economy_world.ts';

const rules = MatchRules.defaultRules.victory;
const players = ['p1', 'p2'];
const persistent = economyState.persistentState;
/**
 * Differs from `persistent` in its turn alone, so the hold turns must be what rejects the kept
 * snapshot.
 */
const held = economyState.copyWith({
  turn: new GameTurn({ dominationHoldTurnsByPlayerId: new Map([['p1', 2]]) }),
}).persistentState;

describe('hudDominationSnapshot', () => {
  it('answers a build whose cities, hold turns, map, players and rules are the same with the last snapshot', () => {
    const last = first();
    expect(last.entryFor('p1')?.controlledHexes).toBeGreaterThan(0);
    // The units change but the city list stays the same object; the players are passed as a copy
    // because they are compared by content.
    const moved = economyState.copyWith({ units: [] }).persistentState;
    expect(hudDominationSnapshot(economyMap, [...players], moved, rules)).toBe(last);
  });

  type Snapshot = ReturnType<typeof hudDominationSnapshot>;
  it.each<
    [string, typeof persistent, readonly string[], typeof rules, (snapshot: Snapshot) => unknown, unknown]
  >([
    [
      'other cities',
      economyState.copyWith({ cities: economyState.cities.filter((city) => city.id !== 'a') })
        .persistentState,
      players,
      rules,
      (snapshot) => snapshot.entryFor('p1')!.controlledHexes < first().entryFor('p1')!.controlledHexes,
      true,
    ],
    ['other hold turns', held, players, rules, (snapshot) => snapshot.entryFor('p1')?.holdTurns, 2],
    ['other players', persistent, ['p1'], rules, (snapshot) => snapshot.entryFor('p2'), undefined],
    [
      'other rules',
      persistent,
      players,
      rules.copyWith({ dominationControlPercent: 30 }),
      (snapshot) => snapshot.entryFor('p1')?.requiredControlPercent,
      30,
    ],
  ])('works it out again for %s', (_, state, playerIds, victoryRules, shown, expected) => {
    // Puts a snapshot of the base inputs in place, so a row fails if that one is wrongly given
    // back.
    first();
    expect(shown(hudDominationSnapshot(economyMap, playerIds, state, victoryRules))).toBe(expected);
  });
});

const first = () => hudDominationSnapshot(economyMap, players, persistent, rules);

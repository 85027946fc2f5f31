/*
 * Pins down which target an attack forecast picks, both among everything in range and at one
 * chosen hex. Each row builds a small state around one shared attacker, asks the picker and
 * compares only the id of the answer, so units and cities fit one table. In the ordering rows the
 * expected loser is collected first, so a search without its sort would fail them.
 */
import type { FogOfWarState, GameCity, GameUnit } from 'qorv_core/rules';
import { city, fogOf, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../../domain/game_state.ts';
import { combatMap } from '../../../../domain/reducer/combat/test_fixtures/combat_world.ts';
import { HudCombatTargets } from './hud_combat_targets.ts';

const attacker = unit('a', 'p1', 3, 3);

/** "p1" sees every hex unless the row gives it a fog. */
const world = (
  units: readonly GameUnit[],
  cities: readonly GameCity[] = [],
  fogOfWar: FogOfWarState | undefined = undefined,
) =>
  new GameState({
    world: GameState.empty.world.copyWith({ units: [attacker, ...units], cities, fogOfWar }),
    activePlayerId: fogOfWar === undefined ? '' : 'p1',
  });

const idOf = (target: ReturnType<typeof HudCombatTargets.bestVisible>) =>
  target === undefined ? undefined : target.kind === 'unit' ? target.unit.id : target.city.id;

describe('the best visible target of an attack forecast', () => {
  // From the attacker at (3, 3), the hex (3, 4) lies at distance 1 and (3, 5) at 2, so range 1
  // admits the first and drops the second. In the fog row the nearer unit is left out before
  // sorting, and the one at distance 2 wins.
  it.each([
    ['the nearest first', world([unit('far', 'p2', 3, 5), unit('near', 'p2', 3, 4)]), 2, 'near'],
    [
      'at one distance, the smaller column',
      world([unit('right', 'p2', 4, 3), unit('left', 'p2', 2, 3)]),
      1,
      'left',
    ],
    [
      'in one column, the smaller row',
      world([unit('below', 'p2', 3, 4), unit('above', 'p2', 3, 2)]),
      1,
      'above',
    ],
    ['on one hex, the smaller id', world([unit('zed', 'p2', 3, 4), unit('abe', 'p3', 3, 4)]), 1, 'abe'],
    ['a city as any other target', world([unit('far', 'p2', 3, 5)], [city('c', 'p2', 3, 4)]), 2, 'c'],
    [
      'the unit standing on a city, not the city',
      world([unit('guard', 'p2', 3, 4)], [city('c', 'p2', 3, 4)]),
      1,
      'guard',
    ],
    [
      'nothing of the attacker’s own',
      world([unit('mine', 'p1', 3, 4)], [city('own', 'p1', 2, 3)]),
      1,
      undefined,
    ],
    ['nothing beyond the range', world([unit('far', 'p2', 3, 5)]), 1, undefined],
    [
      'nothing the player does not see',
      world([unit('hidden', 'p2', 3, 4), unit('seen', 'p2', 3, 5)], [], fogOf('p1', [[3, 5]])),
      2,
      'seen',
    ],
  ] as const)('takes %s', (_, state, range, expected) => {
    expect(idOf(HudCombatTargets.bestVisible({ attacker, range, map: combatMap, state }))).toBe(expected);
  });

  // An own unit on the hex ends the lookup before a city is asked for, so the enemy city under it
  // gives undefined. The fog of the last row uncovers (3, 3) alone, not the asked hex (3, 4).
  it.each([
    ['an enemy unit', world([unit('d', 'p2', 3, 4)]), 'd'],
    ['an unguarded enemy city', world([], [city('c', 'p2', 3, 4)]), 'c'],
    [
      'no own unit, even on an enemy city',
      world([unit('mine', 'p1', 3, 4)], [city('c', 'p2', 3, 4)]),
      undefined,
    ],
    ['no unseen unit', world([unit('d', 'p2', 3, 4)], [], fogOf('p1', [[3, 3]])), undefined],
  ] as const)('at a chosen hex finds %s', (_, state, expected) => {
    expect(idOf(HudCombatTargets.at({ attacker, range: 1, map: combatMap, state, col: 3, row: 4 }))).toBe(
      expected,
    );
  });
});

/*
 * Checks that the memoized snapshot is reused while the cities, units, hold states and objectives
 * stay the same references, and is rebuilt once one of them is replaced. Every case primes the
 * cache with one shared world, asks again with a changed state or list, and compares both answers
 * with a direct call to the rules.
 */
import { HexCoord, MapObjectiveDefinition, MapObjectiveHoldState, MapObjectiveRules } from 'qorv_core/rules';
import { stripCity, unitOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../../domain/game_state.ts';
import { cols } from '../test_fixtures/hud_victory_world.ts';
import { hudMapObjectiveSnapshot } from './hud_map_objective_snapshot.ts';

const objectives = [
  new MapObjectiveDefinition({ id: 'ruins', type: 'ruins', hex: new HexCoord(3, 0), requiredHoldTurns: 2 }),
  new MapObjectiveDefinition({ id: 'shrine', type: 'holySite', hex: new HexCoord(7, 0) }),
];
const scout = unitOf('u2', 'p2', 'scout');
// The ruins inside p1's borders, the shrine empty.
const world = new GameState({
  cities: [stripCity('home', 'p1', 1, cols(2, 4))],
  units: [scout],
  mapObjectiveHoldStatesByObjectiveId: new Map([['ruins', new MapObjectiveHoldState('ruins', 'p1', 1)]]),
});

/**
 * Calls the rules without the cache, so the expected value can't itself be a stale entry.
 */
const coldOf = (state: GameState, shown: readonly MapObjectiveDefinition[] = objectives) =>
  MapObjectiveRules.snapshot({
    cities: state.cities,
    objectives: shown,
    units: state.units,
    holdStatesByObjectiveId: state.mapObjectiveHoldStatesByObjectiveId,
  });

describe('hudMapObjectiveSnapshot', () => {
  // The borders case brings a new cities array and so misses the WeakMap key; the other rebuilt
  // cases find the entry but differ in one of its parts.
  it.each<[string, GameState, readonly MapObjectiveDefinition[], boolean]>([
    ['kept for another viewer of the same world', world.copyWith({ activePlayerId: 'p2' }), objectives, true],
    ['kept through more gold', world.copyWith({ playerGold: new Map([['p1', 40]]) }), objectives, true],
    [
      'worked out again for a unit moved onto the shrine',
      world.copyWith({ units: [scout.copyWith({ col: 7 })] }),
      objectives,
      false,
    ],
    [
      'worked out again for a turn more held',
      world.copyWith({
        mapObjectiveHoldStatesByObjectiveId: new Map([
          ['ruins', new MapObjectiveHoldState('ruins', 'p1', 2)],
        ]),
      }),
      objectives,
      false,
    ],
    [
      'worked out again for borders shrunk off the ruins',
      world.copyWith({ cities: [stripCity('home', 'p1', 1, [2])] }),
      objectives,
      false,
    ],
    ['worked out again for another map of objectives', world, objectives.slice(1), false],
  ])('%s', (_, next, shown, kept) => {
    // Asking for the shared world first puts its own entry back, since an earlier case may have
    // overwritten the one under the same cities array.
    const first = hudMapObjectiveSnapshot(world, objectives);
    expect(first).toEqual(coldOf(world));
    const again = hudMapObjectiveSnapshot(next, shown);
    if (kept) expect(again).toBe(first);
    else expect(again).not.toBe(first);
    // Identity alone would let a wrong rebuilt value pass, so the content is checked in both
    // outcomes.
    expect(again).toEqual(coldOf(next, shown));
  });
});

/*
 * Checks what a player's move planning may rely on: whose view applies, which units block a path
 * and which tiles may be crossed. Two queries over one shared fog, one for p1 and one for the
 * empty viewer, serve the unit test, while the tile test builds a fog of its own.
 */
import { describe, expect, it } from 'vitest';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { stripFog, stripWarrior } from './test_fixtures/movement_world.ts';
import { UnitMovementVisibilityRules } from './unit_movement_visibility_rules.ts';

const fog = stripFog();
const seen = UnitMovementVisibilityRules.visibilityForActor('p1', fog);
const all = UnitMovementVisibilityRules.visibilityForActor('', fog);

const unit = stripWarrior;
const mover = unit('mover', 'p1', 0);

describe('UnitMovementVisibilityRules', () => {
  it.each([
    ['a player with a fog record', 'p1', {}, 'p1'],
    ['a player without one', 'p9', {}, ''],
    ['an empty player id', '', {}, ''],
    ['ignored fog', 'p1', { ignoreDynamicFog: true }, ''],
  ])('gives %s the viewer "%s"', (_, player, options, viewer) => {
    // An empty viewer id means everything is visible, so a player without a fog record sees all
    // rather than nothing.
    expect(UnitMovementVisibilityRules.visibilityForActor(player as string, fog, options).viewerId).toBe(
      viewer,
    );
  });

  it('plans around own units, the mover and units seen now, never around units out of sight', () => {
    const own = unit('own', 'p1', 5);
    const enemyInSight = unit('seen', 'p2', 1);
    const enemyRemembered = unit('remembered', 'p2', 2);
    const enemyHidden = unit('hidden', 'p2', 6);
    // The mix is deliberately out of order by owner, so the expected ids prove the filtering and
    // that list order survives it.
    const units = [enemyHidden, own, enemyRemembered, mover, enemyInSight];
    const planning = UnitMovementVisibilityRules.planningUnitsForActor({
      actingPlayerId: 'p1',
      movingUnit: mover,
      units,
      query: seen,
    });
    expect(planning.map((u) => u.id)).toEqual(['own', 'mover', 'seen']);
    // toBe compares identity: for the empty viewer the very same array comes back, neither
    // filtered nor copied.
    expect(
      UnitMovementVisibilityRules.planningUnitsForActor({
        actingPlayerId: 'p1',
        movingUnit: mover,
        units,
        query: all,
      }),
    ).toBe(units);
  });

  // The limit is inclusive: a never-seen tile at distance 3 may be planned through, one at
  // distance 4 may not.
  it.each([
    ['a remembered hex far away', 3, 0, true],
    ['a never-seen hex 3 hexes away', 0, 3, true],
    ['a never-seen hex 4 hexes away', 4, 0, false],
  ])('plans through %s: %s', (_, col, row, expected) => {
    const far = unit('mover', 'p1', 0);
    // Only (3, 0) is recorded as discovered, which leaves the other two tiles to be decided by
    // distance.
    const query = UnitMovementVisibilityRules.visibilityForActor(
      'p1',
      FogOfWarState.of([['p1', new PlayerFogOfWar('p1', { discoveredHexes: [new HexCoordinate(3, 0)] })]]),
    );
    expect(UnitMovementVisibilityRules.canPlanThroughTile({ col, row }, far, query)).toBe(expected);
  });
});

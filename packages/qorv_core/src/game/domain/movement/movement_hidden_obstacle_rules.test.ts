/*
 * Checks which cities a planner may route through and which hidden blockers stop a move once the
 * real world is consulted. All cases share one row of hexes, a `p1` mover at column 0, and two
 * views of the same fog: `seen` for `p1`, and `all` for an empty viewer id, which means fog is
 * ignored. `planTo` builds the path and `hits` feeds it to the rule, so each expectation varies
 * only the blockers, the plan or the view.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { MovementHiddenObstacleRules } from './movement_hidden_obstacle_rules.ts';
import { stripFog, stripWarrior } from './test_fixtures/movement_world.ts';
import { UnitMovementPlan } from './unit_movement_plan.ts';
import { UnitMovementStep } from './unit_movement_step.ts';
import { UnitMovementVisibilityRules } from './unit_movement_visibility_rules.ts';

const fog = stripFog();
const seen = UnitMovementVisibilityRules.visibilityForActor('p1', fog);
const all = UnitMovementVisibilityRules.visibilityForActor('', fog);

const unit = stripWarrior;
const city = (owner: string, col: number) =>
  GameCity.snapshot({
    id: `city_${owner}_${col}`,
    ownerPlayerId: owner,
    name: 'Town',
    center: new CityHex(col, 0),
  });
const mover = unit('mover', 'p1', 0);

/** A straight path east along row 0 from the mover, one point per hex. */
function planTo(lastCol: number, movementPoints: number): UnitMovementPlan {
  // One step more than `lastCol`, because the path includes the start hex at cost 0: `planTo(4,
  // 5)` covers columns 0 to 4 with cumulative costs 0 to 4. The rule drops that first step, so a
  // plan without it would leave the first entered hex unchecked.
  const steps = Array.from(
    { length: lastCol + 1 },
    (_, col) => new UnitMovementStep({ col, row: 0, enterCost: col === 0 ? 0 : 1, cumulativeCost: col }),
  );
  return new UnitMovementPlan({
    unitId: 'mover',
    targetCol: lastCol,
    targetRow: 0,
    totalCost: lastCol,
    movementPoints,
    steps,
  });
}

describe('MovementHiddenObstacleRules', () => {
  const cities = [city('p2', 1), city('p2', 2), city('p1', 4), city('p2', 6)];

  // An own centre or an empty hex passes before the view is even asked. Only a foreign centre
  // depends on sight: column 1 is in view and blocks, while columns 2 and 6 are not and may be
  // planned through.
  it.each([
    ['a foreign centre in sight', 1, seen, false],
    ['a remembered foreign centre', 2, seen, true],
    ['a never-seen foreign centre', 6, seen, true],
    ['an own centre', 4, seen, true],
    ['a hex without a city', 3, seen, true],
    ['a remembered foreign centre with fog ignored', 2, all, false],
    ['an own centre with fog ignored', 4, all, true],
  ])('plans through %s: %s', (_, col, query, expected) => {
    const tile = { col, row: 0 };
    expect(MovementHiddenObstacleRules.canPlanThroughCity({ cities, tile, movingUnit: mover, query })).toBe(
      expected,
    );
  });

  // With the default plan, 5 points cover a total cost of 4, so every step after the start is
  // examined.
  const hits = (
    units: GameUnit[],
    cityList: GameCity[],
    plan = planTo(4, 5),
    query = seen,
    movingUnit = mover,
  ) =>
    MovementHiddenObstacleRules.reachablePathHitsHiddenBlocker({
      units,
      cities: cityList,
      movingUnit,
      plan,
      query,
    });

  it('stops a move whose steps this turn enter a foreign unit or city centre out of sight', () => {
    // Column 3 is out of sight and column 1 is in sight; the same enemy stops the move only on the
    // first of them.
    expect(hits([unit('enemy', 'p2', 3)], [])).toBe(true);
    expect(hits([unit('enemy', 'p2', 1)], [])).toBe(false);
    expect(hits([unit('friend', 'p1', 3)], [])).toBe(false);
    expect(hits([], [city('p2', 2)])).toBe(true);
    expect(hits([], [city('p2', 1), city('p1', 3)])).toBe(false);
    // A unit carrying the mover's own id is never an obstacle, even when its owner differs.
    expect(hits([unit('mover', 'p2', 3)], [])).toBe(false);
  });

  // An enemy at column 4 lies beyond the 3 points of the first plan, but is exactly the last hex
  // that 4 points reach.
  it('looks only at the steps walked this turn when the target is out of reach', () => {
    const enemyFarAhead = [unit('enemy', 'p2', 4)];
    expect(hits(enemyFarAhead, [], planTo(5, 3))).toBe(false);
    expect(hits(enemyFarAhead, [], planTo(5, 4))).toBe(true);
    // With 1 point the whole turn may go into the first step: that step is walked.
    const dear = new UnitMovementPlan({
      unitId: 'mover',
      targetCol: 3,
      targetRow: 0,
      totalCost: 5,
      movementPoints: 1,
      canSpendTurnEnteringFirstStep: true,
      steps: [
        new UnitMovementStep({ col: 1, row: 0, enterCost: 0, cumulativeCost: 0 }),
        new UnitMovementStep({ col: 2, row: 0, enterCost: 3, cumulativeCost: 3 }),
        new UnitMovementStep({ col: 3, row: 0, enterCost: 2, cumulativeCost: 5 }),
      ],
    });
    // Column 2 costs 3 against 1 point yet counts as walked, so an enemy there is hit; column 3 is
    // left for a later turn.
    expect(hits([unit('enemy', 'p2', 2)], [], dear, seen, unit('mover', 'p1', 1, 1))).toBe(true);
    expect(hits([unit('enemy', 'p2', 3)], [], dear, seen, unit('mover', 'p1', 1, 1))).toBe(false);
  });

  it('never stops a move when fog is ignored', () => {
    expect(hits([unit('enemy', 'p2', 3)], [city('p2', 2)], planTo(4, 5), all)).toBe(false);
  });
});

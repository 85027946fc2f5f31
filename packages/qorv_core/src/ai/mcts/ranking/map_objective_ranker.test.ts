/*
 * Checks which unit moves rankMapObjectiveCommand scores for a map objective and with what score.
 * All cases share one 20 by 6 grid, one objective and one warrior, and viewWith turns them into a
 * view that a case can vary through its fields. Exact scores are pinned for an approach and for an
 * arrival. The other cases only ask whether a ranking comes back, varying the unit's role, the
 * direction of the move or who holds the objective.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { CityHex } from '../../../game/domain/city/city_hex.ts';
import { ArmyTroop } from '../../../game/domain/unit/army_troop.ts';
import { MapData } from '../../../map/domain/map_data.ts';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { cityAt, ME, unitAt } from '../../test_fixtures/planning_world.ts';
import { moveOf, RIVAL, rankingView } from '../test_fixtures/ranking_world.ts';
import { rankMapObjectiveCommand } from './map_objective_ranker.ts';

// An objective worth 3 victory points and 1 gold at (15, 2); the unit stands five hexes from it.
const objective = new MapObjectiveDefinition({
  id: 'o1',
  type: 'ruins',
  hex: new HexCoord(15, 2),
  requiredHoldTurns: 3,
  victoryPoints: 3,
  goldPerTurn: 1,
});
const grid = gridMap(20, 6);
const map = new MapData({
  cols: grid.cols,
  rows: grid.rows,
  tiles: grid.tiles,
  objectives: [objective],
}).indexedReadView();
/**
 * Fifteen hexes from the objective, past the ranker's cap of 12, so the city costs 2 * 12 = 24
 * points.
 */
const farCity = cityAt(ME, 'c1', 0, 2);
/**
 * The fields are spread last, so a case that passes its own ownCities replaces farCity instead of
 * adding to it.
 */
const viewWith = (fields: Parameters<typeof rankingView>[0] = {}) =>
  rankingView({ map, ownCities: [farCity], ...fields });
const soldier = unitAt(ME, 'warrior', 10, 2, { id: 'u' });

describe('rankMapObjectiveCommand', () => {
  it('ranks the worked example: two hexes gained, three left, fifteen from the nearest city', () => {
    // The gain is 5 - 3 = 2 and the objective's worth enters as 9 * 4: 36 + 48 + 690 - 24 = 750.
    // The move stops three hexes short, so no arrival bonus is added.
    expect(rankMapObjectiveCommand(moveOf('u', 12, 2), viewWith({ ownUnits: [soldier] }))).toEqual({
      priority: 'defense',
      score: 750,
    });
  });

  it('ranks a move that ends on the objective even without gain, with the arrival bonus', () => {
    const beside = unitAt(ME, 'warrior', 15, 1, { id: 'u' });
    const view = viewWith({ ownUnits: [beside], ownCities: [] });
    // Gain 1, no city: the distance counts as 12.
    expect(rankMapObjectiveCommand(moveOf('u', 15, 2), view)?.score).toBe(36 + 24 + 690 + 135 - 24);
  });

  it.each([
    ['a worker', unitAt(ME, 'worker', 10, 2, { id: 'u' })],
    ['a settler', unitAt(ME, 'settler', 10, 2, { id: 'u' })],
    ['a settler carrier', unitAt(ME, 'commander', 10, 2, { id: 'u', army: [new ArmyTroop('settler', 1)] })],
    ['a busy unit', unitAt(ME, 'warrior', 10, 2, { id: 'u', excavatingArtifactId: 'a1' })],
    ['a unit without moves', unitAt(ME, 'warrior', 10, 2, { id: 'u', movementPoints: 0 })],
  ])('never ranks a move of %s', (_, unit) => {
    // The step to (11, 2) gains one hex and would be ranked for a free warrior, so the undefined
    // comes from the unit check alone.
    expect(rankMapObjectiveCommand(moveOf('u', 11, 2), viewWith({ ownUnits: [unit] }))).toBeUndefined();
  });

  it('does not rank a move that keeps or grows the distance', () => {
    // The warrior starts five hexes away and neither target is closer, so the gain is zero or
    // less. Such a move counts only when it ends on the objective itself.
    const view = viewWith({ ownUnits: [soldier] });
    expect(rankMapObjectiveCommand(moveOf('u', 10, 1), view)).toBeUndefined();
    expect(rankMapObjectiveCommand(moveOf('u', 9, 2), view)).toBeUndefined();
  });

  it.each([
    [
      'held by the player for its full time',
      { mapObjectiveHoldStatesByObjectiveId: [['o1', new MapObjectiveHoldState('o1', ME, 3)] as const] },
      false,
    ],
    [
      'held by another player',
      { mapObjectiveHoldStatesByObjectiveId: [['o1', new MapObjectiveHoldState('o1', RIVAL, 3)] as const] },
      true,
    ],
    [
      'inside own territory',
      { ownCities: [farCity, cityAt(ME, 'c2', 16, 2, { controlledHexes: [new CityHex(15, 2)] })] },
      false,
    ],
  ])('an objective %s is ranked: %s', (_, fields, ranked) => {
    const view = viewWith({ ownUnits: [soldier], ...fields });
    // Only the presence of a ranking is compared, since the score is pinned by the worked example
    // above.
    expect(rankMapObjectiveCommand(moveOf('u', 12, 2), view) !== undefined).toBe(ranked);
  });
});

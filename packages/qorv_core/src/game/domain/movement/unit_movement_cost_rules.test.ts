/*
 * Checks what entering a hex costs on land and at sea. A table lists terrain combinations with
 * both expected costs, and each row is turned into a terrain profile and priced with no unit type,
 * two types that follow the land rules and two naval types. Two further tests cover the shared
 * cost instances and the path from a whole tile to its profile.
 */
import { describe, expect, it } from 'vitest';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileData } from '../../../map/domain/tile_data.ts';
import { TileTerrainProfileRules } from '../terrain/tile_terrain_profile_rules.ts';
import { MovementCost } from './movement_cost.ts';
import { UnitMovementCostRules } from './unit_movement_cost_rules.ts';

/**
 * Leaving the unit type out passes undefined, which selects the land rules.
 */
const cost = (terrains: TerrainType[], unitType?: 'warrior' | 'scoutShip' | 'warship' | 'reconPlane') =>
  UnitMovementCostRules.costToEnter(TileTerrainProfileRules.fromTerrains(terrains), { unitType });

const B = 'blocked';

// Land costs are a base plus 1 per counted feature: plains with hills and forest is 1 + 1 + 1 = 3.
// Snow with forest stays 3, but adding hills makes the forest count too, giving 3 + 1 + 1 = 5.
describe('UnitMovementCostRules', () => {
  // terrains, land cost, naval cost
  it.each([
    [['grassland'], 1, B],
    [['plains'], 1, B],
    [['coast'], 1, 1],
    [['ocean'], B, 1],
    [['lake'], B, B],
    [['desert'], 2, B],
    [['tundra'], 2, B],
    [['snow'], 3, B],
    [['grassland', 'forest'], 2, B],
    [['plains', 'hills', 'forest'], 3, B],
    [['desert', 'hills'], 3, B],
    [['desert', 'wetlands'], 3, B],
    [['grassland', 'jungle', 'wetlands', 'hills', 'forest'], 5, B],
    [['snow', 'forest'], 3, B],
    [['snow', 'forest', 'hills'], 5, B],
    [['snow', 'forest', 'jungle'], 5, B],
    [['forest'], 2, B],
    [['hills'], 2, B],
    [['coast', 'forest'], 2, 1],
    [['grassland', 'mountain'], B, B],
    [['coast', 'mountain'], B, B],
    [['river'], B, B],
    [[], B, B],
    [['grassland', 'river'], 1, B],
  ] as [TerrainType[], number | typeof B, number | typeof B][])(
    '%j costs %s on land and %s at sea',
    (terrains, land, sea) => {
      const expected = (value: number | typeof B) =>
        value === B ? MovementCost.blockedCost : new MovementCost(value, false);
      expect(cost(terrains)).toEqual(expected(land));
      expect(cost(terrains, 'warrior')).toEqual(expected(land));
      // A recon plane is not a naval type, so it is priced like a walking unit and stops at
      // mountains and ocean.
      expect(cost(terrains, 'reconPlane')).toEqual(expected(land));
      expect(cost(terrains, 'scoutShip')).toEqual(expected(sea));
      expect(cost(terrains, 'warship')).toEqual(expected(sea));
    },
  );

  it('hands out the shared blocked and sea costs', () => {
    // Identity is compared here, where the table compares by value, so a rule that built an equal
    // new instance would fail.
    expect(cost(['ocean'])).toBe(MovementCost.blockedCost);
    expect(cost(['ocean'], 'warship')).toBe(MovementCost.seaCost);
    expect(MovementCost.blockedCost.toString()).toBe('MovementCost(cost: 0, blocked: true)');
  });

  it('reads a tile view through its terrain profile', () => {
    const tile = new TileData({
      col: 0,
      row: 0,
      terrains: ['hills', 'desert', 'river'],
      resources: [],
      height: 2,
    });
    // Desert gives 2 and hills 1. Neither the river nor the height of 2 adds anything.
    expect(UnitMovementCostRules.costToEnterTile(tile)).toEqual(new MovementCost(3, false));
  });
});

/*
 * Checks how a tile is reduced to the base terrain, river flag and resources that the yield rules
 * read. The tests cover the reduction itself, its independence from the tile's own list, its use
 * in computing yields, and its comparison and printing as a value.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { TileYieldRules } from '../tile_yield/tile_yield_rules.ts';
import { HexAssessmentInput } from './hex_assessment_input.ts';

const tile = (terrains: TerrainType[], resources: ResourceType[] = []) => ({ terrains, resources });

describe('HexAssessmentInput.fromTile', () => {
  // List order decides, not the kind of terrain: forest before grassland gives forest, and the
  // reverse gives grassland. A river is skipped wherever it stands but still sets the flag, so a
  // tile with only a river has no base terrain.
  it.each<[TerrainType[], TerrainType | undefined, boolean]>([
    [['grassland'], 'grassland', false],
    [['forest', 'grassland'], 'forest', false],
    [['grassland', 'forest'], 'grassland', false],
    [['river', 'hills', 'plains'], 'hills', true],
    [['plains', 'river'], 'plains', true],
    [['river'], undefined, true],
    [[], undefined, false],
  ])('takes the first terrain of %j that is not river, as listed', (terrains, base, river) => {
    const input = HexAssessmentInput.fromTile(tile(terrains));
    expect([input.baseTerrain, input.hasRiver]).toEqual([base, river]);
  });

  it('keeps the resources in tile order with repeats, in a list of its own', () => {
    const resources: ResourceType[] = ['wheat', 'iron', 'wheat'];
    const input = HexAssessmentInput.fromTile(tile(['plains'], resources));
    // Changing the source list after the input is built must not reach the input, which needs a
    // copy of its own.
    resources.push('gold');
    expect(input.resources).toEqual(['wheat', 'iron', 'wheat']);
    expect(Object.isFrozen(input.resources)).toBe(true);
  });

  it('is what the tile yield is computed from', () => {
    const wheatRiver = tile(['grassland', 'river'], ['wheat']);
    // Grassland, river and wheat together must give 5 food and nothing else, so all three parts
    // have to survive the reduction.
    expect(TileYieldRules.forInput(HexAssessmentInput.fromTile(wheatRiver))).toEqual(
      TileYield.of({ food: 5 }),
    );
    const forestFirst = tile(['forest', 'grassland']);
    // Going through the input must give the same yield as asking for the tile directly, here with
    // the forest listed first.
    expect(TileYieldRules.forInput(HexAssessmentInput.fromTile(forestFirst))).toEqual(
      TileYieldRules.forTile(forestFirst),
    );
  });

  it('compares by value and prints its fields', () => {
    const a = HexAssessmentInput.fromTile(tile(['hills', 'river'], ['iron']));
    const b = new HexAssessmentInput({ baseTerrain: 'hills', hasRiver: true, resources: ['iron'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Only the river differs here, so the flag must take part in equality.
    expect(a.equals(HexAssessmentInput.fromTile(tile(['hills'], ['iron'])))).toBe(false);
    // An absent base terrain is undefined in the record but prints as null.
    expect(String(HexAssessmentInput.fromTile(tile(['river'], ['fish'])))).toBe(
      'HexAssessmentInput(baseTerrain: null, hasRiver: true, resources: [ResourceType.fish])',
    );
  });
});

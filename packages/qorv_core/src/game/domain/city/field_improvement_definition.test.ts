/*
 * Runs improvement rows of the standard ruleset against small hand-made tiles, then tests the
 * requirements by themselves. A definition's failureFor and canImprove walk the requirements
 * separately, one asking for a reason and the other for a yes or no, so the table checks both on
 * each row to show that they agree.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { CityRuleset } from './city_ruleset.ts';
import { FieldImprovementDefinition } from './field_improvement_definition.ts';
import {
  FieldImprovementRequirementFailure,
  RequiresAnyBaseTerrain,
  RequiresAnyResource,
  RequiresRiver,
} from './field_improvement_requirement.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';

/**
 * Supplies the two members that ImprovementTileView asks for, so no full map tile is needed.
 */
const tile = (terrains: TerrainType[], resources: ResourceType[] = []) => ({ terrains, resources });
/**
 * The shared constants, taken out by name so that results can be compared by identity.
 */
const { missingResource, invalidTerrain, missingRiver } = FieldImprovementRequirementFailure;

describe('FieldImprovementDefinition requirements on the standard rows', () => {
  // Columns are improvement, terrains, resources and expected failure, with undefined meaning that
  // it fits. A river is skipped wherever it stands, so ['river', 'plains'] has the base plains and
  // suits a river farm, while ['river'] alone has no base and fails on terrain. One matching
  // resource is enough: cocoa carries the plantation although wheat does not count for it.
  it.each<
    [FieldImprovementType, TerrainType[], ResourceType[], FieldImprovementRequirementFailure | undefined]
  >([
    ['riverFarm', ['grassland', 'river'], [], undefined],
    ['riverFarm', ['river', 'plains'], [], undefined],
    ['riverFarm', ['plains'], [], missingRiver],
    // Terrain is tested before the river.
    ['riverFarm', ['hills', 'river'], [], invalidTerrain],
    ['farm', ['river'], [], invalidTerrain],
    ['farm', [], [], invalidTerrain],
    // The base is the first terrain other than river, so a forest listed first is no farmland.
    ['farm', ['forest', 'grassland'], [], invalidTerrain],
    ['lumberMill', ['forest', 'grassland'], [], undefined],
    ['mine', ['hills'], ['coal'], undefined],
    ['pasture', ['grassland'], ['sheep'], undefined],
    ['pasture', ['grassland'], ['deer'], missingResource],
    ['plantation', ['jungle'], ['wheat', 'cocoa'], undefined],
    ['fishingBoats', ['coast'], [], missingResource],
  ])('%s on %j with %j fails with %s', (type, terrains, resources, failure) => {
    const definition = CityRuleset.standard.improvementDefinitionFor(type);
    // toBe works because requirements return the shared failure constants and do not build new
    // ones.
    expect(definition.failureFor(tile(terrains, resources))).toBe(failure);
    expect(definition.canImprove(tile(terrains, resources))).toBe(failure === undefined);
  });

  it('fits every tile when it has no requirements', () => {
    const definition = new FieldImprovementDefinition({
      type: 'farm',
      yield: TileYield.of({ food: 1 }),
      buildTurns: 2,
      resourceSpecialist: false,
      requirements: [],
    });
    // With an empty list the loop in failureFor never runs and every returns true, so even a tile
    // without terrain fits.
    expect(definition.failureFor(tile([]))).toBeUndefined();
    expect(definition.canImprove(tile(['mountain']))).toBe(true);
  });
});

describe('field improvement requirements', () => {
  it('compare resource and terrain sets regardless of order', () => {
    expect(
      new RequiresAnyResource({ resources: ['cow', 'sheep'] }).equals(
        new RequiresAnyResource({ resources: ['sheep', 'cow'] }),
      ),
    ).toBe(true);
    // Equal requirements must hash alike, so the order in which resources are listed may not
    // affect the hash either.
    expect(new RequiresAnyResource({ resources: ['cow', 'sheep'] }).hashCode).toBe(
      new RequiresAnyResource({ resources: ['sheep', 'cow'] }).hashCode,
    );
    // A subset is not equal: sharing 'cow' is not enough when the other side also lists 'sheep'.
    expect(
      new RequiresAnyResource({ resources: ['cow'] }).equals(
        new RequiresAnyResource({ resources: ['cow', 'sheep'] }),
      ),
    ).toBe(false);
    // The two sides are different requirement classes, one over terrains and one over resources.
    expect(
      new RequiresAnyBaseTerrain({ terrains: ['plains'] }).equals(new RequiresAnyResource({ resources: [] })),
    ).toBe(false);
    expect(RequiresRiver.instance.equals(RequiresRiver.instance)).toBe(true);
  });

  it('share one value per failure', () => {
    // The tile has no resources at all, and the result has to be the shared constant itself, not
    // just an equal value.
    expect(new RequiresAnyResource({ resources: ['fish'] }).failureFor(tile(['ocean']))).toBe(
      missingResource,
    );
    expect(missingRiver.equals(invalidTerrain)).toBe(false);
    expect(missingRiver.toString()).toBe(
      'FieldImprovementRequirementFailure(type: FieldImprovementRequirementFailureType.missingRiver)',
    );
  });
});

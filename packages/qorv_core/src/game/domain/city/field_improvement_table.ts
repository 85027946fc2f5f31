/*
 * Builds the frozen table of standard improvements, keyed by type. Two helpers turn resource and
 * terrain names into requirement objects, and `row` joins these with a yield and a build time into
 * one map entry. The rules class looks up single rows by type and walks the whole table in order
 * to find a preferred improvement, so both the keys and the sequence carry meaning.
 */
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { FieldImprovementDefinition } from './field_improvement_definition.ts';
import {
  type FieldImprovementRequirement,
  RequiresAnyBaseTerrain,
  RequiresAnyResource,
  RequiresRiver,
} from './field_improvement_requirement.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';

/**
 * Taken from the parameter of `TileYield.of`, so the rows follow that signature without a second
 * declaration.
 */
type YieldFields = Parameters<typeof TileYield.of>[0];

/**
 * One match is enough: pasture lists cow and sheep, and a tile with sheep alone fits.
 */
const anyResource = (...resources: ResourceType[]) => new RequiresAnyResource({ resources });
/**
 * Only the base terrain counts, so a tile listed as plains and then hills does not fit the mine.
 */
const baseTerrain = (...terrains: TerrainType[]) => new RequiresAnyBaseTerrain({ terrains });

/**
 * Deriving the specialist flag from the requirements keeps the two from drifting apart. The oil
 * well row has a resource requirement and gets true; the river farm row has terrain and river
 * requirements and gets false.
 */
function row(
  type: FieldImprovementType,
  yieldFields: YieldFields,
  buildTurns: number,
  requirements: FieldImprovementRequirement[],
): readonly [FieldImprovementType, FieldImprovementDefinition] {
  // The specialists are exactly the rows that need a resource on the tile.
  const resourceSpecialist = requirements.some((r) => r instanceof RequiresAnyResource);
  // The type goes into both the key and the definition. They must agree, because lookups use the
  // key while the preferred improvement is returned from the definition's own `type`.
  return [
    type,
    new FieldImprovementDefinition({
      type,
      yield: TileYield.of(yieldFields),
      buildTurns,
      resourceSpecialist,
      requirements,
    }),
  ];
}

/**
 * The improvement rows. Order matters: the preferred improvement of a tile is the first row that fits,
 * so every resource improvement comes before the terrain ones, and `riverFarm` before `farm`.
 */
export const standardFieldImprovementDefinitions: ReadonlyMap<
  FieldImprovementType,
  FieldImprovementDefinition
> = FrozenMap.of([
  row('fishingBoats', { food: 2 }, 3, [anyResource('fish')]),
  row('pasture', { food: 1, production: 1 }, 3, [anyResource('cow', 'sheep')]),
  row('camp', { food: 1, production: 1 }, 3, [anyResource('deer')]),
  row('quarry', { production: 2 }, 3, [anyResource('marble')]),
  row('orchard', { food: 1, gold: 1 }, 3, [anyResource('apple', 'banana', 'citrus')]),
  row('plantation', { food: 1, gold: 2 }, 4, [
    anyResource('silk', 'spices', 'cotton', 'coffee', 'cocoa', 'tobacco', 'sugar'),
  ]),
  row('vineyard', { food: 1, gold: 2 }, 3, [anyResource('grapes')]),
  row('tradingPost', { gold: 3 }, 3, [anyResource('ivory')]),
  row('prospectorCamp', { production: 1, gold: 2 }, 4, [anyResource('gold', 'silver', 'gems')]),
  row('horseRanch', { food: 1, production: 1 }, 3, [anyResource('horses')]),
  row('pearlDivers', { food: 1, gold: 3 }, 4, [anyResource('pearls')]),
  row('coalShaft', { production: 3 }, 4, [anyResource('coal')]),
  row('oilWell', { production: 2, gold: 2 }, 5, [anyResource('oil')]),
  row('bauxiteMine', { production: 3, gold: 1 }, 5, [anyResource('aluminium')]),
  row('uraniumMine', { production: 2, gold: 2 }, 5, [anyResource('uranium')]),
  row('riverFarm', { food: 2 }, 2, [baseTerrain('grassland', 'plains'), RequiresRiver.instance]),
  row('farm', { food: 1 }, 2, [baseTerrain('grassland', 'plains')]),
  row('mine', { production: 2 }, 3, [baseTerrain('hills')]),
  row('lumberMill', { production: 1 }, 2, [baseTerrain('forest')]),
]);

/*
 * Sets what terrain and resources yield on a city tile, as two constant lookup tables from name to
 * TileYield. Both are built once when the module loads and share the two small helpers at the top.
 * The map type checks that the keys are valid names, but not that every name is present, so a new
 * terrain or resource needs its row added by hand; without one, get returns undefined instead of a
 * zero yield.
 */
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';

const food = (amount: number) => TileYield.of({ food: amount });
/**
 * One shared value for the rows without a yield. They are still listed, so looking up 'ocean'
 * finds a zero TileYield and not undefined.
 */
const nothing = TileYield.zero;

/** Every terrain has a row; no terrain gives gold or defence. `river` here is the bare feature row. */
export const standardTerrainYields: ReadonlyMap<TerrainType, TileYield> = FrozenMap.of<
  TerrainType,
  TileYield
>([
  ['grassland', food(2)],
  ['plains', TileYield.of({ food: 1, production: 1 })],
  ['forest', TileYield.of({ food: 1, production: 1 })],
  ['hills', TileYield.of({ production: 2 })],
  ['tundra', food(1)],
  ['jungle', food(1)],
  ['wetlands', food(2)],
  ['coast', food(1)],
  ['lake', food(1)],
  ['desert', nothing],
  ['snow', nothing],
  ['mountain', nothing],
  ['ocean', nothing],
  ['river', nothing],
]);

/** Every resource has a row; luxuries and strategic resources yield nothing by themselves. */
export const standardResourceYields: ReadonlyMap<ResourceType, TileYield> = FrozenMap.of<
  ResourceType,
  TileYield
>([
  ['wheat', food(2)],
  ['fish', food(2)],
  ['rice', food(2)],
  ['apple', food(2)],
  ['banana', food(2)],
  ['citrus', food(2)],
  ['deer', TileYield.of({ food: 1, production: 1 })],
  ['cow', TileYield.of({ food: 1, production: 1 })],
  ['sheep', TileYield.of({ food: 1, production: 1 })],
  ['iron', TileYield.of({ production: 2 })],
  ['marble', TileYield.of({ production: 2 })],
  ['gold', nothing],
  ['silver', nothing],
  ['gems', nothing],
  ['silk', nothing],
  ['spices', nothing],
  ['cotton', nothing],
  ['grapes', nothing],
  ['ivory', nothing],
  ['pearls', nothing],
  ['coffee', nothing],
  ['cocoa', nothing],
  ['tobacco', nothing],
  ['sugar', nothing],
  ['coal', nothing],
  ['oil', nothing],
  ['aluminium', nothing],
  ['uranium', nothing],
  ['horses', nothing],
]);

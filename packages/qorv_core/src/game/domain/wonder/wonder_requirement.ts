import { ResourceType } from '../../../map/domain/resource_type.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

/** What a wonder needs of the city that builds it, besides its technology. */
export type WonderRequirement =
  | WonderHostTerrainRequirement
  | WonderAdjacentMountainRequirement
  | WonderAdjacentRiverRequirement
  | WonderResourceRequirement;

/** The base terrain of the city's centre is one of these. */
export class WonderHostTerrainRequirement extends defineRecord(
  'WonderHostTerrainRequirement',
  { terrains: RecordFields.set(TerrainType.textOf) },
  { type: 'WonderHostTerrainRequirement' },
) {}

/** A mountain next to the city's centre. */
export class WonderAdjacentMountainRequirement extends defineRecord(
  'WonderAdjacentMountainRequirement',
  {},
  { type: 'WonderAdjacentMountainRequirement' },
) {}

/** A river next to the city's centre. */
export class WonderAdjacentRiverRequirement extends defineRecord(
  'WonderAdjacentRiverRequirement',
  {},
  { type: 'WonderAdjacentRiverRequirement' },
) {}

/** The city's own resource inventory holds a source of any of these. */
export class WonderResourceRequirement extends defineRecord(
  'WonderResourceRequirement',
  { resources: RecordFields.set(ResourceType.textOf) },
  { type: 'WonderResourceRequirement' },
) {}

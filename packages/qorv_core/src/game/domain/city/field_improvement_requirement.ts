/*
 * Tests single conditions that a tile must meet for an improvement, and gives the reason when one
 * is not met. The three requirement classes offer the same pair of methods, and failureFor is
 * built on matches in each, so the two answers cannot differ. A definition goes through its
 * requirements in order and stops at the first failure, which is why a requirement that holds
 * returns undefined.
 */
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';
import { definePositionalRecord, defineRecord, RecordFields } from '../../../util/record.ts';
import { firstNonRiverTerrain, listsRiver } from '../terrain/tile_terrain_list.ts';

/** What an improvement requirement reads of a tile. */
export type ImprovementTileView = Pick<MapTileView, 'terrains' | 'resources'>;

export const FieldImprovementRequirementFailureType = defineEnum('FieldImprovementRequirementFailureType', [
  'missingResource',
  'invalidTerrain',
  'missingRiver',
]);
/**
 * Shares its name with the constant above: the constant is the runtime value that enumOf needs,
 * the type covers its members.
 */
export type FieldImprovementRequirementFailureType = EnumMember<
  typeof FieldImprovementRequirementFailureType
>;

/** Why an improvement does not fit a tile; the three values are shared constants. */
export class FieldImprovementRequirementFailure extends definePositionalRecord(
  'FieldImprovementRequirementFailure',
  ['type'],
  { type: RecordFields.enumOf(FieldImprovementRequirementFailureType, 'missingResource') },
) {
  /**
   * Created inside the class because the private constructor keeps others from calling new. Code
   * that gets a failure from a requirement can therefore compare it with these by identity.
   */
  static readonly missingResource = new FieldImprovementRequirementFailure('missingResource');
  static readonly invalidTerrain = new FieldImprovementRequirementFailure('invalidTerrain');
  static readonly missingRiver = new FieldImprovementRequirementFailure('missingRiver');

  private constructor(type: FieldImprovementRequirementFailureType) {
    super(type);
  }
}

/** The tile holds one of the resources. */
export class RequiresAnyResource extends defineRecord(
  'RequiresAnyResource',
  { resources: RecordFields.set(ResourceType.textOf) },
  { type: 'RequiresAnyResource' },
) {
  matches(tile: ImprovementTileView): boolean {
    // One match is enough, so a tile with wheat and cocoa meets a requirement that lists cocoa but
    // not wheat. A tile without resources never matches.
    return tile.resources.some((resource) => this.resources.has(resource));
  }

  failureFor(tile: ImprovementTileView): FieldImprovementRequirementFailure | undefined {
    return this.matches(tile) ? undefined : FieldImprovementRequirementFailure.missingResource;
  }
}

/** The tile's base terrain (its first terrain other than river) is one of the terrains. */
export class RequiresAnyBaseTerrain extends defineRecord(
  'RequiresAnyBaseTerrain',
  { terrains: RecordFields.set(TerrainType.textOf) },
  { type: 'RequiresAnyBaseTerrain' },
) {
  matches(tile: ImprovementTileView): boolean {
    // For ['river', 'plains'] the base is plains; for ['forest', 'grassland'] it is forest, and
    // the grassland behind it does not count. A tile with no terrain, or with a river alone, has
    // no base and fails.
    const base = firstNonRiverTerrain(tile.terrains);
    return base !== undefined && this.terrains.has(base);
  }

  failureFor(tile: ImprovementTileView): FieldImprovementRequirementFailure | undefined {
    return this.matches(tile) ? undefined : FieldImprovementRequirementFailure.invalidTerrain;
  }
}

/** The tile lists a river. */
export class RequiresRiver extends defineRecord('RequiresRiver', {}, { type: 'RequiresRiver' }) {
  /**
   * There are no fields in which two of these could differ, so one instance serves wherever a
   * river is required.
   */
  static readonly instance = new RequiresRiver();

  private constructor() {
    super();
  }

  matches(tile: ImprovementTileView): boolean {
    // The position in the list does not matter: a river listed first or last counts the same.
    return listsRiver(tile.terrains);
  }

  failureFor(tile: ImprovementTileView): FieldImprovementRequirementFailure | undefined {
    return this.matches(tile) ? undefined : FieldImprovementRequirementFailure.missingRiver;
  }
}

/**
 * The kinds a definition can hold. A new kind needs both matches and failureFor, since the
 * definition calls each of them, and has to be added here.
 */
export type FieldImprovementRequirement = RequiresAnyResource | RequiresAnyBaseTerrain | RequiresRiver;

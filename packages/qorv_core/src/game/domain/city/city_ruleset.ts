import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import type { CityBuildingDefinition } from './city_building_definition.ts';
import { standardCityBuildingDefinitions } from './city_building_table.ts';
import type { CityBuildingType } from './city_building_type.ts';
import { CityProgression } from './city_progression.ts';
import { standardResourceYields, standardTerrainYields } from './city_yield_tables.ts';
import type { FieldImprovementDefinition } from './field_improvement_definition.ts';
import { standardFieldImprovementDefinitions } from './field_improvement_table.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';
import type { UnitProductionDefinition } from './unit_production_definition.ts';
import { standardUnitProductionDefinitions } from './unit_production_table.ts';

/** The numbers and tables a ruleset is made of, typed as the ruleset keeps them. */
export type CityRulesetFields = Pick<
  CityRuleset,
  | 'progression'
  | 'cityCenterYield'
  | 'riverYield'
  | 'terrainYields'
  | 'resourceYields'
  | 'improvementDefinitions'
  | 'buildingDefinitions'
  | 'unitDefinitions'
>;

/**
 * The numbers behind the city rules. A game uses the one standard ruleset; other rulesets exist only
 * where a caller builds one (tests, tools). The maps keep the order of their tables.
 */
export class CityRuleset {
  static readonly standard: CityRuleset = new CityRuleset();

  readonly progression: CityProgression;
  /** Every city centre yields this, whatever its terrain, resources or improvement. */
  readonly cityCenterYield: TileYield;
  /** The bonus of a hex with a river, and the yield of the river feature itself. */
  readonly riverYield: TileYield;
  readonly terrainYields: ReadonlyMap<TerrainType, TileYield>;
  readonly resourceYields: ReadonlyMap<ResourceType, TileYield>;
  /** Order matters: the preferred improvement of a tile is the first row that fits. */
  readonly improvementDefinitions: ReadonlyMap<FieldImprovementType, FieldImprovementDefinition>;
  readonly buildingDefinitions: ReadonlyMap<CityBuildingType, CityBuildingDefinition>;
  readonly unitDefinitions: ReadonlyMap<GameUnitType, UnitProductionDefinition>;

  /** Each field left out takes the standard table. */
  constructor(fields: Partial<CityRulesetFields> = {}) {
    this.progression = fields.progression ?? CityProgression.standard;
    this.cityCenterYield = fields.cityCenterYield ?? TileYield.of({ food: 2, production: 1 });
    this.riverYield = fields.riverYield ?? TileYield.of({ food: 1 });
    this.terrainYields = FrozenMap.of(fields.terrainYields ?? standardTerrainYields);
    this.resourceYields = FrozenMap.of(fields.resourceYields ?? standardResourceYields);
    this.improvementDefinitions = FrozenMap.of(
      fields.improvementDefinitions ?? standardFieldImprovementDefinitions,
    );
    this.buildingDefinitions = FrozenMap.of(fields.buildingDefinitions ?? standardCityBuildingDefinitions);
    this.unitDefinitions = FrozenMap.of(fields.unitDefinitions ?? standardUnitProductionDefinitions);
  }

  /** A terrain without a row yields nothing. */
  terrainYieldFor(terrain: TerrainType): TileYield {
    return this.terrainYields.get(terrain) ?? TileYield.zero;
  }

  /** A resource without a row yields nothing. */
  resourceYieldFor(resource: ResourceType): TileYield {
    return this.resourceYields.get(resource) ?? TileYield.zero;
  }

  improvementDefinitionFor(type: FieldImprovementType): FieldImprovementDefinition {
    const definition = this.improvementDefinitions.get(type);
    if (definition === undefined) throw new ArgumentError(`Missing city improvement definition for: ${type}`);
    return definition;
  }

  improvementYieldFor(type: FieldImprovementType): TileYield {
    return this.improvementDefinitionFor(type).yield;
  }

  buildingDefinitionFor(type: CityBuildingType): CityBuildingDefinition {
    const definition = this.buildingDefinitions.get(type);
    if (definition === undefined) throw new ArgumentError(`Missing city building definition for: ${type}`);
    return definition;
  }

  unitDefinitionFor(type: GameUnitType): UnitProductionDefinition {
    const definition = this.unitDefinitions.get(type);
    if (definition === undefined) throw new ArgumentError(`Missing unit production definition for: ${type}`);
    return definition;
  }
}

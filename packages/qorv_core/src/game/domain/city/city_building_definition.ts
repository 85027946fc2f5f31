import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { CityBuildingEffect } from './city_building_effect.ts';
import type { CityBuildingRequirement } from './city_building_requirement.ts';
import { CityBuildingType } from './city_building_type.ts';

const cityBuildingDefinitionFields = {
  type: RecordFields.required(RecordFields.enumOf(CityBuildingType, 'granary')),
  /** Before pace scaling. */
  productionCost: RecordFields.required(RecordFields.int()),
  /** Evaluated in order. */
  effects: RecordFields.required(RecordFields.list<CityBuildingEffect>()),
  /** All must hold. */
  requirements: RecordFields.list<CityBuildingRequirement>(),
};

/** One row of the building table of the city ruleset. */
export class CityBuildingDefinition extends defineRecord(
  'CityBuildingDefinition',
  cityBuildingDefinitionFields,
) {}

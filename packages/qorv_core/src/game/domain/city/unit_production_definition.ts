import { defineRecord, RecordFields } from '../../../util/record.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import type { UnitResourceRequirement } from '../unit/unit_production_requirement.ts';

const unitProductionDefinitionFields = {
  unitType: RecordFields.required(RecordFields.enumOf(GameUnitType, 'commander')),
  /** Before pace scaling. */
  productionCost: RecordFields.required(RecordFields.int()),
  /** Every option must be met; an option is met by any one resource of its set. */
  requirements: RecordFields.list<UnitResourceRequirement>(),
};

/** One row of the unit table of the city ruleset: what producing the unit costs and needs. */
export class UnitProductionDefinition extends defineRecord(
  'UnitProductionDefinition',
  unitProductionDefinitionFields,
) {}

import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { CombatStats } from '../combat/combat_stats.ts';
import { GameUnitType } from './game_unit_type.ts';
import type { UnitCapabilities } from './unit_capabilities.ts';
import type { UnitProductionRequirement } from './unit_production_requirement.ts';

const unitSpecFields = {
  type: RecordFields.required(RecordFields.enumOf(GameUnitType, 'commander')),
  /** Before pace scaling. */
  productionCost: RecordFields.required(RecordFields.int()),
  /** Strategic resource options; every option must be met, each by any one of its resources. */
  requirements: RecordFields.required(RecordFields.list<UnitProductionRequirement>()),
  baseStats: RecordFields.requiredValue<CombatStats>(),
  capabilities: RecordFields.requiredValue<UnitCapabilities>(),
  /** Gold per turn when the unit is not free. */
  upkeep: RecordFields.required(RecordFields.int()),
  supplyCost: RecordFields.required(RecordFields.int()),
  scoreValue: RecordFields.required(RecordFields.int()),
};

/** One row of the unit table. */
export class UnitSpec extends defineRecord('UnitSpec', unitSpecFields) {}

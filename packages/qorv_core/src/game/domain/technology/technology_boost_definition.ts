import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { TechnologyBoostCondition } from './technology_boost_condition.ts';

const technologyBoostDefinitionFields = {
  condition: RecordFields.requiredValue<TechnologyBoostCondition>(),
  /** Fraction of the cost saved; 0.25 in every row of the table. */
  discount: RecordFields.required(RecordFields.real()),
  /** Shown with the boost, e.g. "Wheat or rice". */
  label: RecordFields.required(RecordFields.text()),
};

/** A discount on a technology's cost while the player meets the condition. */
export class TechnologyBoostDefinition extends defineRecord(
  'TechnologyBoostDefinition',
  technologyBoostDefinitionFields,
) {}

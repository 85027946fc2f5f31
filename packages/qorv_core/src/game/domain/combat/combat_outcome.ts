import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { CombatStep } from './combat_step.ts';

const combatOutcomeFields = {
  attackerUnitId: RecordFields.required(RecordFields.text()),
  /** The defending unit's id, or the city's id when a city defended. */
  defenderUnitId: RecordFields.required(RecordFields.text()),
  /** Hit points after the fight; a killed side's value is zero or below. */
  attackerHpAfter: RecordFields.required(RecordFields.int()),
  defenderHpAfter: RecordFields.required(RecordFields.int()),
  attackerKilled: RecordFields.required(RecordFields.bool()),
  defenderKilled: RecordFields.required(RecordFields.bool()),
  defenderRetreated: RecordFields.required(RecordFields.bool()),
  steps: RecordFields.required(RecordFields.list<CombatStep>()),
};

/** The result of one resolved fight, with every step that led to it. */
export class CombatOutcome extends defineRecord('CombatOutcome', combatOutcomeFields) {}

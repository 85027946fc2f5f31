import type { GameUnit } from 'qorv_core/rules';
import type { UnitCommandValidationFailureReason } from './unit_command_validation_failure_reason.ts';

/** The unit a unit order may go on with. */
export class ValidUnit {
  readonly type = 'valid' as const;

  constructor(readonly unit: GameUnit) {}
}

/** Why a unit order stops, with the refusal code it gives; one shared instance per reason. */
export class InvalidUnit {
  readonly type = 'invalid' as const;

  private constructor(
    readonly reason: UnitCommandValidationFailureReason,
    readonly code: string,
  ) {}

  static readonly missingUnit = new InvalidUnit('missingUnit', 'unit_not_found');
  static readonly notControllable = new InvalidUnit('notControllable', 'unit_not_controlled');
}

export type UnitCommandValidationResult = ValidUnit | InvalidUnit;

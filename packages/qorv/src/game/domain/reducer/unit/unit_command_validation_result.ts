import type { GameUnit } from 'qorv_core/game/domain/unit/game_unit';
import type { UnitCommandValidationFailureReason } from './unit_command_validation_failure_reason.ts';

/** The unit a unit order may go on with. */
export class ValidUnit {
  readonly type = 'valid' as const;

  constructor(readonly unit: GameUnit) {}
}

/** Why a unit order stops; one shared instance per reason. */
export class InvalidUnit {
  readonly type = 'invalid' as const;

  private constructor(readonly reason: UnitCommandValidationFailureReason) {}

  static readonly missingUnit = new InvalidUnit('missingUnit');
  static readonly notControllable = new InvalidUnit('notControllable');
}

export type UnitCommandValidationResult = ValidUnit | InvalidUnit;

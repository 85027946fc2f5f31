/*
 * Looks a unit up by id and asks the context whether it may be ordered, returning either the unit
 * or a shared refusal.
 */
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import {
  InvalidUnit,
  type UnitCommandValidationResult,
  ValidUnit,
} from './unit_command_validation_result.ts';

/** The ownership check every unit order makes before it changes anything. */
export class UnitCommandValidator {
  static controllableUnit(
    state: GameState,
    context: GameCommandContext,
    unitId: string,
  ): UnitCommandValidationResult {
    const unit = state.unitById(unitId);
    // Must come first: the control check needs a unit, and an unknown id keeps its own refusal
    // code.
    if (unit === undefined) return InvalidUnit.missingUnit;
    if (!context.canControlUnit(state, unit)) return InvalidUnit.notControllable;
    return new ValidUnit(unit);
  }
}

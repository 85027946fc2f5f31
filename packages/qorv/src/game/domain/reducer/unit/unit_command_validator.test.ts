/*
 * Checks which units a command context may order, using one unit of the active player and one of
 * another player. Refusals are compared by identity, because each reason has a single shared
 * result object.
 */
import { GameUnit } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { InvalidUnit, ValidUnit } from './unit_command_validation_result.ts';
import { UnitCommandValidator } from './unit_command_validator.ts';

const own = GameUnit.snapshot({ id: 'w', ownerPlayerId: 'a', type: 'warrior', name: 'w', col: 0, row: 0 });
const foreign = GameUnit.snapshot({
  id: 'x',
  ownerPlayerId: 'b',
  type: 'warrior',
  name: 'x',
  col: 1,
  row: 0,
});
const state = new GameState({ activePlayerId: 'a', units: [own, foreign] });

describe('UnitCommandValidator.controllableUnit', () => {
  it('hands back the unit the command may order', () => {
    const result = UnitCommandValidator.controllableUnit(state, new GameCommandContext(), 'w');
    expect(result).toBeInstanceOf(ValidUnit);
    // The type test narrows the union for the compiler; for an invalid result the expression is
    // false and the assertion fails.
    expect(result.type === 'valid' && result.unit).toBe(own);
  });

  // The second case fixes the order of the checks: with an unknown id and acting disallowed, the
  // missing unit is reported first. In the last case the unit does belong to the active player,
  // but the context names "b" as the actor, and the actor decides.
  it.each<[string, GameCommandContext, string, InvalidUnit]>([
    ['an unknown id', new GameCommandContext(), 'ghost', InvalidUnit.missingUnit],
    [
      'an unknown id even when acting is not allowed',
      new GameCommandContext({ canAct: false }),
      'ghost',
      InvalidUnit.missingUnit,
    ],
    [
      'an own unit when acting is not allowed',
      new GameCommandContext({ canAct: false }),
      'w',
      InvalidUnit.notControllable,
    ],
    ['a unit of another player', new GameCommandContext(), 'x', InvalidUnit.notControllable],
    [
      'the active player unit ordered by another actor',
      new GameCommandContext({ actorPlayerId: 'b' }),
      'w',
      InvalidUnit.notControllable,
    ],
  ])('refuses %s', (_name, context, unitId, expected) => {
    const result = UnitCommandValidator.controllableUnit(state, context, unitId);
    expect(result).toBe(expected);
    expect(result.type === 'invalid' && result.reason).toBe(expected.reason);
  });
});

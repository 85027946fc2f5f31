import { DetachTroopCommand, type TroopType } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';
import type { GameCommandDispatch } from '../services/player_control/end_turn_strategy.ts';

/** Detaches a troop of the kind from the selected commander's army; false with no unit selected. */
export const DetachTroopUseCase = {
  async execute(
    dispatch: GameCommandDispatch,
    state: GameState | undefined,
    troopType: TroopType,
  ): Promise<boolean> {
    const unitId = state?.selectedUnitId;
    if (unitId === undefined) return false;
    await dispatch(new DetachTroopCommand({ unitId, troopType }));
    return true;
  },
} as const;

import type { GameState } from '../../../../domain/game_state.ts';

/**
 * Whom a cancel button of a selection mode acts for: the pending choice's unit or city, else the
 * current selection's, so the button still works just after the mode was left.
 */
export const HudPendingActionTargets = {
  cityExpansionCityId(state: GameState | undefined): string | undefined {
    const pending = state?.interaction.pendingAction;
    if (pending?.type === 'cityExpansionSelection') return pending.cityId;
    return state?.interaction.selection?.city?.id;
  },

  merchantUnitId(state: GameState | undefined): string | undefined {
    const pending = state?.interaction.pendingAction;
    if (pending?.type === 'merchantTradeRouteSelection' || pending?.type === 'merchantMoveToCitySelection') {
      return pending.unitId;
    }
    return state?.selectedUnit?.id;
  },

  workerUnitId(state: GameState | undefined): string | undefined {
    const pending = state?.interaction.pendingAction;
    if (pending?.type === 'workerActionSelection') return pending.unitId;
    return state?.selectedUnit?.id;
  },

  attackUnitId(state: GameState | undefined): string | undefined {
    const pending = state?.interaction.pendingAction;
    if (pending?.type === 'attackTargeting') return pending.attackerUnitId;
    return state?.selectedUnit?.id;
  },
} as const;

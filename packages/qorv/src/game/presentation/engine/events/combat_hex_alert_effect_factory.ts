import type { GameUnit } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { CombatHexAlertKind } from '../../../domain/reducer/game_state/renderer_effect_kinds.ts';
import { ShowCombatHexAlertEffect } from '../../../domain/reducer/game_state/ui_effect.ts';

/** The pulsing mark of a fight on a hex, stamped with the turn and whether its owner has submitted it. */
export const CombatHexAlertEffectFactory = {
  build(args: {
    col: number;
    row: number;
    id: string;
    kind: CombatHexAlertKind;
    ownerPlayerId: string;
    nextState: GameState;
    turn: number | undefined;
    unitId?: string;
    cityId?: string;
  }): ShowCombatHexAlertEffect {
    return new ShowCombatHexAlertEffect({
      id: args.id,
      playerId: args.ownerPlayerId,
      col: args.col,
      row: args.row,
      kind: args.kind,
      turn: args.turn,
      ownerSubmitted: args.nextState.hasSubmittedTurn(args.ownerPlayerId),
      unitId: args.unitId,
      cityId: args.cityId,
    });
  },

  /** The mark on a fighting unit's hex: the attacker's own, or the defender's as attacked. */
  forUnit(
    unit: GameUnit,
    role: 'attacker' | 'defender',
    nextState: GameState,
    turn: number | undefined,
  ): ShowCombatHexAlertEffect {
    return CombatHexAlertEffectFactory.build({
      col: unit.col,
      row: unit.row,
      id: `${role}:${unit.id}`,
      kind: role === 'attacker' ? 'attacker' : 'attacked',
      ownerPlayerId: unit.ownerPlayerId,
      nextState,
      turn,
      unitId: unit.id,
    });
  },
} as const;

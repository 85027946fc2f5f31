import type { GameCommand } from 'qorv_core/rules';
import { type RendererEffect, SmoothCameraEffect } from '../../../domain/reducer/game_state/ui_effect.ts';

const TURN_ADVANCE_SECONDS = 0.85;
const NEXT_PENDING_ACTION_SECONDS = 0.48;

const smoothed = (effects: readonly RendererEffect[], durationSeconds: number): RendererEffect[] =>
  effects.map((effect) =>
    effect.type === 'JumpCameraEffect'
      ? new SmoothCameraEffect({ col: effect.col, row: effect.row, durationSeconds })
      : effect,
  );

/** Camera jumps made into glides where the player should see the camera travel. */
export const GameCameraEffectNormalizer = {
  /** The two focus commands glide; every other command keeps its jumps. */
  forCommand(command: GameCommand, effects: readonly RendererEffect[]): RendererEffect[] {
    switch (command.type) {
      case 'FocusTurnStartAction':
        return smoothed(effects, TURN_ADVANCE_SECONDS);
      case 'FocusNextPendingAction':
        return smoothed(effects, NEXT_PENDING_ACTION_SECONDS);
      default:
        return [...effects];
    }
  },

  forTurnAdvance(effects: readonly RendererEffect[]): RendererEffect[] {
    return smoothed(effects, TURN_ADVANCE_SECONDS);
  },
} as const;

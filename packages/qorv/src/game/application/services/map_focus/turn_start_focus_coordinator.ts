import { FocusTurnStartActionCommand, type GameCommand, SelectCityCommand } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { type RendererEffect, SmoothCameraEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { DispatchCommandResult } from '../../use_cases/dispatch_command_use_case.ts';
import { GameMapFocusTargetResolver } from './game_map_focus_target.ts';

/** How long the camera glides to the start of a turn. */
export const TURN_START_CAMERA_SECONDS = 0.85;

/** What the command controller lends the turn-start focus, which runs inside its command queue. */
export interface TurnStartFocusHost {
  isMounted(): boolean;
  currentGameState(): GameState | undefined;
  /** Dispatches and presents a command, not queued (the focus already runs on the queue). */
  dispatchAndHandle(command: GameCommand, context?: GameCommandContext): Promise<DispatchCommandResult>;
  /** Resolves once the effect has been handed to the scene. */
  handleRendererEffect(effect: RendererEffect): Promise<void>;
}

/**
 * Brings the camera and the selection to something worth doing when a human's turn starts: the
 * first pending action, else the player's first unit, else the first city (which it selects).
 */
export class TurnStartFocusCoordinator {
  constructor(readonly host: TurnStartFocusHost) {}

  /** True when the camera or the selection moved. */
  async focus(playerId: string): Promise<boolean> {
    const host = this.host;
    if (!host.isMounted() || playerId === '') return false;
    const before = host.currentGameState();
    const result = await host.dispatchAndHandle(new FocusTurnStartActionCommand({ playerId }));
    if (!host.isMounted()) return false;
    const effects = result.uiEffects;
    if (effects.some((effect) => effect.type === 'JumpCameraEffect')) return true;
    const changed = before === undefined || !result.currentState.equals(before);
    if (changed || effects.some((effect) => effect.type === 'ShowCityProductionBubbleEffect')) {
      const target = new GameMapFocusTargetResolver(host.currentGameState()).playerStartTarget(playerId);
      if (target !== undefined) await this.#glideTo(target.col, target.row);
      return true;
    }
    const city = new GameMapFocusTargetResolver(host.currentGameState()).firstOwnedCity(playerId);
    if (city === undefined) return false;
    await host.dispatchAndHandle(new SelectCityCommand({ cityId: city.id }));
    if (!host.isMounted()) return false;
    await this.#glideTo(city.center.col, city.center.row);
    return true;
  }

  #glideTo(col: number, row: number): Promise<void> {
    return this.host.handleRendererEffect(
      new SmoothCameraEffect({ col, row, durationSeconds: TURN_START_CAMERA_SECONDS }),
    );
  }
}

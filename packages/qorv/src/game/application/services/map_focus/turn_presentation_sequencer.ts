import type { UiEffect } from '../../../domain/reducer/game_state/ui_effect.ts';

/** What presenting a human turn start after computer turns did. */
export interface TurnPresentationReport {
  readonly playedTurnAdvanceEffects: boolean;
  readonly effectCount: number;
  readonly elapsedMs: number;
}

/** The computer-turn follow-up's side of a human turn start. */
export interface TurnPresentationHost {
  /** Plays the effects; the number played. */
  playUiEffects(effects: readonly UiEffect[]): Promise<number>;
  confirmHumanTurn(playerId: string): Promise<void>;
  focusTurnStart(playerId: string): Promise<void> | void;
  isMounted(): boolean;
  /** A stopwatch: each call of the returned function gives the milliseconds since it was made. */
  startStopwatch(): () => number;
}

/**
 * The order a human turn starts in after computer turns: the turn advance's own effects (camera
 * moves of the terminal command) when the turn advanced, then the player's turn, then its focus.
 */
export class TurnPresentationSequencer {
  constructor(readonly host: TurnPresentationHost) {}

  async presentHumanTurnStart(
    playerId: string,
    turnAdvanced: boolean,
    terminalUiEffects: readonly UiEffect[],
  ): Promise<TurnPresentationReport> {
    const host = this.host;
    let effectCount = 0;
    let elapsedMs = 0;
    if (turnAdvanced) {
      const elapsed = host.startStopwatch();
      effectCount = await host.playUiEffects(terminalUiEffects);
      elapsedMs = elapsed();
      if (!host.isMounted()) return { playedTurnAdvanceEffects: true, effectCount, elapsedMs };
    }
    await host.confirmHumanTurn(playerId);
    if (host.isMounted()) await host.focusTurnStart(playerId);
    return { playedTurnAdvanceEffects: turnAdvanced, effectCount, elapsedMs };
  }
}

/*
 * Settles what happens once a computer player's turn has ended: another computer runs, a human
 * gets the screen back, or nothing follows. The planner picks an action purely from the save, the
 * controlled player, the turn the run was scheduled at and whether computers play locally. The
 * runner gathers these from its ports and carries the action out through the host. No computer
 * turn is started here: the id of the next computer goes back to the caller. The decision can also
 * be asked for without presenting it.
 */
import type { GameMode, GameSave, Player } from 'qorv_core/rules';
import type { UiEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { AiTurnHandBack, AiTurnHost } from '../../ports/ai_turn_host.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import { TurnPresentationSequencer } from '../map_focus/turn_presentation_sequencer.ts';
import { PlayerControlCoordinator } from '../player_control/player_control_coordinator.ts';
import { isComputerWithSettings } from './local_ai_rules.ts';

/** What follows a computer player's terminal command on this device. */
export type AiTurnFollowUpAction =
  | { readonly type: 'none' }
  | { readonly type: 'scheduleAi'; readonly playerId: string }
  | { readonly type: 'confirmHumanTurn'; readonly playerId: string; readonly turnAdvanced: boolean }
  | {
      readonly type: 'hotSeatHandoff';
      readonly player: Player;
      readonly turn: number;
      readonly newTurn: boolean;
    };

const NONE: AiTurnFollowUpAction = { type: 'none' };
const HANDOFF_CLEARED: AiTurnHandBack = { type: 'handoffCleared' };

/**
 * Narrows the id to a string as well. A missing id, or a player without an entry in the states,
 * counts as not active.
 */
const isActive = (save: GameSave, playerId: string | undefined): playerId is string =>
  playerId !== undefined && save.playerStates.get(playerId) === 'active';

export const AiTurnFollowUpPlanner = {
  plan(aiPlayerId: string, controlledPlayerId: string, local: boolean, previousTurn: number, save: GameSave) {
    if (!local) return NONE;
    return save.gameMode === 'hotSeat'
      ? AiTurnFollowUpPlanner.hotSeatFollowUp(aiPlayerId, previousTurn, save)
      : AiTurnFollowUpPlanner.localMultiplayerFollowUp(aiPlayerId, controlledPlayerId, previousTurn, save);
  },

  localMultiplayerFollowUp(
    aiPlayerId: string,
    controlledPlayerId: string,
    previousTurn: number,
    save: GameSave,
  ): AiTurnFollowUpAction {
    const human = AiTurnFollowUpPlanner.localHumanPlayerId(controlledPlayerId, save);
    // Checked before looking for a computer: in a new turn the computers can be active again, and
    // one would otherwise be scheduled before the human is confirmed. Going from 12 to 13 confirms
    // an active human; with none active, nothing follows.
    if (previousTurn < save.turn) {
      return isActive(save, human) ? { type: 'confirmHumanTurn', playerId: human, turnAdvanced: true } : NONE;
    }
    const next = AiTurnFollowUpPlanner.nextActiveAiPlayerId(aiPlayerId, save);
    if (next !== undefined) return { type: 'scheduleAi', playerId: next };
    // The human may have finished while the computers played; there is then no turn to confirm.
    return isActive(save, human) ? { type: 'confirmHumanTurn', playerId: human, turnAdvanced: false } : NONE;
  },

  /** The controlled player when a human, else the first human of the save. */
  localHumanPlayerId(controlledPlayerId: string, save: GameSave): string | undefined {
    const controlled = save.players.find((p) => p.id === controlledPlayerId);
    // The fallback below covers a controlled id that is empty, unknown or a computer's.
    if (controlled?.kind === 'human') return controlled.id;
    return save.players.find((p) => p.kind === 'human')?.id;
  },

  /** The next active computer player after this one, itself examined last. */
  nextActiveAiPlayerId(aiPlayerId: string, save: GameSave): string | undefined {
    const players = save.players;
    if (players.length === 0) return undefined;
    // An unknown id gives -1 + 1 = 0, the first player. With players h1, a, b, h2 and b just
    // played, the start is 3 and the order examined is h2, h1, a, b.
    const start = (players.findIndex((p) => p.id === aiPlayerId) + 1) % players.length;
    for (let i = 0; i < players.length; i++) {
      const candidate = players[(start + i) % players.length]!;
      if (isActive(save, candidate.id) && isComputerWithSettings(candidate)) return candidate.id;
    }
    return undefined;
  },

  hotSeatFollowUp(aiPlayerId: string, previousTurn: number, save: GameSave): AiTurnFollowUpAction {
    const nextId = PlayerControlCoordinator.nextActivePlayerId(aiPlayerId, save);
    const next = save.players.find((p) => p.id === nextId);
    // An empty id means no next player; an id the save lacks is treated alike.
    if (nextId === '' || next === undefined) return NONE;
    if (isComputerWithSettings(next)) return { type: 'scheduleAi', playerId: next.id };
    // Whoever fails the computer check above is handed the device.
    return { type: 'hotSeatHandoff', player: next, turn: save.turn, newTurn: previousTurn < save.turn };
  },
};

/** What a follow-up runs on: the host it hands back to and the runtime's own liveness. */
export interface AiTurnFollowUpPorts {
  readonly log: AiRuntimeLog;
  readonly timers: RuntimeTimers;
  readonly host: AiTurnHost;
  /** The turn-advance camera effects of the terminal command; the number played. */
  playTurnAdvanceEffects(saveId: string, terminalUiEffects: readonly UiEffect[]): Promise<number>;
  isAlive(): boolean;
  shouldRunLocalAi(save: GameSave): boolean;
}

/** A computer player's turn ended: the save it left, the turn it was scheduled at. */
export interface AiTurnEnded {
  readonly updatedSave: GameSave;
  readonly previousTurn: number;
  readonly playerId: string;
}

/** Decides and presents what follows a computer turn; returns the computer player to run next. */
export class AiTurnFollowUpRunner {
  constructor(readonly ports: AiTurnFollowUpPorts) {}

  async advanceAfterAiTurn(
    args: AiTurnEnded & { readonly terminalUiEffects: readonly UiEffect[] },
  ): Promise<string | undefined> {
    // Read once for both the decision and its presentation, so the two cannot disagree.
    const local = this.ports.shouldRunLocalAi(args.updatedSave);
    return this.present(this.#action(args, local), args.updatedSave, local, args.terminalUiEffects);
  }

  /** The computer player whose turn follows, as `advanceAfterAiTurn` will find it; none for another follow-up. */
  nextAiPlayerId(args: AiTurnEnded): string | undefined {
    // Hands nothing back and plays no effects, so it can be asked before the turn is presented.
    // The later answer matches as long as the controlled player, the local check and the save's
    // turn and player states stay the same.
    const action = this.#action(args, this.ports.shouldRunLocalAi(args.updatedSave));
    return action.type === 'scheduleAi' ? action.playerId : undefined;
  }

  #action(args: AiTurnEnded, local: boolean): AiTurnFollowUpAction {
    // Read at the moment of the decision, so a change of controlled player during the run is taken
    // into account.
    const controlled = this.ports.host.session().controlledPlayerId;
    return AiTurnFollowUpPlanner.plan(args.playerId, controlled, local, args.previousTurn, args.updatedSave);
  }

  async present(
    action: AiTurnFollowUpAction,
    save: { readonly id: string; readonly gameMode: GameMode },
    local: boolean,
    terminalUiEffects: readonly UiEffect[],
  ): Promise<string | undefined> {
    const { host, timers } = this.ports;
    // Outside hot seat a local game drops a pending hand-off first, even when the action is
    // `none`. Hot seat must not do so here, as its action may itself be a hand-off; it clears
    // further down when a computer is next.
    if (save.gameMode !== 'hotSeat' && local) await host.handBack(HANDOFF_CLEARED);
    switch (action.type) {
      case 'confirmHumanTurn': {
        // Awaited, so the caller gets its answer only after the presentation of the human's turn
        // start has ended.
        const report = await new TurnPresentationSequencer({
          playUiEffects: (effects) => this.ports.playTurnAdvanceEffects(save.id, effects),
          confirmHumanTurn: (playerId) => host.handBack({ type: 'humanTurn', playerId }),
          focusTurnStart: (playerId) => host.handBack({ type: 'turnStartFocus', playerId }),
          isMounted: () => this.ports.isAlive(),
          startStopwatch: () => {
            // Each call keeps its own start time, and the function returned gives the milliseconds
            // since then.
            const start = timers.nowMs();
            return () => timers.nowMs() - start;
          },
        }).presentHumanTurnStart(action.playerId, action.turnAdvanced, terminalUiEffects);
        if (report.playedTurnAdvanceEffects && report.effectCount > 0) {
          this.ports.log.info(
            () =>
              `hidden turn-advance effects duration=${Math.trunc(report.elapsedMs)}ms effects=${report.effectCount}`,
            AI_RUNTIME_CHANNEL,
          );
        }
        return undefined;
      }
      case 'hotSeatHandoff':
        await host.handBack({
          type: 'handoff',
          player: action.player,
          turn: action.turn,
          newTurn: action.newTurn,
        });
        return undefined;
      case 'scheduleAi':
        // Clears the hand-off before the next computer's id is returned; local games in other
        // modes did this above.
        if (save.gameMode === 'hotSeat') await host.handBack(HANDOFF_CLEARED);
        return action.playerId;
      case 'none':
        return undefined;
    }
  }
}

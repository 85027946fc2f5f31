import type { GameEvent } from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { GameState } from '../../domain/game_state.ts';
import type { UiEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import type { LoggedCommand } from '../ports/logged_command.ts';
import type { SaveSnapshot } from '../ports/save_snapshot.ts';
import { inferActorPlayerId } from './replay_actor.ts';

/** One replayed command: the states around it, the events the log holds and the re-run's effects. */
export class ReplayStep {
  constructor(
    readonly command: LoggedCommand,
    readonly previousState: GameState,
    readonly nextState: GameState,
    /** The logged events, not those of the re-run. */
    readonly events: readonly GameEvent[],
    readonly uiEffects: readonly UiEffect[],
    /** The log line's turn, else the save's turn before the command. */
    readonly turn: number,
  ) {}

  get effectiveActorPlayerId(): string | undefined {
    return ReplayStep.inferEffectiveActorPlayerId(this.command, this.nextState, {
      previousState: this.previousState,
    });
  }

  /** The logged actor, else the one the command names; without `previousState` the state stands for both. */
  static inferEffectiveActorPlayerId(
    command: LoggedCommand,
    state: GameState,
    options: { readonly previousState?: GameState } = {},
  ): string | undefined {
    if (command.actorPlayerId !== undefined) return command.actorPlayerId;
    if (command.command === undefined) return undefined;
    return inferActorPlayerId(command.command, options.previousState ?? state, state);
  }
}

/** A saved game from its seed, command by command. */
export class ReplayTimeline {
  constructor(
    readonly seed: SaveSnapshot,
    readonly initialState: GameState,
    readonly steps: readonly ReplayStep[],
  ) {}

  /** The seed's players and turn-state keys, empty ones dropped, without repeats, in text order. */
  get playerIds(): readonly string[] {
    const save = this.seed.save;
    const ids = new Set([...save.players.map((player) => player.id), ...save.playerStates.keys()]);
    ids.delete('');
    return [...ids].sort(compareText);
  }

  get firstTurn(): number {
    return this.seed.save.turn;
  }
}

import {
  CanonicalTurnPipeline,
  CanonicalTurnPipelineRequest,
  type CanonicalTurnPipelineResult,
  type GameCommand,
  type GameEvent,
  type GameSave,
  PaceBalance,
  type PersistentGameState,
  type ResetUnitMovementCommand,
  type SubmitTurnCommand,
  type UtcTimestamp,
} from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import {
  type GameStateReducer,
  UNREADABLE_COMMAND,
} from '../../domain/reducer/game_state/game_state_reducer.ts';
import {
  GameStateTransition,
  type TransitionOutcome,
} from '../../domain/reducer/game_state/game_state_transition.ts';
import type { UiEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import { AdvanceTurnPhase } from '../../domain/turn/phases/advance_turn_phase.ts';
import { LoggedCommand } from '../ports/logged_command.ts';
import { SaveSnapshot } from '../ports/save_snapshot.ts';
import { GameActivityEventProjector } from './activity/game_activity_event_projector.ts';
import { AuthoritativeCommandPolicy } from './authoritative_command_policy.ts';
import { QueuedMovementEffectBuilder } from './effects/queued_movement_effect_builder.ts';

/**
 * One command applied to a local game: the header and state after it, what it produced, and its
 * outcome (`applied`, `unchanged` or `refused` with a code), as its transition says.
 */
export class LocalCommandResolution {
  constructor(
    readonly save: GameSave,
    readonly transition: GameStateTransition,
    /** The context the command was resolved with: the match settings come from the header. */
    readonly context: GameCommandContext,
  ) {}

  get state(): GameState {
    return this.transition.state;
  }

  get events(): readonly GameEvent[] {
    return this.transition.events;
  }

  get uiEffects(): readonly UiEffect[] {
    return this.transition.uiEffects;
  }

  get outcome(): TransitionOutcome {
    return this.transition.outcome;
  }

  get refusal(): string | undefined {
    return this.transition.refusal;
  }
}

/**
 * A command resolved as the road records it: the caller's own resolution, the command the log holds
 * for it (none for a command only this client sees), and whether anything of it is to be written.
 */
export interface LoggedLocalCommandResolution {
  readonly resolution: LocalCommandResolution;
  /** The command itself, or the world-changing command a client intent was resolved as. */
  readonly logged: GameCommand | undefined;
  /** False for a command the log could not read back: nothing of it is written. */
  readonly recordable: boolean;
}

const stamped = (save: GameSave, now: UtcTimestamp): GameSave => save.copyWith({ savedAt: now });

/**
 * Applies one command of a game played on this device and keeps the save header in step: hot-seat
 * ends of turn, simultaneous submissions and the turn they complete. Pure; the time comes in.
 */
export class LocalCommandResolver {
  constructor(readonly reducer: GameStateReducer) {}

  resolve(
    snapshot: SaveSnapshot,
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    now: UtcTimestamp,
  ): LocalCommandResolution {
    const header = snapshot.save;
    // The match settings are the save's own, whatever the caller passed.
    const resolutionContext = new GameCommandContext({
      actorPlayerId: context.actorPlayerId,
      canAct: context.canAct,
      commandTick: context.commandTick,
      ignoreFogOfWar: context.ignoreFogOfWar,
      combatSeedTurn: header.turn,
      paceBalance: PaceBalance.forGameLength(header.matchRules.gameLength),
      victoryRules: header.matchRules.victory,
    });
    const refusal =
      command.type === 'SubmitTurn'
        ? LocalCommandResolver.submitTurnRefusal(resolutionContext.actorPlayerId, snapshot, command)
        : command.type === 'ResetUnitMovement'
          ? LocalCommandResolver.resetUnitMovementRefusal(resolutionContext, command)
          : undefined;
    if (refusal !== undefined) {
      return new LocalCommandResolution(
        stamped(header, now),
        GameStateTransition.refused(state, refusal),
        resolutionContext,
      );
    }
    const transition = this.reducer.reduce(state, command, resolutionContext);
    // A refused end or submission of a turn ends nothing: the header only takes the time.
    if (transition.outcome === 'refused') {
      return new LocalCommandResolution(stamped(header, now), transition, resolutionContext);
    }
    if (command.type === 'SubmitTurn') {
      return this.resolveSubmitTurn(snapshot, command, transition, now, resolutionContext);
    }
    return new LocalCommandResolution(
      LocalCommandResolver.saveForCommand(header, command, now),
      transition,
      resolutionContext,
    );
  }

  /**
   * `resolve`, with what the road records: the command itself when it is one to replay, or the
   * world-changing command a client intent was resolved as; nothing for a command the log could
   * not read back.
   */
  resolveLogged(
    snapshot: SaveSnapshot,
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    now: UtcTimestamp,
  ): LoggedLocalCommandResolution {
    const resolution = this.resolve(snapshot, command, context, state, now);
    if (resolution.refusal === UNREADABLE_COMMAND)
      return { resolution, logged: undefined, recordable: false };
    const logged =
      resolution.transition.resolvedAs ??
      (AuthoritativeCommandPolicy.shouldLogForReplay(state, command) ? command : undefined);
    return { resolution, logged, recordable: true };
  }

  /**
   * The log's entry for a resolution recorded as `logged` at `offset`: the command with the events of
   * its resolution and their activity, from `before`, the state the command was resolved against;
   * stamped with `saveId`, the save whose log it goes to, when there is one.
   */
  static logEntry(args: {
    readonly offset: number;
    readonly saveId?: string;
    readonly turn: number;
    readonly now: UtcTimestamp;
    readonly logged: GameCommand;
    readonly resolution: LocalCommandResolution;
    readonly before: GameState;
  }): LoggedCommand {
    const { resolution } = args;
    const { context, events } = resolution;
    return new LoggedCommand({
      offset: args.offset,
      saveId: args.saveId,
      timestamp: args.now,
      turn: args.turn,
      command: args.logged,
      events,
      activity: GameActivityEventProjector.project(events, args.before, resolution.state),
      actorPlayerId: context.actorPlayerId,
      canAct: context.canAct,
      commandTick: context.commandTick,
      ignoreFogOfWar: context.ignoreFogOfWar,
    });
  }

  /**
   * Why a submission is refused: by someone else, by a player not in the game, or a second one.
   * Undefined when it may go on.
   */
  static submitTurnRefusal(
    actorPlayerId: string | undefined,
    snapshot: SaveSnapshot,
    command: SubmitTurnCommand,
  ): string | undefined {
    if (actorPlayerId !== undefined && actorPlayerId !== '' && actorPlayerId !== command.playerId) {
      return 'player_not_actor';
    }
    if (!LocalCommandResolver.activePlayerIds(snapshot.save).includes(command.playerId)) {
      return 'player_not_in_game';
    }
    return snapshot.runtimeState.hasSubmitted(command.playerId) ? 'turn_already_submitted' : undefined;
  }

  /**
   * Resetting movement for every player belongs to the turn machinery, which never comes through
   * here; from outside a reset needs a player, and that player must be the one acting. Undefined
   * when it may go on.
   */
  static resetUnitMovementRefusal(
    context: GameCommandContext,
    command: ResetUnitMovementCommand,
  ): string | undefined {
    const playerId = command.playerId;
    if (playerId === undefined || playerId === '') return 'movement_reset_without_player';
    if (!context.canAct) return 'actor_cannot_act';
    return context.hasActor && context.actorPlayerId !== playerId ? 'player_not_actor' : undefined;
  }

  /** The header's player ids, else its player-state keys; empty ids left out, in text order. */
  static activePlayerIds(header: GameSave): readonly string[] {
    const fromPlayers = header.players.map((player) => player.id).filter((id) => id !== '');
    const ids =
      fromPlayers.length > 0 ? fromPlayers : [...header.playerStates.keys()].filter((id) => id !== '');
    return ids.sort(compareText);
  }

  static saveForCommand(header: GameSave, command: GameCommand, now: UtcTimestamp): GameSave {
    return command.type === 'EndTurn'
      ? AdvanceTurnPhase.advanceSave(header, command.playerId, now)
      : stamped(header, now);
  }

  /**
   * The turn end that the last submission of `snapshot`'s turn runs, in its two halves
   * (`CanonicalTurnPipeline.simultaneousFinalizeSteps`), for a caller that runs it only to have
   * its code compiled and throws the result away.
   */
  simultaneousTurnEndSteps(
    snapshot: SaveSnapshot,
    now: UtcTimestamp,
  ): Generator<void, CanonicalTurnPipelineResult, void> {
    const ids = LocalCommandResolver.activePlayerIds(snapshot.save);
    return CanonicalTurnPipeline.simultaneousFinalizeSteps(
      this.turnEndRequest(snapshot.save, snapshot.persistentState, ids, now),
    );
  }

  private turnEndRequest(
    save: GameSave,
    state: PersistentGameState,
    playerIds: readonly string[],
    now: UtcTimestamp,
  ): CanonicalTurnPipelineRequest {
    return CanonicalTurnPipelineRequest.simultaneousFinalize({
      save,
      state,
      playerIds,
      mapView: this.reducer.mapView,
      ruleset: this.reducer.ruleset,
      finalizedAt: now,
    });
  }

  private resolveSubmitTurn(
    snapshot: SaveSnapshot,
    command: SubmitTurnCommand,
    submitted: GameStateTransition,
    now: UtcTimestamp,
    context: GameCommandContext,
  ): LocalCommandResolution {
    const ids = LocalCommandResolver.activePlayerIds(snapshot.save);
    if (!ids.every((id) => submitted.state.hasSubmittedTurn(id))) {
      return new LocalCommandResolution(
        stamped(snapshot.save.withPlayerFinished(command.playerId), now),
        submitted,
        context,
      );
    }
    return this.finalizeSimultaneousTurn(snapshot, ids, now, submitted, context);
  }

  /**
   * The next turn's state keeps the active player and can-act flag the state had right after the
   * submission; each queued move the end of turn carried out is animated.
   */
  private finalizeSimultaneousTurn(
    snapshot: SaveSnapshot,
    ids: readonly string[],
    now: UtcTimestamp,
    submitted: GameStateTransition,
    context: GameCommandContext,
  ): LocalCommandResolution {
    const reducedState = submitted.state;
    const result = CanonicalTurnPipeline.simultaneousFinalize(
      this.turnEndRequest(snapshot.save, reducedState.persistentState, ids, now),
    );
    const next = SaveSnapshot.fromPersistentState(snapshot.eventLogOffset, result.save, result.state);
    const state = next.toGameState({
      activePlayerId: reducedState.activePlayerId,
      activePlayerCanAct: reducedState.activePlayerCanAct,
    });
    const moves = QueuedMovementEffectBuilder.fromExecutions(result.movementDelta.executions);
    return new LocalCommandResolution(
      result.save,
      new GameStateTransition(
        state,
        joined(submitted.events, result.events),
        joined(submitted.uiEffects, moves),
      ),
      context,
    );
  }
}

function joined<T>(first: readonly T[], second: readonly T[]): readonly T[] {
  if (second.length === 0) return first;
  if (first.length === 0) return second;
  return Object.freeze([...first, ...second]);
}

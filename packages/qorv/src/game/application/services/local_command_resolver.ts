import { CanonicalTurnPipeline } from 'qorv_core/game/application/turn/canonical_turn_pipeline';
import { CanonicalTurnPipelineRequest } from 'qorv_core/game/application/turn/canonical_turn_pipeline_request';
import type { CanonicalTurnPipelineResult } from 'qorv_core/game/application/turn/canonical_turn_pipeline_result';
import { LegacyGameSnapshotAdapter } from 'qorv_core/game/compatibility/legacy_game_snapshot_adapter';
import type { LegacyGameSnapshotParts } from 'qorv_core/game/compatibility/legacy_game_snapshot_parts';
import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import type {
  ResetUnitMovementCommand,
  SubmitTurnCommand,
} from 'qorv_core/game/domain/command/turn_commands';
import type { GameEvent } from 'qorv_core/game/domain/event/game_event';
import { PaceBalance } from 'qorv_core/game/domain/match_rules/pace_balance';
import type { GameSave } from 'qorv_core/game/domain/save/game_save';
import type { UtcTimestamp } from 'qorv_core/game/domain/save/utc_timestamp';
import { compareText, emptyList } from 'qorv_core/util/immutable';
import type { GameState } from '../../domain/game_state.ts';
import { GameStatePersistence } from '../../domain/game_state_conversions.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { GameStateReducer } from '../../domain/reducer/game_state/game_state_reducer.ts';
import type { UiEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import { AdvanceTurnPhase } from '../../domain/turn/phases/advance_turn_phase.ts';
import { SaveSnapshot } from '../ports/save_snapshot.ts';
import { AuthoritativeCommandPolicy } from './authoritative_command_policy.ts';
import { QueuedMovementEffectBuilder } from './effects/queued_movement_effect_builder.ts';

/** One command applied to a local game: the header and state after it, and what it produced. */
export class LocalCommandResolution {
  constructor(
    readonly save: GameSave,
    readonly state: GameState,
    readonly events: readonly GameEvent[],
    readonly uiEffects: readonly UiEffect[],
    /** The context the command was resolved with: the match settings come from the header. */
    readonly context: GameCommandContext,
  ) {}
}

/**
 * A command resolved as the road records it: the caller's own resolution, and what the command log
 * holds for it (none for a command only this client sees).
 */
export interface LoggedLocalCommandResolution {
  readonly resolution: LocalCommandResolution;
  readonly logged: { readonly command: GameCommand; readonly resolution: LocalCommandResolution } | undefined;
}

/** What the save bookkeeping adds after the reducer. */
class ResolvedLocalCommand {
  constructor(
    readonly save: GameSave,
    readonly state: GameState,
    readonly events: readonly GameEvent[] = emptyList(),
    readonly uiEffects: readonly UiEffect[] = emptyList(),
  ) {}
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
    const ignored =
      (command.type === 'SubmitTurn' &&
        LocalCommandResolver.rejectSubmitTurn(resolutionContext.actorPlayerId, snapshot, command)) ||
      (command.type === 'ResetUnitMovement' &&
        LocalCommandResolver.rejectResetUnitMovement(resolutionContext, command));
    if (ignored) {
      return new LocalCommandResolution(
        stamped(header, now),
        state,
        emptyList(),
        emptyList(),
        resolutionContext,
      );
    }
    const transition = this.reducer.reduce(state, command, resolutionContext);
    const resolved = this.resolveCommand(snapshot, command, transition.state, now);
    return new LocalCommandResolution(
      resolved.save,
      resolved.state,
      joined(transition.events, resolved.events),
      joined(transition.uiEffects, resolved.uiEffects),
      resolutionContext,
    );
  }

  /**
   * `resolve`, with what the log holds: the world-changing command a client intent stands for, with
   * the events of its own resolution, or the command itself when it is one to replay.
   */
  resolveLogged(
    snapshot: SaveSnapshot,
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    now: UtcTimestamp,
  ): LoggedLocalCommandResolution {
    const resolution = this.resolve(snapshot, command, context, state, now);
    const authoritative = AuthoritativeCommandPolicy.authoritativeCommandForClientIntent(
      state,
      command,
      resolution.context,
    );
    if (authoritative !== undefined) {
      const logged = this.resolve(snapshot, authoritative, context, state, now);
      return { resolution, logged: { command: authoritative, resolution: logged } };
    }
    const logged = AuthoritativeCommandPolicy.shouldLogForReplay(state, command);
    return { resolution, logged: logged ? { command, resolution } : undefined };
  }

  /** A submission by someone else, by a player not in the game, or a second one is ignored. */
  static rejectSubmitTurn(
    actorPlayerId: string | undefined,
    snapshot: SaveSnapshot,
    command: SubmitTurnCommand,
  ): boolean {
    if (actorPlayerId !== undefined && actorPlayerId !== '' && actorPlayerId !== command.playerId) {
      return true;
    }
    if (!LocalCommandResolver.activePlayerIds(snapshot.save).includes(command.playerId)) return true;
    return snapshot.runtimeState.hasSubmitted(command.playerId);
  }

  /**
   * Resetting movement for every player belongs to the turn machinery, which never comes through
   * here; from outside a reset needs a player, and that player must be the one acting.
   */
  static rejectResetUnitMovement(context: GameCommandContext, command: ResetUnitMovementCommand): boolean {
    const playerId = command.playerId;
    if (playerId === undefined || playerId === '' || !context.canAct) return true;
    return context.hasActor && context.actorPlayerId !== playerId;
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

  private resolveCommand(
    snapshot: SaveSnapshot,
    command: GameCommand,
    reducedState: GameState,
    now: UtcTimestamp,
  ): ResolvedLocalCommand {
    if (command.type === 'SubmitTurn') return this.resolveSubmitTurn(snapshot, command, reducedState, now);
    return new ResolvedLocalCommand(
      LocalCommandResolver.saveForCommand(snapshot.save, command, now),
      reducedState,
    );
  }

  private resolveSubmitTurn(
    snapshot: SaveSnapshot,
    command: SubmitTurnCommand,
    reducedState: GameState,
    now: UtcTimestamp,
  ): ResolvedLocalCommand {
    const ids = LocalCommandResolver.activePlayerIds(snapshot.save);
    if (ids.every((id) => reducedState.hasSubmittedTurn(id))) {
      return this.finalizeSimultaneousTurn(snapshot.eventLogOffset, ids, snapshot.save, now, reducedState);
    }
    return new ResolvedLocalCommand(
      stamped(snapshot.save.withPlayerFinished(command.playerId), now),
      reducedState,
    );
  }

  private finalizeSimultaneousTurn(
    logOffset: number,
    ids: readonly string[],
    header: GameSave,
    now: UtcTimestamp,
    reducedState: GameState,
  ): ResolvedLocalCommand {
    const adapter = LegacyGameSnapshotAdapter.instance;
    // The offset is the one stored before this command: the submission itself is not in the turn.
    const canonical = adapter.toCanonical({
      eventLogOffset: logOffset,
      save: header,
      persistentState: GameStatePersistence.toPersistentState(reducedState),
    });
    const result = CanonicalTurnPipeline.simultaneousFinalize(
      CanonicalTurnPipelineRequest.simultaneousFinalize({
        snapshot: canonical,
        playerIds: ids,
        mapView: this.reducer.mapView,
        ruleset: this.reducer.ruleset,
        finalizedAt: now,
      }),
    );
    const parts = adapter.toLegacy(result.snapshot);
    return nextTurn(parts, result, reducedState);
  }
}

/**
 * The next turn's state keeps the active player and can-act flag the state had right after the
 * submission; each queued move the end of turn carried out is animated.
 */
function nextTurn(
  parts: LegacyGameSnapshotParts,
  result: CanonicalTurnPipelineResult,
  reducedState: GameState,
) {
  const next = SaveSnapshot.fromPersistentState(parts.eventLogOffset, parts.save, parts.persistentState);
  const state = next.toGameState({
    activePlayerId: reducedState.activePlayerId,
    activePlayerCanAct: reducedState.activePlayerCanAct,
  });
  const moves = QueuedMovementEffectBuilder.fromExecutions(result.movementDelta.executions);
  return new ResolvedLocalCommand(parts.save, state, result.events, moves);
}

function joined<T>(first: readonly T[], second: readonly T[]): readonly T[] {
  if (second.length === 0) return first;
  if (first.length === 0) return second;
  return Object.freeze([...first, ...second]);
}

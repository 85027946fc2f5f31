/*
 * Carries a player's commands to the server of an online match and turns each acknowledgement into
 * the next game state. A command is first reduced locally; that result is final for a view-only
 * command and otherwise serves as a prediction for outcome and effects, while the server's
 * snapshot supplies the state. The last known turn and offset of each match are kept between
 * dispatches and feed later wire commands and locally built snapshots. One failed send is also
 * kept, so that an equal command can be repeated under its old message id.
 */
import {
  MovementExecutionWireMapper,
  SystemEventWire,
  type WireCommand,
  type WireCommandAck,
} from 'qorv_core/protocol';
import {
  CameraState,
  type GameCommand,
  GameSave,
  type GameUnit,
  MatchRules,
  Player,
  UtcTimestamp,
} from 'qorv_core/rules';
import { isTransientServerFailure } from 'qorv_server_client';
import type {
  CommandTransport,
  CommandTransportResult,
} from '../../game/application/ports/command_transport.ts';
import type { GameRepository } from '../../game/application/ports/game_repository.ts';
import { SaveSnapshot } from '../../game/application/ports/save_snapshot.ts';
import { AuthoritativeCommandPolicy } from '../../game/application/services/authoritative_command_policy.ts';
import { QueuedMovementEffectBuilder } from '../../game/application/services/effects/queued_movement_effect_builder.ts';
import { MultiplayerInteractionReconciler } from '../../game/application/services/multiplayer/multiplayer_interaction_reconciler.ts';
import type { AuthToken } from '../../game/application/session/auth_token.ts';
import type { GameState } from '../../game/domain/game_state.ts';
import type { GameCommandContext } from '../../game/domain/reducer/game_state/game_command_context.ts';
import type { GameStateReducer } from '../../game/domain/reducer/game_state/game_state_reducer.ts';
import type { UiEffect } from '../../game/domain/reducer/game_state/ui_effect.ts';
import { CommandCodec } from '../protocol/codecs/command_codec.ts';
import { EventCodec } from '../protocol/codecs/event_codec.ts';
import { SnapshotCodec } from '../protocol/codecs/snapshot_codec.ts';
import type { ClientTickGenerator } from './client_tick_generator.ts';
import type { WireCommandDispatcher } from './wire_command_dispatcher.ts';
import { WireCommandMessageIdGenerator } from './wire_command_message_id_generator.ts';

/**
 * Colours for players whose state names none, chosen by position modulo 4: the fifth player gets
 * the first colour again.
 */
const PALETTE = [0xff3d5fa8, 0xffb83a3a, 0xff6d4a8c, 0xffc8741f] as const;
/**
 * A fixed save time keeps locally built saves independent of the device's clock.
 */
const EPOCH = UtcTimestamp.fromEpochMilliseconds(0);
/**
 * Rejections for these reasons reach the caller with no events, though the outcome is still
 * `refused` and the server's snapshot is still taken over.
 */
const STALE_REASONS = new Set(['stale_tick', 'stale_turn']);

/** The last command whose send failed for a reason worth repeating, with the wire form it went out in. */
class RetryableServerCommand {
  constructor(
    readonly saveId: string,
    readonly actorPlayerId: string | undefined,
    readonly turn: number | undefined,
    readonly command: GameCommand,
    readonly wireCommand: WireCommand,
    readonly messageId: string,
  ) {}

  /**
   * Leaves the turn out on purpose: dispatch asks this before it knows the turn, to decide whether
   * a lookup is needed. Commands are compared with `equals`, so a newly built but equal command
   * counts as a repetition.
   */
  isSameCommand(actorPlayerId: string | undefined, command: GameCommand, saveId: string): boolean {
    return this.saveId === saveId && this.actorPlayerId === actorPlayerId && this.command.equals(command);
  }

  matches(
    actorPlayerId: string | undefined,
    command: GameCommand,
    saveId: string,
    turn: number | undefined,
  ): boolean {
    return this.isSameCommand(actorPlayerId, command, saveId) && this.turn === turn;
  }
}

/** The move animations of an acknowledged command: the server's executed paths replace the predicted ones. */
export const AcknowledgedCommandEffectResolver = {
  resolve(args: {
    readonly afterUnits: readonly GameUnit[];
    readonly beforeUnits: readonly GameUnit[];
    readonly effects: readonly UiEffect[];
    readonly ack: WireCommandAck;
  }): readonly UiEffect[] {
    // The paths come from the acknowledgement, so units move as the server executed them, even
    // where the local reduction foresaw something else.
    const executions = args.ack.movementExecutions.executions.map((execution) =>
      MovementExecutionWireMapper.decode(execution),
    );
    const moves = QueuedMovementEffectBuilder.fromExecutions(executions, {
      beforeUnits: args.beforeUnits,
      afterUnits: args.afterUnits,
    });
    // Predicted moves are dropped even when the server reports no execution; keeping them would
    // animate a move twice or show one that did not happen. Other effects keep their order and
    // come before the moves.
    const kept = args.effects.filter((effect) => effect.type !== 'AnimateUnitMoveEffect');
    const effects = [...kept, ...moves];
    return effects.length === 0 ? Object.freeze([]) : Object.freeze(effects);
  },
} as const;

export interface NetworkCommandTransportParts {
  /** The session's token when the transport was made; used when the reader gives none. */
  readonly token: AuthToken;
  /**
   * Asked before each send, repetitions included, so a renewed token is picked up without building
   * a new transport.
   */
  readonly tokenReader: () => Promise<AuthToken>;
  /** The session's player in the match, else its user: who acts when a context names nobody. */
  readonly localPlayerId: string;
  /**
   * Read to learn a match's current turn and offset before a new command is encoded.
   */
  readonly repository: GameRepository;
  readonly reducer: GameStateReducer;
  /**
   * Advanced once per newly encoded command; a repetition keeps its old tick and takes none from
   * here.
   */
  readonly tickGenerator: ClientTickGenerator;
  readonly dispatcher: WireCommandDispatcher;
}

/**
 * The command road's end for an online match: a command that only changes this player's view is
 * reduced here; every other one goes to the server as a wire command, and its acknowledgement's
 * snapshot becomes the next state. A send that failed for a transient reason is remembered, so the
 * same command dispatched again goes out with the same message id, tick and turn.
 */
export class NetworkCommandTransport implements CommandTransport {
  /**
   * One generator for the transport's lifetime, so its ids share a nonce and differ by their
   * counter.
   */
  readonly #messageIds = new WireCommandMessageIdGenerator();
  /**
   * Filled by snapshot loads and by acknowledgements; it stands in when a load fails and gives
   * locally built saves their turn.
   */
  readonly #lastTurnBySave = new Map<string, number>();
  /**
   * A missing entry reads as 0 when sent to the server, but as −1 in a result settled on the
   * device.
   */
  readonly #lastOffsetBySave = new Map<string, number>();
  /**
   * A single slot across all matches: encoding a different command empties it, and a later
   * transient failure overwrites it.
   */
  #retryable: RetryableServerCommand | undefined;

  constructor(readonly parts: NetworkCommandTransportParts) {}

  async dispatch(
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    saveId: string,
  ): Promise<CommandTransportResult> {
    const { reducer } = this.parts;
    // Settled before the reducer runs: the state goes back unchanged, with no effects, no events
    // and no send.
    if (command.type === 'ResetUnitMovement') {
      return this.#clientOnlyResult(state, [], [], saveId);
    }
    const local = reducer.reduce(state, command, context);
    // A client intent that stands for a world change goes to the server as that change.
    if (local.resolvedAs !== undefined) return this.dispatch(local.resolvedAs, context, state, saveId);
    // The spread sets outcome `unchanged` and no refusal, so the reducer's own values must come
    // after it to win.
    if (AuthoritativeCommandPolicy.isClientOnlyForState(state, command)) {
      const offset = this.#lastOffsetBySave.get(saveId) ?? -1;
      return {
        ...this.#clientOnlyResult(local.state, local.uiEffects, local.events, saveId),
        outcome: local.outcome,
        refusal: local.refusal,
        offset,
      };
    }
    // An empty actor id counts as absent; `??` alone would let it through to the wire.
    const actor =
      context.actorPlayerId !== undefined && context.actorPlayerId !== ''
        ? context.actorPlayerId
        : this.parts.localPlayerId;
    const retry = this.#retryable;
    // A repetition takes its remembered turn without a load. A fresh lookup could return a newer
    // turn, for instance 6 after 5; `matches` would then fail and the command would go out under a
    // new id.
    const turn =
      retry?.isSameCommand(actor, command, saveId) === true ? retry.turn : await this.#turnFor(saveId);
    let wireCommand: WireCommand;
    let messageId: string;
    if (retry?.matches(actor, command, saveId, turn) === true) {
      wireCommand = retry.wireCommand;
      messageId = retry.messageId;
    } else {
      // Cleared before encoding, so an equal command sent after this one is treated as new.
      this.#retryable = undefined;
      wireCommand = CommandCodec.toWire({
        actorPlayerId: actor,
        command,
        matchId: saveId,
        tick: this.parts.tickGenerator.next(),
        turn,
      });
      messageId = this.#messageIds.next();
    }
    // A failed send rejects out of dispatch here; the caller gets no result, and the remembered
    // turn and offset stay as they were.
    const ack = await this.#send(messageId, saveId, wireCommand);
    const snapshot = SnapshotCodec.fromWire(ack.snapshot);
    // The two offsets can differ: with an acknowledged 7 and a snapshot at 9, the result and the
    // next send use 9.
    const offset = Math.max(ack.offset, snapshot.eventLogOffset);
    // Another dispatch may have failed while this one waited. Its remembered command has a
    // different wire object and must survive for its own repetition.
    if (this.#retryable === undefined || this.#retryable.wireCommand === wireCommand)
      this.#retryable = undefined;
    // Done for rejections as well, since a refused command's snapshot still tells the match's
    // current turn and offset.
    this.#remember(saveId, snapshot, offset);
    if (ack.accepted) {
      // The local reduction predicted the effects; the server's snapshot decides the state.
      const transition = local;
      // The reduced state is the base here, so local changes made by the command can be carried
      // into the server's state.
      const next = this.#stateFromSnapshot(command, state, transition.state, snapshot);
      return {
        state: next,
        uiEffects: AcknowledgedCommandEffectResolver.resolve({
          afterUnits: next.units,
          beforeUnits: state.units,
          effects: transition.uiEffects,
          ack,
        }),
        events: EventCodec.eventsFromJsonList(ack.events),
        snapshot,
        offset,
        checkpoint: true,
        outcome: transition.outcome === 'refused' ? 'applied' : transition.outcome,
        refusal: undefined,
      };
    }
    // The untouched state is the base this time; passing the reduced one would let parts of a
    // refused command through.
    const next = this.#stateFromSnapshot(command, state, state, snapshot);
    const reason = ack.reason?.trim() ?? '';
    const stale = STALE_REASONS.has(ack.reason ?? '');
    // A rejection event is added if the server sent none, so a refusal that is not stale yields at
    // least one. A missing or blank reason becomes `command_rejected`.
    const eventsJson = stale
      ? []
      : ack.events.some((event) => event.type === 'CommandRejectedEvent')
        ? ack.events
        : [...ack.events, SystemEventWire.commandRejected(reason === '' ? 'command_rejected' : reason)];
    return {
      state: next,
      uiEffects: [],
      events: EventCodec.eventsFromJsonList(eventsJson),
      snapshot,
      offset,
      checkpoint: true,
      outcome: 'refused',
      refusal: reason === '' ? 'command_rejected' : reason,
    };
  }

  async #send(messageId: string, saveId: string, wireCommand: WireCommand): Promise<WireCommandAck> {
    // A failing reader does not stop the command: the token given at construction is used instead.
    const token = await this.parts.tokenReader().catch(() => this.parts.token);
    try {
      return await this.parts.dispatcher.send({
        lastSeenOffset: this.#lastOffsetBySave.get(saveId) ?? 0,
        messageId,
        matchId: saveId,
        token,
        command: wireCommand,
      });
    } catch (error) {
      // The command is rebuilt from its wire form, so a later dispatch is compared with what was
      // really sent. A repetition that fails transiently again is stored with the same id and wire
      // object.
      if (isTransientServerFailure(error)) {
        this.#retryable = new RetryableServerCommand(
          saveId,
          wireCommand.actorPlayerId,
          wireCommand.turn,
          CommandCodec.fromWire(wireCommand),
          wireCommand,
          messageId,
        );
      } else if (this.#retryable?.wireCommand === wireCommand) {
        this.#retryable = undefined;
      }
      throw error;
    }
  }

  /** The match's turn from its snapshot; after a failed load the last one known, maybe none. */
  async #turnFor(saveId: string): Promise<number | undefined> {
    // Also refreshes the offset, which the send that follows reports as last seen. Without a load
    // or earlier acknowledgement the turn is undefined, and the command is encoded with that.
    try {
      const snapshot = await this.parts.repository.load(saveId);
      this.#lastTurnBySave.set(saveId, snapshot.save.turn);
      this.#lastOffsetBySave.set(saveId, snapshot.eventLogOffset);
      return snapshot.save.turn;
    } catch {
      return this.#lastTurnBySave.get(saveId);
    }
  }

  #remember(saveId: string, snapshot: SaveSnapshot, offset: number): void {
    this.#lastTurnBySave.set(saveId, snapshot.save.turn);
    this.#lastOffsetBySave.set(saveId, offset);
  }

  #stateFromSnapshot(
    command: GameCommand,
    previous: GameState,
    base: GameState,
    snapshot: SaveSnapshot,
  ): GameState {
    // After the active player's own submission, the snapshot decides whether they can still act;
    // for other commands the earlier value carries over. Without this, a player whose submission
    // was accepted could go on acting.
    const canAct =
      command.type === 'SubmitTurn' && command.playerId === previous.activePlayerId
        ? !snapshot.runtimeState.hasSubmitted(command.playerId)
        : previous.activePlayerCanAct;
    return MultiplayerInteractionReconciler.reconcile(
      snapshot.toGameState({ activePlayerId: previous.activePlayerId, activePlayerCanAct: canAct }),
      base,
    );
  }

  /** A result that never reached the server: the state as reduced here, under a stand-in header. */
  #clientOnlyResult(
    state: GameState,
    uiEffects: readonly UiEffect[],
    events: CommandTransportResult['events'],
    saveId: string,
  ): CommandTransportResult {
    // −1 tells the caller that no server offset is known; the snapshot's own offset is raised to
    // 0.
    const offset = this.#lastOffsetBySave.get(saveId) ?? -1;
    return {
      state,
      uiEffects,
      events,
      snapshot: SaveSnapshot.fromPersistentState(
        Math.max(offset, 0),
        this.#clientOnlySave(saveId, state),
        state.persistentState,
      ),
      offset,
      checkpoint: false,
      outcome: 'unchanged',
      refusal: undefined,
    };
  }

  #clientOnlySave(saveId: string, state: GameState): GameSave {
    // The order decides the default colours: players with a colour come first, then those known by
    // country alone, then the active player if still absent. The `includes` checks keep an id from
    // being listed twice.
    const ids: string[] = [...state.playerColors.keys()];
    for (const id of state.playerCountries.keys()) if (!ids.includes(id)) ids.push(id);
    if (state.activePlayerId !== '' && !ids.includes(state.activePlayerId)) ids.push(state.activePlayerId);
    return new GameSave({
      id: saveId,
      schemaVersion: 3,
      name: saveId,
      mapName: '',
      mapSource: 'asset',
      turn: this.#lastTurnBySave.get(saveId) ?? 0,
      savedAt: EPOCH,
      camera: new CameraState(0, 0, 1),
      matchRules: MatchRules.defaultRules,
      gameMode: 'multiplayer',
      playerStates: new Map(ids.map((id) => [id, 'active'] as const)),
      players: ids.map(
        (id, index) =>
          new Player({
            id,
            name: id,
            colorValue: state.playerColors.get(id) ?? PALETTE[index % PALETTE.length]!,
            country: state.countryForPlayer(id),
            kind: 'human',
          }),
      ),
    });
  }
}

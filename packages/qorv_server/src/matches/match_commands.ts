import type { UiEffect } from 'qorv/game';
import {
  GameCommandContext,
  GameStateReducer,
  LocalCommandResolver,
  LoggedCommand,
  LogLineSeal,
  SaveSnapshot,
  SaveSnapshotCodec,
} from 'qorv/game';
import {
  type WireCommand,
  WireCommandAck,
  WireEvent,
  WireMovementExecution,
  WireMovementExecutionList,
  WireMovementStep,
} from 'qorv_core/protocol';
import { GameCommandSerializer, GameEventSerializer, GameRuleset, UtcTimestamp } from 'qorv_core/rules';
import { parseJsonObjectText } from 'qorv_core/util';
import type { SeatRow, ServerStorage } from '../storage/server_storage.ts';
import type { BuiltInMaps } from './built_in_maps.ts';
import { saveSnapshotOf, wireSnapshotOf, wireSnapshotOfSave } from './match_snapshots.ts';

/** What one command came to: its acknowledgement, and the log entry it made, if it made one. */
export interface CommandOutcome {
  readonly ack: WireCommandAck;
  /** The entry and the snapshot after it, for the match's live streams; none when nothing was logged. */
  readonly logged: { readonly event: WireEvent; readonly ack: WireCommandAck } | undefined;
  /** Whether this was a repetition answered from the stored acknowledgement. */
  readonly repeated: boolean;
}

// A command another instance (or another stream) beat to its offset is resolved again; more than
// this many losses in a row means something else is wrong.
const MAX_RESOLVE_ATTEMPTS = 8;

/** The paths the rules walked, as the move animations of the command's effects record them. */
function executionsOf(effects: readonly UiEffect[]): WireMovementExecutionList {
  const executions: WireMovementExecution[] = [];
  for (const effect of effects) {
    if (effect.type !== 'AnimateUnitMoveEffect' || effect.path.length === 0) continue;
    executions.push(
      new WireMovementExecution(
        effect.unitId,
        effect.col,
        effect.row,
        effect.path.map(
          (step) => new WireMovementStep(step.col, step.row, step.enterCost, step.cumulativeCost),
        ),
      ),
    );
  }
  return executions.length === 0
    ? WireMovementExecutionList.empty
    : new WireMovementExecutionList(executions);
}

/**
 * The server's authority over a running match: every command is resolved by the resolver local
 * games use, against the match's stored snapshot, as the seat's player, and what it logs is written
 * with the snapshot after it in one transaction, as a local save's log line and snapshot. A
 * message id and tick seen before gets the acknowledgement it got then.
 */
export class MatchCommandProcessor {
  readonly #resolvers = new Map<string, LocalCommandResolver>();
  readonly #queues = new Map<string, Promise<unknown>>();

  constructor(
    readonly storage: ServerStorage,
    readonly maps: BuiltInMaps,
    readonly nowMs: () => number = Date.now,
  ) {}

  /** Commands of one match run one at a time on this instance; other instances are kept apart by the offset. */
  process(seat: SeatRow, clientMessageId: string, wire: WireCommand): Promise<CommandOutcome> {
    const before = this.#queues.get(seat.matchId) ?? Promise.resolve();
    const run = before.then(
      () => this.#process(seat, clientMessageId, wire),
      () => this.#process(seat, clientMessageId, wire),
    );
    const settled = run.catch(() => undefined);
    this.#queues.set(seat.matchId, settled);
    void settled.then(() => {
      if (this.#queues.get(seat.matchId) === settled) this.#queues.delete(seat.matchId);
    });
    return run;
  }

  async #process(seat: SeatRow, clientMessageId: string, wire: WireCommand): Promise<CommandOutcome> {
    const matchId = seat.matchId;
    const ackKey = `${seat.playerId}\u0000${clientMessageId}\u0000${wire.tick}`;
    const stored = await this.storage.ackFor(matchId, ackKey);
    if (stored !== undefined) {
      return { ack: WireCommandAck.fromJson(parseJsonObjectText(stored)), logged: undefined, repeated: true };
    }
    for (let attempt = 0; attempt < MAX_RESOLVE_ATTEMPTS; attempt++) {
      const outcome = await this.#resolve(seat, ackKey, wire);
      if (outcome !== undefined) return outcome;
    }
    throw new Error(`Match ${matchId} kept moving under a command`);
  }

  /** One attempt; none when another command took the offset first. */
  async #resolve(seat: SeatRow, ackKey: string, wire: WireCommand): Promise<CommandOutcome | undefined> {
    const matchId = seat.matchId;
    const match = await this.storage.matchById(matchId);
    const current = await this.storage.latestSnapshot(matchId);
    if (match === undefined || current === undefined || match.state !== 'running') {
      return this.#refuse(matchId, ackKey, current, 'match_not_running');
    }
    if (wire.matchId !== matchId) return this.#refuse(matchId, ackKey, current, 'wrong_match');
    if (wire.actorPlayerId !== seat.playerId) return this.#refuse(matchId, ackKey, current, 'wrong_actor');
    const snapshot = saveSnapshotOf(current.text);
    if (wire.turn !== undefined && wire.turn !== snapshot.save.turn) {
      return this.#refuse(matchId, ackKey, current, 'stale_turn');
    }
    let command: ReturnType<typeof GameCommandSerializer.fromJson>;
    try {
      command = GameCommandSerializer.fromJson(wire.command);
    } catch {
      return this.#refuse(matchId, ackKey, current, 'command_unreadable');
    }
    const now = UtcTimestamp.fromEpochMilliseconds(this.nowMs());
    const state = snapshot.toGameState({
      activePlayerId: seat.playerId,
      activePlayerCanAct: !snapshot.runtimeState.hasSubmitted(seat.playerId),
    });
    const context = new GameCommandContext({
      actorPlayerId: seat.playerId,
      canAct: true,
      commandTick: wire.tick,
    });
    const { resolution, logged, recordable } = this.#resolver(match.mapName).resolveLogged(
      snapshot,
      command,
      context,
      state,
      now,
    );
    if (!recordable || resolution.outcome === 'refused') {
      return this.#refuse(matchId, ackKey, current, resolution.refusal ?? 'command_refused');
    }
    const eventsJson = resolution.events.map((event) => GameEventSerializer.toJson(event));
    const executions = executionsOf(resolution.uiEffects);
    if (logged === undefined) {
      // Taken, but nothing of the world changed: nothing to log.
      const ack = new WireCommandAck(
        matchId,
        true,
        current.offset,
        wireSnapshotOf(matchId, current),
        eventsJson,
        undefined,
        executions,
      );
      await this.storage.storeAck(matchId, ackKey, JSON.stringify(ack.toJson()));
      return { ack, logged: undefined, repeated: false };
    }
    const offset = current.offset + 1;
    const entry = new LoggedCommand({
      offset,
      saveId: matchId,
      timestamp: now,
      turn: snapshot.save.turn,
      command: logged,
      events: resolution.events,
      actorPlayerId: seat.playerId,
      canAct: true,
      commandTick: wire.tick,
    });
    // Chained to the entry the snapshot stands on, as a local game's log is.
    const { line, checksum } = LogLineSeal.seal(JSON.stringify(entry.toJson()), snapshot.eventLogChecksum);
    const next = SaveSnapshot.fromGameState(offset, resolution.save, resolution.state, checksum);
    const wireSnapshot = wireSnapshotOfSave(matchId, offset, next);
    const event = new WireEvent({
      matchId,
      offset,
      timestamp: now,
      actorPlayerId: seat.playerId,
      tick: wire.tick,
      turn: snapshot.save.turn,
      command: GameCommandSerializer.toJson(logged),
      events: eventsJson,
      movementExecutions: executions,
    });
    const ack = new WireCommandAck(matchId, true, offset, wireSnapshot, eventsJson, undefined, executions);
    const committed = await this.storage.commitCommand({
      matchId,
      offset,
      logLine: line,
      wireEventText: JSON.stringify(event.toJson()),
      snapshotText: SaveSnapshotCodec.toText(next),
      turn: next.save.turn,
      createdAt: now.toJson(),
      ackKey,
      ackText: JSON.stringify(ack.toJson()),
    });
    if (committed === 'conflict') return undefined;
    return { ack, logged: { event, ack }, repeated: false };
  }

  async #refuse(
    matchId: string,
    ackKey: string,
    current: { readonly offset: number; readonly text: string } | undefined,
    reason: string,
  ): Promise<CommandOutcome> {
    if (current === undefined) throw new Error(`Match ${matchId} has no snapshot`);
    const ack = new WireCommandAck(
      matchId,
      false,
      current.offset,
      wireSnapshotOf(matchId, current),
      [],
      reason,
      WireMovementExecutionList.empty,
    );
    await this.storage.storeAck(matchId, ackKey, JSON.stringify(ack.toJson()));
    return { ack, logged: undefined, repeated: false };
  }

  #resolver(mapName: string): LocalCommandResolver {
    let resolver = this.#resolvers.get(mapName);
    if (resolver === undefined) {
      resolver = new LocalCommandResolver(
        new GameStateReducer(this.maps.load(mapName).indexedReadView(), new GameRuleset({})),
      );
      this.#resolvers.set(mapName, resolver);
    }
    return resolver;
  }
}

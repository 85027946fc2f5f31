import type { UiEffect } from 'qorv/game';
import {
  GameCommandContext,
  GameStateReducer,
  type LocalCommandResolution,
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
import { type JsonObject, parseJsonObjectText } from 'qorv_core/util';
import type { MatchRow, SeatRow, ServerStorage } from '../storage/server_storage.ts';
import type { BuiltInMaps } from './built_in_maps.ts';
import { saveSnapshotOf, wireSnapshotOf, wireSnapshotOfSave } from './match_snapshots.ts';

/** A command as the server takes it from a seat: from a client's wire command, or its own computer player. */
export interface SeatCommand {
  /** The match the sender meant: refused unless it is the seat's. */
  readonly matchId: string;
  /** The command's JSON, read only once the match and the seat are checked. */
  readonly json: JsonObject;
  /** The player the command says acts: refused unless it is the seat's. */
  readonly actorPlayerId: string;
  readonly tick: number;
  /** The turn the sender saw; none skips the check. */
  readonly turn: number | undefined;
  /** A computer player sees everything it may act on; a client's command sees what its player sees. */
  readonly ignoreFogOfWar: boolean;
}

/** A command that logged an entry: the entry, the snapshot after it and what it was resolved on. */
export interface LoggedCommandEntry {
  readonly match: MatchRow;
  readonly event: WireEvent;
  readonly ack: WireCommandAck;
  readonly snapshot: SaveSnapshot;
  /** The turn the command was resolved on: a later turn in `snapshot` means it ended that turn. */
  readonly resolvedOnTurn: number;
}

/** What one command came to: its acknowledgement, and the log entry it made, if it made one. */
export interface CommandOutcome {
  readonly ack: WireCommandAck;
  readonly logged: LoggedCommandEntry | undefined;
  /** Whether this was a repetition answered from the stored acknowledgement. */
  readonly repeated: boolean;
  /** The rules' resolution; none when the command was refused before the rules saw it. */
  readonly resolution: LocalCommandResolution | undefined;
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

  /**
   * A client's command. Commands of one match run one at a time on this instance; other instances
   * are kept apart by the offset.
   */
  process(seat: SeatRow, clientMessageId: string, wire: WireCommand): Promise<CommandOutcome> {
    // As JSON, so no message id can run into the tick, and no database meets a character it refuses.
    const ackKey = JSON.stringify([seat.playerId, clientMessageId, wire.tick]);
    const command: SeatCommand = {
      matchId: wire.matchId,
      json: wire.command,
      actorPlayerId: wire.actorPlayerId,
      tick: wire.tick,
      turn: wire.turn,
      ignoreFogOfWar: false,
    };
    return this.#queued(seat.matchId, () => this.#process(seat, command, ackKey));
  }

  /**
   * A command of the server's own computer player in the seat, queued with the clients' ones. No
   * acknowledgement is kept: nobody sends it again.
   */
  processComputer(seat: SeatRow, command: SeatCommand): Promise<CommandOutcome> {
    return this.#queued(seat.matchId, () => this.#process(seat, command, undefined));
  }

  #queued(matchId: string, work: () => Promise<CommandOutcome>): Promise<CommandOutcome> {
    const before = this.#queues.get(matchId) ?? Promise.resolve();
    const run = before.then(work, work);
    const settled = run.catch(() => undefined);
    this.#queues.set(matchId, settled);
    void settled.then(() => {
      if (this.#queues.get(matchId) === settled) this.#queues.delete(matchId);
    });
    return run;
  }

  async #process(seat: SeatRow, command: SeatCommand, ackKey: string | undefined): Promise<CommandOutcome> {
    const matchId = seat.matchId;
    const stored = ackKey === undefined ? undefined : await this.storage.ackFor(matchId, ackKey);
    if (stored !== undefined) {
      const ack = WireCommandAck.fromJson(parseJsonObjectText(stored));
      return { ack, logged: undefined, repeated: true, resolution: undefined };
    }
    for (let attempt = 0; attempt < MAX_RESOLVE_ATTEMPTS; attempt++) {
      const outcome = await this.#resolve(seat, ackKey, command);
      if (outcome !== undefined) return outcome;
    }
    throw new Error(`Match ${matchId} kept moving under a command`);
  }

  /** One attempt; none when another command took the offset first. */
  async #resolve(
    seat: SeatRow,
    ackKey: string | undefined,
    wire: SeatCommand,
  ): Promise<CommandOutcome | undefined> {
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
      command = GameCommandSerializer.fromJson(wire.json);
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
      ignoreFogOfWar: wire.ignoreFogOfWar,
    });
    const { resolution, logged, recordable } = this.#resolver(match.mapName).resolveLogged(
      snapshot,
      command,
      context,
      state,
      now,
    );
    if (!recordable || resolution.outcome === 'refused') {
      const refusal = await this.#refuse(matchId, ackKey, current, resolution.refusal ?? 'command_refused');
      return { ...refusal, resolution };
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
      if (ackKey !== undefined) await this.storage.storeAck(matchId, ackKey, JSON.stringify(ack.toJson()));
      return { ack, logged: undefined, repeated: false, resolution };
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
      ignoreFogOfWar: wire.ignoreFogOfWar,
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
      ack: ackKey === undefined ? undefined : { key: ackKey, text: JSON.stringify(ack.toJson()) },
    });
    if (committed === 'conflict') return undefined;
    return {
      ack,
      logged: { match, event, ack, snapshot: next, resolvedOnTurn: snapshot.save.turn },
      repeated: false,
      resolution,
    };
  }

  async #refuse(
    matchId: string,
    ackKey: string | undefined,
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
    if (ackKey !== undefined) await this.storage.storeAck(matchId, ackKey, JSON.stringify(ack.toJson()));
    return { ack, logged: undefined, repeated: false, resolution: undefined };
  }

  #resolver(mapName: string): LocalCommandResolver {
    let resolver = this.#resolvers.get(mapName);
    if (resolver === undefined) {
      resolver = new LocalCommandResolver(
        new GameStateReducer(this.maps.readView(mapName), new GameRuleset({})),
      );
      this.#resolvers.set(mapName, resolver);
    }
    return resolver;
  }
}

/*
 * Builds the start of a two-player match and wraps it in the objects a server would send for it: a
 * snapshot, a live-stream entry and a command acknowledgement. The result of `matchStart` can go
 * straight into `wireSnapshotOf`, or into `ackOf`, which calls it. All of them carry `MATCH_ID`,
 * so the pieces belong to one match.
 */
import { WireCommandAck, WireEvent, WireMovementExecutionList, WireSnapshot } from 'qorv_core/protocol';
import { GameRuleset, UtcTimestamp } from 'qorv_core/rules';
import type { JsonObject } from 'qorv_core/util';
import type { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { newGameSnapshot } from '../../application/services/new_game_snapshot.ts';
import { GameStateReducer } from '../../domain/reducer/game_state/game_state_reducer.ts';
import { SaveSnapshotCodec } from '../../infrastructure/persistence/save_snapshot_codec.ts';
import {
  hotSeatRequest,
  player,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';

export const MATCH_ID = 'm1';

/** A two-player online match on terenos at its start, as the server would hold it. */
export function matchStart(): SaveSnapshot {
  const request = hotSeatRequest([player('a'), player('b', 'japan')], 'terenos');
  return newGameSnapshot(request, MATCH_ID, UtcTimestamp.fromEpochMilliseconds(1_700_000_000_000));
}

export const terenosReducer = (): GameStateReducer =>
  new GameStateReducer(hotSeatRequest().mapData.indexedReadView(), new GameRuleset({}));

/** `snapshot` as the server sends it, at `offset`. */
export function wireSnapshotOf(snapshot: SaveSnapshot, offset = snapshot.eventLogOffset): WireSnapshot {
  // Takes `save` out for its own argument and drops the codec's offset and checksum, leaving the
  // rest as the state. A caller's `offset` can then differ from the snapshot's own without a
  // second value in the state contradicting it.
  const {
    save,
    eventLogOffset: _,
    eventLogChecksum: __,
    ...state
  } = SaveSnapshotCodec.toJson(snapshot) as Record<string, JsonObject>;
  return new WireSnapshot(MATCH_ID, offset, save!, state as JsonObject);
}

/** The live stream's entry at `offset`: a move of `actorPlayerId`'s that brought no events. */
export const peerEntryOf = (offset: number, actorPlayerId = 'b'): WireEvent =>
  new WireEvent({
    matchId: MATCH_ID,
    offset,
    timestamp: UtcTimestamp.fromEpochMilliseconds(0),
    actorPlayerId,
    tick: offset,
    events: [],
    movementExecutions: WireMovementExecutionList.empty,
  });

/** An acknowledgement over `snapshot`. */
export function ackOf(
  snapshot: SaveSnapshot,
  fields: {
    accepted?: boolean;
    offset?: number;
    /**
     * Falls back to `offset`, then to 1, not to the snapshot's own offset: `{ offset: 5 }` puts 5
     * in both places, `{ offset: 5, snapshotOffset: 7 }` acknowledges 5 over a snapshot at 7.
     */
    snapshotOffset?: number;
    reason?: string;
    events?: JsonObject[];
  } = {},
): WireCommandAck {
  return new WireCommandAck(
    MATCH_ID,
    fields.accepted ?? true,
    fields.offset ?? 1,
    wireSnapshotOf(snapshot, fields.snapshotOffset ?? fields.offset ?? 1),
    fields.events ?? [],
    fields.reason,
    WireMovementExecutionList.empty,
  );
}

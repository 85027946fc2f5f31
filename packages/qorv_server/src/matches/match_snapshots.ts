import type { SaveSnapshot } from 'qorv/game';
import { SaveSnapshotCodec } from 'qorv/game';
import { WireSnapshot } from 'qorv_core/protocol';
import { parseJsonObjectText } from 'qorv_core/util';

/** A stored snapshot as a local save holds it (the text of "snapshot.json"), read back. */
export function saveSnapshotOf(text: string): SaveSnapshot {
  return SaveSnapshotCodec.fromJson(parseJsonObjectText(text));
}

/** A snapshot on the wire: the header as "save", the stored state's members as "state". */
export function wireSnapshotOf(
  matchId: string,
  stored: { readonly offset: number; readonly text: string },
): WireSnapshot {
  const { save, eventLogOffset: _, eventLogChecksum: __, ...state } = parseJsonObjectText(stored.text);
  return new WireSnapshot(matchId, stored.offset, save as never, state as never);
}

/** The wire snapshot of a snapshot just made. */
export function wireSnapshotOfSave(matchId: string, offset: number, snapshot: SaveSnapshot): WireSnapshot {
  return wireSnapshotOf(matchId, { offset, text: SaveSnapshotCodec.toText(snapshot) });
}

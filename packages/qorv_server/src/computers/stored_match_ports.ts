import type { EventLog, GameRepository, LogHead, SaveSnapshot } from 'qorv/game';
import { LoggedCommand, LogLineSeal } from 'qorv/game';
import { parseJsonObjectText, StateError } from 'qorv_core/util';
import { EVENT_PAGE_SIZE } from '../matches/match_service.ts';
import { saveSnapshotOf } from '../matches/match_snapshots.ts';
import type { ServerStorage } from '../storage/server_storage.ts';

const READ_ONLY = 'A match is changed by its commands alone';

/**
 * A stored match as the computer-turn runtime reads a save: its latest snapshot. Nothing is written
 * this way: every change is a command through the match's road.
 */
export class StoredMatchRepository implements GameRepository {
  constructor(readonly storage: ServerStorage) {}

  async load(matchId: string): Promise<SaveSnapshot> {
    const stored = await this.storage.latestSnapshot(matchId);
    if (stored === undefined) throw new StateError(`Save snapshot not found: ${matchId}`);
    return saveSnapshotOf(stored.text);
  }

  create(): Promise<string> {
    throw new StateError(READ_ONLY);
  }

  save(): Promise<void> {
    throw new StateError(READ_ONLY);
  }

  saveCamera(): Promise<SaveSnapshot> {
    throw new StateError(READ_ONLY);
  }

  list(): Promise<never[]> {
    throw new StateError(READ_ONLY);
  }

  delete(): Promise<void> {
    throw new StateError(READ_ONLY);
  }

  defaultSaveName(mapName: string): string {
    return mapName;
  }
}

/** A stored match's log as the runtime reads it (the recent hostility of its players), page by page. */
export class StoredMatchEventLog implements EventLog {
  constructor(readonly storage: ServerStorage) {}

  append(): Promise<LoggedCommand> {
    throw new StateError(READ_ONLY);
  }

  async *readSince(matchId: string, offset = 0): AsyncGenerator<LoggedCommand> {
    let after = offset - 1;
    for (;;) {
      const page = await this.storage.eventsAfter(matchId, after, EVENT_PAGE_SIZE);
      for (const row of page) {
        yield LoggedCommand.fromJson(
          parseJsonObjectText(row.logLine),
          LogLineSeal.open(row.logLine)?.checksum,
        );
        after = row.offset;
      }
      if (page.length < EVENT_PAGE_SIZE) return;
    }
  }

  readAll(matchId: string): AsyncGenerator<LoggedCommand> {
    return this.readSince(matchId);
  }

  async latestOffset(matchId: string): Promise<number> {
    return (await this.head(matchId)).offset;
  }

  /** The latest snapshot is built on the log's last entry, whose checksum it keeps. */
  async head(matchId: string): Promise<LogHead> {
    const stored = await this.storage.latestSnapshot(matchId);
    if (stored === undefined) return { offset: 0, checksum: undefined };
    return { offset: stored.offset, checksum: saveSnapshotOf(stored.text).eventLogChecksum };
  }

  async close(): Promise<void> {}
}

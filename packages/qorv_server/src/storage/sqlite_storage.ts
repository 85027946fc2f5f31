/*
 * Keeps users, refresh tokens, matches, seats and match logs in SQLite through one connection that
 * `open` prepares and migrates. Rows read back pass through the mappers of `sql_rows.ts`, while
 * writes bind their values as parameters. Where two callers could compete, the condition sits in
 * the UPDATE itself or in an immediate transaction, and the change count or outcome tells who won.
 * A running match has one snapshot row, whose offset `startMatch` sets to 0 and each
 * `commitCommand` moves on by one.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type {
  CommandCommit,
  EventRow,
  InsertOutcome,
  MatchRow,
  RefreshTokenRow,
  SeatRow,
  ServerStorage,
  UserRow,
} from './server_storage.ts';
import {
  eventRowOf,
  matchColumns,
  matchRowOf,
  refreshTokenRowOf,
  seatColumns,
  seatRowOf,
  userRowOf,
} from './sql_rows.ts';
import { SCHEMA_STEPS } from './sql_schema.ts';

/**
 * Separates a broken uniqueness or foreign key rule, which insert methods report as `'conflict'`,
 * from other failures, which they rethrow.
 */
const isConstraintFailure = (error: unknown): boolean =>
  error instanceof Error && (error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT') === true;

/**
 * The embedded storage: one SQLite file in the server's data folder (or `:memory:`), migrated at
 * open. Each command's writes are one transaction. One process owns the file: several instances
 * need the PostgreSQL adapter.
 */
export class SqliteStorage implements ServerStorage {
  readonly #db: Database.Database;

  private constructor(db: Database.Database) {
    this.#db = db;
  }

  static open(path: string): SqliteStorage {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    const db = new Database(path);
    db.pragma('journal_mode = WAL');
    // Foreign key enforcement belongs to the connection rather than the file, so it has to be set
    // at each open.
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec('CREATE TABLE IF NOT EXISTS schema_steps (step INTEGER PRIMARY KEY)');
    // Steps are recorded under their index from 0, so the count is the index of the first step
    // still to run. Reordering or removing an applied entry of `SCHEMA_STEPS` would shift this and
    // skip or repeat work.
    const taken = (db.prepare('SELECT COUNT(*) AS n FROM schema_steps').get() as { n: number }).n;
    // The pending steps and their records commit together: if one fails, none of this run's steps
    // stay and the next open starts from the same count.
    db.transaction(() => {
      for (let step = taken; step < SCHEMA_STEPS.length; step++) {
        db.exec(SCHEMA_STEPS[step]!);
        db.prepare('INSERT INTO schema_steps (step) VALUES (?)').run(step);
      }
    })();
    return new SqliteStorage(db);
  }

  async insertUser(user: UserRow): Promise<InsertOutcome> {
    try {
      this.#db
        .prepare(
          'INSERT INTO users (id, email, password_hash, display_name, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(user.id, user.email, user.passwordHash, user.displayName, user.createdAt);
      return 'inserted';
    } catch (error) {
      if (isConstraintFailure(error)) return 'conflict';
      throw error;
    }
  }

  async userByEmail(email: string): Promise<UserRow | undefined> {
    return userRowOf(this.#db.prepare('SELECT * FROM users WHERE email = ?').get(email));
  }

  async userById(id: string): Promise<UserRow | undefined> {
    return userRowOf(this.#db.prepare('SELECT * FROM users WHERE id = ?').get(id));
  }

  async updateDisplayName(userId: string, displayName: string): Promise<void> {
    this.#db.prepare('UPDATE users SET display_name = ? WHERE id = ?').run(displayName, userId);
  }

  async insertRefreshToken(token: RefreshTokenRow): Promise<void> {
    this.#db
      .prepare(
        'INSERT INTO refresh_tokens (id, family_id, user_id, secret_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(token.id, token.familyId, token.userId, token.secretHash, token.createdAt, token.expiresAt);
  }

  async refreshTokenById(id: string): Promise<RefreshTokenRow | undefined> {
    return refreshTokenRowOf(this.#db.prepare('SELECT * FROM refresh_tokens WHERE id = ?').get(id));
  }

  /**
   * Marks a token as used at most once. The UPDATE both checks and writes, so of two calls with
   * the same id the first changes one row and gets true, and the second matches nothing and gets
   * false. An unknown or revoked token also gives false.
   */
  async rotateRefreshToken(id: string, at: string): Promise<boolean> {
    const result = this.#db
      .prepare(
        'UPDATE refresh_tokens SET rotated_at = ? WHERE id = ? AND rotated_at IS NULL AND revoked_at IS NULL',
      )
      .run(at, id);
    return result.changes === 1;
  }

  async revokeRefreshTokenFamily(familyId: string, at: string): Promise<void> {
    // Tokens already revoked keep their first `revoked_at`, so repeating the call changes nothing
    // for them.
    this.#db
      .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL')
      .run(at, familyId);
  }

  async insertMatch(match: MatchRow, seats: readonly SeatRow[]): Promise<InsertOutcome> {
    try {
      // The match and its seats stand or fall together: a constraint failure on any seat also
      // removes the match row, and the caller sees `'conflict'`.
      this.#db.transaction(() => {
        this.#db
          .prepare(`INSERT INTO matches (${matchColumns.names}) VALUES (${matchColumns.marks})`)
          .run(...matchColumns.values(match));
        for (const seat of seats) this.#insertSeatRow(seat);
      })();
      return 'inserted';
    } catch (error) {
      if (isConstraintFailure(error)) return 'conflict';
      throw error;
    }
  }

  async matchById(publicId: string): Promise<MatchRow | undefined> {
    return matchRowOf(this.#db.prepare('SELECT * FROM matches WHERE public_id = ?').get(publicId));
  }

  async matchByInviteCode(code: string): Promise<MatchRow | undefined> {
    return matchRowOf(this.#db.prepare('SELECT * FROM matches WHERE invite_code = ?').get(code));
  }

  async listActiveMatches(): Promise<readonly MatchRow[]> {
    // Newest first; `public_id` settles equal creation times so that the order stays stable
    // between calls.
    return this.#db
      .prepare(
        "SELECT * FROM matches WHERE state NOT IN ('finished', 'abandoned') ORDER BY created_at DESC, public_id",
      )
      .all()
      .map((row) => matchRowOf(row)!);
  }

  async seatsOf(matchId: string): Promise<readonly SeatRow[]> {
    return this.#db
      .prepare('SELECT * FROM seats WHERE match_id = ? ORDER BY seat_order')
      .all(matchId)
      .map((row) => seatRowOf(row)!);
  }

  /**
   * Adds a seat only while the match has room. `'conflict'` covers both a full match and a broken
   * constraint, so callers can't tell the two apart.
   */
  async insertSeat(seat: SeatRow, maxPlayers: number): Promise<InsertOutcome> {
    try {
      // `immediate` takes the write lock before the count is read, so no other connection can add
      // a seat between the count and the insert.
      return this.#db
        .transaction((): InsertOutcome => {
          const count = (
            this.#db.prepare('SELECT COUNT(*) AS n FROM seats WHERE match_id = ?').get(seat.matchId) as {
              n: number;
            }
          ).n;
          // With `maxPlayers` 4, a count of 3 lets the fourth seat in and a count of 4 refuses.
          // Nothing has been written yet, so returning here commits an empty transaction.
          if (count >= maxPlayers) return 'conflict';
          this.#insertSeatRow(seat);
          return 'inserted';
        })
        .immediate();
    } catch (error) {
      if (isConstraintFailure(error)) return 'conflict';
      throw error;
    }
  }

  async deleteSeat(matchId: string, userId: string): Promise<void> {
    this.#db.prepare('DELETE FROM seats WHERE match_id = ? AND user_id = ?').run(matchId, userId);
  }

  async updateSeat(
    matchId: string,
    playerId: string,
    patch: Partial<Pick<SeatRow, 'connectionState' | 'ready'>>,
  ): Promise<void> {
    // An undefined field leaves its column as it is. The comparison with undefined matters for
    // `ready`, where false is a real value to store.
    if (patch.connectionState !== undefined) {
      this.#db
        .prepare('UPDATE seats SET connection_state = ? WHERE match_id = ? AND player_id = ?')
        .run(patch.connectionState, matchId, playerId);
    }
    if (patch.ready !== undefined) {
      // SQLite has no boolean type and the library refuses to bind one, hence 1 or 0.
      this.#db
        .prepare('UPDATE seats SET ready = ? WHERE match_id = ? AND player_id = ?')
        .run(patch.ready ? 1 : 0, matchId, playerId);
    }
  }

  async updateMatch(
    publicId: string,
    patch: Partial<
      Pick<MatchRow, 'state' | 'turn' | 'startedAt' | 'endedAt' | 'outcomeCondition' | 'winnerPlayerId'>
    >,
  ): Promise<void> {
    const { sets, values } = matchColumns.patch(patch);
    // An empty patch would produce `SET WHERE`, which is not valid SQL.
    if (sets.length === 0) return;
    // Only column names from `matchColumns.patch` enter the SQL text. The values are bound in the
    // same order as `sets`, with `publicId` last for the WHERE clause.
    this.#db
      .prepare(`UPDATE matches SET ${sets.map((column) => `${column} = ?`).join(', ')} WHERE public_id = ?`)
      .run(...values, publicId);
  }

  async startMatch(
    publicId: string,
    computerSeats: readonly SeatRow[],
    startedAt: string,
    snapshotText: string,
  ): Promise<boolean> {
    // Moves an open match to running, seats the computer players and stores the first snapshot as
    // one unit. A constraint failure undoes it all and rejects the promise, since nothing here
    // turns it into an outcome.
    return this.#db
      .transaction((): boolean => {
        const started = this.#db
          .prepare(
            "UPDATE matches SET state = 'running', started_at = ? WHERE public_id = ? AND state = 'open'",
          )
          .run(startedAt, publicId);
        // No row changes when the match is unknown or no longer open, so a second start gets false
        // and adds neither seats nor a snapshot.
        if (started.changes !== 1) return false;
        for (const seat of computerSeats) this.#insertSeatRow(seat);
        // Offset 0 means no command is logged yet; the first `commitCommand` must therefore carry
        // offset 1.
        this.#db
          .prepare('INSERT INTO match_snapshots (match_id, log_offset, snapshot) VALUES (?, 0, ?)')
          .run(publicId, snapshotText);
        return true;
      })
      .immediate();
  }

  async latestSnapshot(
    matchId: string,
  ): Promise<{ readonly offset: number; readonly text: string } | undefined> {
    const row = this.#db
      .prepare('SELECT log_offset, snapshot FROM match_snapshots WHERE match_id = ?')
      .get(matchId) as { log_offset: number; snapshot: string } | undefined;
    return row === undefined ? undefined : { offset: row.log_offset, text: row.snapshot };
  }

  /**
   * Stores a command's new snapshot, log entry, acknowledgement and turn together, so a reader
   * never finds one without the others.
   */
  async commitCommand(commit: CommandCommit): Promise<InsertOutcome> {
    try {
      return this.#db
        .transaction((): InsertOutcome => {
          // Works as a compare-and-swap on the offset. A commit with offset 5 needs the stored
          // snapshot at 4; if another command has already moved it to 5, no row matches and the
          // result is `'conflict'` before anything is written.
          const moved = this.#db
            .prepare(
              'UPDATE match_snapshots SET log_offset = ?, snapshot = ? WHERE match_id = ? AND log_offset = ?',
            )
            .run(commit.offset, commit.snapshotText, commit.matchId, commit.offset - 1);
          if (moved.changes !== 1) return 'conflict';
          this.#db
            .prepare(
              'INSERT INTO match_events (match_id, log_offset, log_line, wire_event, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(commit.matchId, commit.offset, commit.logLine, commit.wireEventText, commit.createdAt);
          // A constraint failure here or in the event insert throws, which also takes back the
          // snapshot move above.
          this.#db
            .prepare('INSERT INTO command_acks (match_id, ack_key, ack) VALUES (?, ?, ?)')
            .run(commit.matchId, commit.ackKey, commit.ackText);
          this.#db
            .prepare('UPDATE matches SET turn = ? WHERE public_id = ?')
            .run(commit.turn, commit.matchId);
          return 'inserted';
        })
        .immediate();
    } catch (error) {
      if (isConstraintFailure(error)) return 'conflict';
      throw error;
    }
  }

  async eventsAfter(matchId: string, afterOffset: number, limit: number): Promise<readonly EventRow[]> {
    // The bound is exclusive: after offset 7 with limit 3, the rows start from 8 and number at
    // most three. A caller can page by passing the last offset it received.
    return this.#db
      .prepare('SELECT * FROM match_events WHERE match_id = ? AND log_offset > ? ORDER BY log_offset LIMIT ?')
      .all(matchId, afterOffset, limit)
      .map((row) => eventRowOf(row));
  }

  async ackFor(matchId: string, ackKey: string): Promise<string | undefined> {
    const row = this.#db
      .prepare('SELECT ack FROM command_acks WHERE match_id = ? AND ack_key = ?')
      .get(matchId, ackKey) as { ack: string } | undefined;
    return row?.ack;
  }

  async storeAck(matchId: string, ackKey: string, ackText: string): Promise<void> {
    // If a constraint already holds this key, the first acknowledgement stays and the new text is
    // dropped without an error.
    this.#db
      .prepare('INSERT OR IGNORE INTO command_acks (match_id, ack_key, ack) VALUES (?, ?, ?)')
      .run(matchId, ackKey, ackText);
  }

  async close(): Promise<void> {
    this.#db.close();
  }

  /**
   * Opens no transaction of its own, so inside a caller's transaction the row is undone with the
   * rest.
   */
  #insertSeatRow(seat: SeatRow): void {
    this.#db
      .prepare(`INSERT INTO seats (${seatColumns.names}) VALUES (${seatColumns.marks})`)
      .run(...seatColumns.values(seat));
  }
}

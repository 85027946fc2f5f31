/*
 * Turns the storage port's calls into SQL and runs them through a driver, which hides whether
 * SQLite or PostgreSQL answers. A single statement goes through the driver's query; writes that
 * must stand or fall together go as a list of steps through its transaction. Races are settled
 * inside the database: a guarded write names the state it expects in its WHERE clause, and the
 * number of changed rows tells the caller whether it won. The class keeps no match state of its
 * own, so instances sharing a database need no other coordination here.
 */
import { PostgresDriver } from './postgres_driver.ts';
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
import type { SqlDriver, SqlStep } from './sql_driver.ts';
import {
  eventRowOf,
  matchColumns,
  matchRowOf,
  refreshTokenColumns,
  refreshTokenRowOf,
  seatColumns,
  seatRowOf,
  userColumns,
  userRowOf,
} from './sql_rows.ts';
import { SCHEMA_STEPS } from './sql_schema.ts';
import { SqliteDriver } from './sqlite_driver.ts';

/**
 * Serves both as a transaction step's guard and as the answer of a single guarded UPDATE: zero
 * changed rows means the WHERE clause no longer matched, usually because another call came first.
 */
const changedOne = (result: { changes: number }): boolean => result.changes === 1;
/**
 * Everything but "done" becomes a conflict, "refused" included, so callers of the insert methods
 * see just two outcomes.
 */
const inserted = (outcome: string): InsertOutcome => (outcome === 'done' ? 'inserted' : 'conflict');

/**
 * Carries no guard of its own: a seat order or player id already used in the match is refused by
 * the table's keys, which makes the whole transaction a conflict.
 */
function insertSeatStep(seat: SeatRow): SqlStep {
  return {
    sql: `INSERT INTO seats (${seatColumns.names}) VALUES (${seatColumns.marks})`,
    params: seatColumns.values(seat),
  };
}

/**
 * The server's storage in SQL, written once for its two databases: SQLite (the embedded default:
 * one file in the server's data folder, owned by one process) and PostgreSQL (which several
 * instances share). Each command's writes are one transaction whose first write names the
 * snapshot offset it was resolved on, so of two instances only one takes an offset.
 */
export class SqlStorage implements ServerStorage {
  /**
   * Private, so that outside code gets a storage only through the factories below, after its
   * schema is up to date.
   */
  private constructor(readonly driver: SqlDriver) {}

  /** The embedded database at `path` (or `:memory:`), migrated. */
  static async sqlite(path: string): Promise<SqlStorage> {
    return SqlStorage.over(new SqliteDriver(path));
  }

  /** The PostgreSQL database `connectionString` names, migrated. */
  static async postgres(connectionString: string): Promise<SqlStorage> {
    return SqlStorage.over(new PostgresDriver(connectionString));
  }

  static async over(driver: SqlDriver): Promise<SqlStorage> {
    // Must finish before the storage is handed out, since the queries rely on the tables; a failed
    // migration rejects and no storage is returned.
    await driver.migrate(SCHEMA_STEPS);
    return new SqlStorage(driver);
  }

  /**
   * A transaction even for one statement, because the driver's transaction reports a refused
   * constraint as an outcome, where a plain query would throw. A taken id or e-mail thus comes
   * back as a conflict.
   */
  async insertUser(user: UserRow): Promise<InsertOutcome> {
    return inserted(
      await this.driver.transaction([
        {
          sql: `INSERT INTO users (${userColumns.names}) VALUES (${userColumns.marks})`,
          params: userColumns.values(user),
        },
      ]),
    );
  }

  /**
   * Compares the text exactly, so the address must be passed in the form it was stored in,
   * lower-cased and trimmed.
   */
  async userByEmail(email: string): Promise<UserRow | undefined> {
    return userRowOf(await this.#first('SELECT * FROM users WHERE email = ?', [email]));
  }

  async userById(id: string): Promise<UserRow | undefined> {
    return userRowOf(await this.#first('SELECT * FROM users WHERE id = ?', [id]));
  }

  async updateDisplayName(userId: string, displayName: string): Promise<void> {
    await this.driver.query('UPDATE users SET display_name = ? WHERE id = ?', [displayName, userId]);
  }

  async insertRefreshToken(token: RefreshTokenRow): Promise<void> {
    await this.driver.query(
      `INSERT INTO refresh_tokens (${refreshTokenColumns.names}) VALUES (${refreshTokenColumns.marks})`,
      refreshTokenColumns.values(token),
    );
  }

  async refreshTokenById(id: string): Promise<RefreshTokenRow | undefined> {
    return refreshTokenRowOf(await this.#first('SELECT * FROM refresh_tokens WHERE id = ?', [id]));
  }

  /**
   * Check and write are one statement, so two calls at once cannot both rotate the token. False
   * covers an unknown id as well as a token already rotated or revoked.
   */
  async rotateRefreshToken(id: string, at: string): Promise<boolean> {
    const result = await this.driver.query(
      'UPDATE refresh_tokens SET rotated_at = ? WHERE id = ? AND rotated_at IS NULL AND revoked_at IS NULL',
      [at, id],
    );
    return changedOne(result);
  }

  /**
   * Tokens already rotated are revoked too, while one revoked earlier keeps its first time.
   */
  async revokeRefreshTokenFamily(familyId: string, at: string): Promise<void> {
    await this.driver.query(
      'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
      [at, familyId],
    );
  }

  /**
   * The match row goes first because the seats refer to it; if a seat is refused, the match is
   * undone with it. Matches without an invite code do not clash, as a unique column accepts many
   * NULLs.
   */
  async insertMatch(match: MatchRow, seats: readonly SeatRow[]): Promise<InsertOutcome> {
    return inserted(
      await this.driver.transaction([
        {
          sql: `INSERT INTO matches (${matchColumns.names}) VALUES (${matchColumns.marks})`,
          params: matchColumns.values(match),
        },
        ...seats.map(insertSeatStep),
      ]),
    );
  }

  async matchById(publicId: string): Promise<MatchRow | undefined> {
    return matchRowOf(await this.#first('SELECT * FROM matches WHERE public_id = ?', [publicId]));
  }

  async matchByInviteCode(code: string): Promise<MatchRow | undefined> {
    return matchRowOf(await this.#first('SELECT * FROM matches WHERE invite_code = ?', [code]));
  }

  async listActiveMatches(): Promise<readonly MatchRow[]> {
    // Times are stored as text, so this order is right only while they are all written in one ISO
    // format; the id settles equal times.
    const { rows } = await this.driver.query(
      "SELECT * FROM matches WHERE state NOT IN ('finished', 'abandoned') ORDER BY created_at DESC, public_id",
    );
    return rows.map((row) => matchRowOf(row)!);
  }

  async seatsOf(matchId: string): Promise<readonly SeatRow[]> {
    const { rows } = await this.driver.query('SELECT * FROM seats WHERE match_id = ? ORDER BY seat_order', [
      matchId,
    ]);
    return rows.map((row) => seatRowOf(row)!);
  }

  async insertSeat(seat: SeatRow, maxPlayers: number): Promise<InsertOutcome> {
    return inserted(
      await this.driver.transaction([
        // Writing the match row holds it until the transaction ends: two joins count one at a time.
        {
          sql: 'UPDATE matches SET public_id = public_id WHERE public_id = ?',
          params: [seat.matchId],
          require: changedOne,
          otherwise: 'conflict',
        },
        {
          sql: 'SELECT COUNT(*) AS n FROM seats WHERE match_id = ?',
          params: [seat.matchId],
          // PostgreSQL's driver returns a count as text, hence the conversion. With a maximum of
          // 3, a count of 2 lets the seat in and a count of 3 refuses it. A waiting join counts
          // only after the other has ended, so it sees that join's seat.
          require: (result) => Number(result.rows[0]?.n) < maxPlayers,
          otherwise: 'conflict',
        },
        insertSeatStep(seat),
      ]),
    );
  }

  /**
   * The remaining seats keep their order numbers, so a match can have gaps in its seat order.
   */
  async deleteSeat(matchId: string, userId: string): Promise<void> {
    await this.driver.query('DELETE FROM seats WHERE match_id = ? AND user_id = ?', [matchId, userId]);
  }

  /**
   * Each given field is its own statement, not one transaction, so a failure of the second leaves
   * the first written. Testing for undefined rather than falsehood lets a seat go back to not
   * ready.
   */
  async updateSeat(
    matchId: string,
    playerId: string,
    patch: Partial<Pick<SeatRow, 'connectionState' | 'ready'>>,
  ): Promise<void> {
    if (patch.connectionState !== undefined) {
      await this.driver.query('UPDATE seats SET connection_state = ? WHERE match_id = ? AND player_id = ?', [
        patch.connectionState,
        matchId,
        playerId,
      ]);
    }
    if (patch.ready !== undefined) {
      await this.driver.query('UPDATE seats SET ready = ? WHERE match_id = ? AND player_id = ?', [
        patch.ready ? 1 : 0,
        matchId,
        playerId,
      ]);
    }
  }

  /**
   * A key that is present but undefined sets its column to NULL, and an absent key leaves it
   * alone. Unlike finishMatch, this checks no current state, so the last writer wins.
   */
  async updateMatch(
    publicId: string,
    patch: Partial<
      Pick<MatchRow, 'state' | 'turn' | 'startedAt' | 'endedAt' | 'outcomeCondition' | 'winnerPlayerId'>
    >,
  ): Promise<void> {
    const { sets, values } = matchColumns.patch(patch);
    // With nothing to set, the statement would have an empty SET list, which is not valid SQL.
    if (sets.length === 0) return;
    // Names and values come in the same order: a patch of state "running" and turn 4 gives "state
    // = ?, turn = ?" with the values "running", 4 and then the match id.
    await this.driver.query(
      `UPDATE matches SET ${sets.map((column) => `${column} = ?`).join(', ')} WHERE public_id = ?`,
      [...values, publicId],
    );
  }

  async finishMatch(
    publicId: string,
    outcome: Pick<MatchRow, 'endedAt' | 'outcomeCondition' | 'winnerPlayerId'>,
  ): Promise<boolean> {
    // The condition on "running" makes the ending happen once: a second call matches no row,
    // returns false and leaves the first outcome as stored.
    const result = await this.driver.query(
      "UPDATE matches SET state = 'finished', ended_at = ?, outcome_condition = ?, winner_player_id = ? WHERE public_id = ? AND state = 'running'",
      [outcome.endedAt ?? null, outcome.outcomeCondition ?? null, outcome.winnerPlayerId ?? null, publicId],
    );
    return changedOne(result);
  }

  async runningMatchIds(): Promise<readonly string[]> {
    const { rows } = await this.driver.query(
      "SELECT public_id FROM matches WHERE state = 'running' ORDER BY created_at, public_id",
    );
    return rows.map((row) => String(row.public_id));
  }

  async startMatch(
    publicId: string,
    computerSeats: readonly SeatRow[],
    startedAt: string,
    snapshotText: string,
  ): Promise<boolean> {
    // The state change leads, because it decides who starts the match: a second starter finds it
    // no longer open, and its seats and snapshot are never written. A seat refused by a key also
    // undoes the start and returns false, with the match still open.
    const outcome = await this.driver.transaction([
      {
        sql: "UPDATE matches SET state = 'running', started_at = ? WHERE public_id = ? AND state = 'open'",
        params: [startedAt, publicId],
        require: changedOne,
      },
      ...computerSeats.map(insertSeatStep),
      {
        sql: 'INSERT INTO match_snapshots (match_id, log_offset, snapshot) VALUES (?, 0, ?)',
        params: [publicId, snapshotText],
      },
    ]);
    return outcome === 'done';
  }

  async latestSnapshot(
    matchId: string,
  ): Promise<{ readonly offset: number; readonly text: string } | undefined> {
    // The table holds one row per match, which each command overwrites, so there is nothing to
    // sort. A match not yet started has no row and gives undefined.
    const row = await this.#first('SELECT log_offset, snapshot FROM match_snapshots WHERE match_id = ?', [
      matchId,
    ]);
    return row === undefined ? undefined : { offset: Number(row.log_offset), text: String(row.snapshot) };
  }

  async commitCommand(commit: CommandCommit): Promise<InsertOutcome> {
    // The snapshot's offset works as a version number. A command for offset 5 changes the row only
    // while it stands at 4; of two commands resolved there, one moves it to 5 and the other finds
    // no row, so its log entry and turn are not written either.
    const steps: SqlStep[] = [
      {
        sql: 'UPDATE match_snapshots SET log_offset = ?, snapshot = ? WHERE match_id = ? AND log_offset = ?',
        params: [commit.offset, commit.snapshotText, commit.matchId, commit.offset - 1],
        require: changedOne,
        otherwise: 'conflict',
      },
      {
        sql: 'INSERT INTO match_events (match_id, log_offset, log_line, wire_event, created_at) VALUES (?, ?, ?, ?, ?)',
        params: [commit.matchId, commit.offset, commit.logLine, commit.wireEventText, commit.createdAt],
      },
      { sql: 'UPDATE matches SET turn = ? WHERE public_id = ?', params: [commit.turn, commit.matchId] },
    ];
    // A plain insert on purpose unlike storeAck's: a key already acknowledged in this match undoes
    // the whole commit, so one message cannot be applied twice.
    if (commit.ack !== undefined) {
      steps.push({
        sql: 'INSERT INTO command_acks (match_id, ack_key, ack) VALUES (?, ?, ?)',
        params: [commit.matchId, commit.ack.key, commit.ack.text],
      });
    }
    return inserted(await this.driver.transaction(steps));
  }

  /**
   * The lower bound is exclusive, so a caller pages by passing the last offset it received: after
   * 1 with a limit of 2 come 2 and 3, then it asks after 3.
   */
  async eventsAfter(matchId: string, afterOffset: number, limit: number): Promise<readonly EventRow[]> {
    const { rows } = await this.driver.query(
      'SELECT * FROM match_events WHERE match_id = ? AND log_offset > ? ORDER BY log_offset LIMIT ?',
      [matchId, afterOffset, limit],
    );
    return rows.map((row) => eventRowOf(row)!);
  }

  async ackFor(matchId: string, ackKey: string): Promise<string | undefined> {
    const row = await this.#first('SELECT ack FROM command_acks WHERE match_id = ? AND ack_key = ?', [
      matchId,
      ackKey,
    ]);
    return row === undefined ? undefined : String(row.ack);
  }

  /**
   * A key already stored keeps its first text without an error, so a repeated message goes on
   * getting the answer it got before.
   */
  async storeAck(matchId: string, ackKey: string, ackText: string): Promise<void> {
    await this.driver.query(
      'INSERT INTO command_acks (match_id, ack_key, ack) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [matchId, ackKey, ackText],
    );
  }

  /**
   * One statement covers three cases: no row inserts the claim, the same holder's row or an
   * expired one is overwritten, and another holder's live row stays, which changes nothing and
   * returns false. The times are compared as text, so both must use the same ISO format. A holder
   * renews by calling again with a later end.
   */
  async claimComputerPlay(matchId: string, holder: string, now: string, until: string): Promise<boolean> {
    const result = await this.driver.query(
      `INSERT INTO computer_play_leases (match_id, holder, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (match_id) DO UPDATE SET holder = excluded.holder, expires_at = excluded.expires_at
       WHERE computer_play_leases.holder = excluded.holder OR computer_play_leases.expires_at <= ?`,
      [matchId, holder, until, now],
    );
    return changedOne(result);
  }

  /**
   * Naming the holder keeps an instance whose time ran out from deleting the claim of the one that
   * took over.
   */
  async releaseComputerPlay(matchId: string, holder: string): Promise<void> {
    await this.driver.query('DELETE FROM computer_play_leases WHERE match_id = ? AND holder = ?', [
      matchId,
      holder,
    ]);
  }

  async close(): Promise<void> {
    await this.driver.close();
  }

  /**
   * Meant for lookups by a primary key or unique column, which match at most one row; no match
   * gives undefined, which the row readers pass through.
   */
  async #first(sql: string, params: readonly unknown[]) {
    return (await this.driver.query(sql, params)).rows[0];
  }
}

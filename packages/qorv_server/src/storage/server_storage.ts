/**
 * The server's one storage port. Every match's state lives here, never only in one instance's
 * memory, so several instances can serve one database. Two adapters: SQLite (the embedded
 * default) and PostgreSQL (for several instances). Ids are data: they key rows, never paths.
 */

export interface UserRow {
  readonly id: string;
  /** Lower-cased and trimmed. */
  readonly email: string;
  readonly passwordHash: string;
  readonly displayName: string;
  readonly createdAt: string;
}

export interface RefreshTokenRow {
  readonly id: string;
  /** The tokens one sign-in rotated into; a token used twice revokes them all. */
  readonly familyId: string;
  readonly userId: string;
  /** SHA-256 of the token's secret, hex: the secret itself is never stored. */
  readonly secretHash: string;
  readonly createdAt: string;
  readonly expiresAt: string;
  readonly rotatedAt: string | undefined;
  readonly revokedAt: string | undefined;
}

export interface MatchRow {
  readonly publicId: string;
  readonly ownerUserId: string;
  readonly name: string;
  readonly mapName: string;
  /** "open", "running", "finished" or "abandoned". */
  readonly state: string;
  readonly turn: number;
  readonly maxPlayers: number;
  readonly minPlayers: number;
  readonly isPrivate: boolean;
  readonly quickplay: boolean;
  readonly createdAt: string;
  readonly startedAt: string | undefined;
  readonly endedAt: string | undefined;
  readonly outcomeCondition: string | undefined;
  readonly winnerPlayerId: string | undefined;
  readonly inviteCode: string | undefined;
}

export interface SeatRow {
  readonly matchId: string;
  readonly seatOrder: number;
  /** The id commands and events use for this seat. */
  readonly playerId: string;
  /** The account holding the seat; a computer seat's is the match's own. */
  readonly userId: string;
  readonly displayName: string;
  readonly colorValue: number;
  readonly countryId: string;
  readonly kind: 'human' | 'ai';
  readonly connectionState: string;
  readonly ready: boolean;
  /** A computer seat's settings as the wire writes them; none for a human seat. */
  readonly aiJson: string | undefined;
}

export interface EventRow {
  readonly matchId: string;
  readonly offset: number;
  /** The command-log line of the entry, sealed as a local game's log seals it. */
  readonly logLine: string;
  /** The entry as a `WireEvent`'s JSON text. */
  readonly wireEventText: string;
  readonly createdAt: string;
}

/** One command taken: its log entry and the snapshot after it, written together or not at all. */
export interface CommandCommit {
  readonly matchId: string;
  /** The entry's offset: one past the offset the command was resolved on. */
  readonly offset: number;
  readonly logLine: string;
  readonly wireEventText: string;
  readonly snapshotText: string;
  readonly turn: number;
  readonly createdAt: string;
  /** The acknowledgement's key and text, so a repeated message gets the same one; none for the server's own commands. */
  readonly ack: { readonly key: string; readonly text: string } | undefined;
}

export type InsertOutcome = 'inserted' | 'conflict';

export interface ServerStorage {
  insertUser(user: UserRow): Promise<InsertOutcome>;
  userByEmail(email: string): Promise<UserRow | undefined>;
  userById(id: string): Promise<UserRow | undefined>;
  updateDisplayName(userId: string, displayName: string): Promise<void>;

  insertRefreshToken(token: RefreshTokenRow): Promise<void>;
  refreshTokenById(id: string): Promise<RefreshTokenRow | undefined>;
  /** Marks the token rotated unless it already was or is revoked; whether this call did it. */
  rotateRefreshToken(id: string, at: string): Promise<boolean>;
  revokeRefreshTokenFamily(familyId: string, at: string): Promise<void>;

  /** A match with its first seats; `conflict` when the id or invite code is taken. */
  insertMatch(match: MatchRow, seats: readonly SeatRow[]): Promise<InsertOutcome>;
  matchById(publicId: string): Promise<MatchRow | undefined>;
  matchByInviteCode(code: string): Promise<MatchRow | undefined>;
  /** Every match not finished or abandoned, newest first. */
  listActiveMatches(): Promise<readonly MatchRow[]>;
  seatsOf(matchId: string): Promise<readonly SeatRow[]>;
  /** Adds a seat while the match has fewer than `maxPlayers`; `conflict` when it is full or the order is taken. */
  insertSeat(seat: SeatRow, maxPlayers: number): Promise<InsertOutcome>;
  deleteSeat(matchId: string, userId: string): Promise<void>;
  updateSeat(
    matchId: string,
    playerId: string,
    patch: Partial<Pick<SeatRow, 'connectionState' | 'ready'>>,
  ): Promise<void>;
  updateMatch(
    publicId: string,
    patch: Partial<
      Pick<MatchRow, 'state' | 'turn' | 'startedAt' | 'endedAt' | 'outcomeCondition' | 'winnerPlayerId'>
    >,
  ): Promise<void>;

  /**
   * Ends a running match with its outcome; false when it was no longer running (another instance,
   * or a resignation, ended it first).
   */
  finishMatch(
    publicId: string,
    outcome: Pick<MatchRow, 'endedAt' | 'outcomeCondition' | 'winnerPlayerId'>,
  ): Promise<boolean>;
  /** The ids of every running match, oldest first. */
  runningMatchIds(): Promise<readonly string[]>;

  /**
   * Starts an open match: the computer seats that fill its free seats, its state and its first
   * snapshot at offset 0, together; false when the match was no longer open.
   */
  startMatch(
    publicId: string,
    computerSeats: readonly SeatRow[],
    startedAt: string,
    snapshotText: string,
  ): Promise<boolean>;
  latestSnapshot(matchId: string): Promise<{ readonly offset: number; readonly text: string } | undefined>;
  /** `conflict` when another command took the offset first: the caller resolves again. */
  commitCommand(commit: CommandCommit): Promise<InsertOutcome>;
  /** At most `limit` entries after `afterOffset`, by offset. */
  eventsAfter(matchId: string, afterOffset: number, limit: number): Promise<readonly EventRow[]>;
  ackFor(matchId: string, ackKey: string): Promise<string | undefined>;
  /** An acknowledgement of a command that wrote nothing (a refusal), kept for a repetition. */
  storeAck(matchId: string, ackKey: string, ackText: string): Promise<void>;

  /**
   * Takes the right to play the match's computer seats until `until` (an ISO time): when nobody
   * holds it, its holder's time ran out at `now`, or `holder` holds it already. Whether it did.
   */
  claimComputerPlay(matchId: string, holder: string, now: string, until: string): Promise<boolean>;
  /** Gives the right up, if `holder` still holds it. */
  releaseComputerPlay(matchId: string, holder: string): Promise<void>;

  close(): Promise<void>;
}

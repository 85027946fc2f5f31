/*
 * Holds the turn session of a match as a snapshot that is replaced and not changed. Callers enter
 * through `snapshot` with a full set of fields, and `copyWith` derives the session of the next
 * turn from the current one. Both pass through the private constructor, which puts the given
 * collections into frozen maps and sets. Equality and hashing go by the contents of those
 * collections.
 */
import { mapEquals, mapHash, setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenMap, FrozenSet } from '../../../util/immutable.ts';
import type { PlayerTurnState } from '../player/player_turn_state.ts';
import { GameMode } from '../save/game_mode.ts';
import type { UtcTimestamp } from '../save/utc_timestamp.ts';

/**
 * Collections are accepted as iterables, so a Map, a Set or an array of pairs will do. No field is
 * optional: a session without a start time must pass `turnStartedAt: undefined` explicitly.
 */
export interface MatchSessionStateFields {
  readonly gameMode: GameMode;
  readonly playerStates: Iterable<readonly [string, PlayerTurnState]>;
  readonly submittedPlayerIds: Iterable<string>;
  readonly timeoutStreaksByPlayerId: Iterable<readonly [string, number]>;
  readonly afkPlayerIds: Iterable<string>;
  readonly kickedPlayerIds: Iterable<string>;
  readonly turnStartedAt: UtcTimestamp | undefined;
}

/** Who has finished or submitted the turn, timeouts, away and kicked players, and when the turn started. */
export class MatchSessionState {
  readonly gameMode: GameMode;
  readonly playerStates: ReadonlyMap<string, PlayerTurnState>;
  readonly submittedPlayerIds: ReadonlySet<string>;
  readonly timeoutStreaksByPlayerId: ReadonlyMap<string, number>;
  readonly afkPlayerIds: ReadonlySet<string>;
  readonly kickedPlayerIds: ReadonlySet<string>;
  /** Always an instant in UTC. */
  readonly turnStartedAt: UtcTimestamp | undefined;

  /**
   * Private, so outside code has to go through `snapshot`; the freezing here applies to `copyWith`
   * as well.
   */
  private constructor(fields: MatchSessionStateFields) {
    this.gameMode = fields.gameMode;
    this.playerStates = FrozenMap.of(fields.playerStates);
    this.submittedPlayerIds = FrozenSet.of(fields.submittedPlayerIds);
    this.timeoutStreaksByPlayerId = FrozenMap.of(fields.timeoutStreaksByPlayerId);
    this.afkPlayerIds = FrozenSet.of(fields.afkPlayerIds);
    this.kickedPlayerIds = FrozenSet.of(fields.kickedPlayerIds);
    this.turnStartedAt = fields.turnStartedAt;
  }

  static snapshot(fields: MatchSessionStateFields): MatchSessionState {
    return new MatchSessionState(fields);
  }

  /** The session of the next turn: nobody has submitted; game mode, away and kicked players stay. */
  copyWith(next: {
    /**
     * These replace the old collections whole and nothing is merged: a player left out of
     * `playerStates` has no entry in the next session, and a streak left out is gone.
     */
    playerStates: Iterable<readonly [string, PlayerTurnState]>;
    timeoutStreaksByPlayerId: Iterable<readonly [string, number]>;
    turnStartedAt: UtcTimestamp;
  }): MatchSessionState {
    return new MatchSessionState({
      gameMode: this.gameMode,
      playerStates: next.playerStates,
      submittedPlayerIds: [],
      timeoutStreaksByPlayerId: next.timeoutStreaksByPlayerId,
      afkPlayerIds: this.afkPlayerIds,
      kickedPlayerIds: this.kickedPlayerIds,
      turnStartedAt: next.turnStartedAt,
    });
  }

  /** Every player id the session speaks of, empty ids left out. */
  get playerIds(): ReadonlySet<string> {
    // The set removes repeats and keeps the order of first insertion: with states for p1 and p2
    // and p2 also away, the result is p1, p2.
    const ids = new Set<string>([
      ...this.playerStates.keys(),
      ...this.submittedPlayerIds,
      ...this.timeoutStreaksByPlayerId.keys(),
      ...this.afkPlayerIds,
      ...this.kickedPlayerIds,
    ]);
    // One deletion after the merge covers the five sources together.
    ids.delete('');
    // A new set is built on each read, so a caller that changes it does not touch the session.
    return ids;
  }

  equals(other: unknown): boolean {
    // The start time needs its own branch because it may be undefined: two sessions without one
    // match, and `equals` is called on it only when the other session has one.
    return (
      other instanceof MatchSessionState &&
      other.gameMode === this.gameMode &&
      mapEquals(other.playerStates, this.playerStates) &&
      setEquals(other.submittedPlayerIds, this.submittedPlayerIds) &&
      mapEquals(other.timeoutStreaksByPlayerId, this.timeoutStreaksByPlayerId) &&
      setEquals(other.afkPlayerIds, this.afkPlayerIds) &&
      setEquals(other.kickedPlayerIds, this.kickedPlayerIds) &&
      (other.turnStartedAt === undefined
        ? this.turnStartedAt === undefined
        : other.turnStartedAt.equals(this.turnStartedAt))
    );
  }

  get hashCode(): number {
    // Maps and sets are reduced to content hashes first, to agree with the content comparison in
    // `equals`.
    return hashAll([
      this.gameMode,
      mapHash(this.playerStates),
      setHash(this.submittedPlayerIds),
      mapHash(this.timeoutStreaksByPlayerId),
      setHash(this.afkPlayerIds),
      setHash(this.kickedPlayerIds),
      this.turnStartedAt,
    ]);
  }

  toString(): string {
    // Entries are printed in the iteration order of the map, so equal sessions need not print the
    // same text.
    const states = [...this.playerStates].map(([id, s]) => `${id}: ${s}`).join(', ');
    return (
      `MatchSessionState(gameMode: ${GameMode.textOf(this.gameMode)}, playerStates: {${states}}, ` +
      `submittedPlayerIds: {${[...this.submittedPlayerIds].join(', ')}}, ` +
      `timeoutStreaksByPlayerId: {${[...this.timeoutStreaksByPlayerId].map(([id, n]) => `${id}: ${n}`).join(', ')}}, ` +
      `afkPlayerIds: {${[...this.afkPlayerIds].join(', ')}}, kickedPlayerIds: {${[...this.kickedPlayerIds].join(', ')}}, ` +
      `turnStartedAt: ${this.turnStartedAt ?? 'null'})`
    );
  }
}

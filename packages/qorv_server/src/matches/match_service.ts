/*
 * Turns lobby calls into checks on match and seat rows, then writes, then a `WireMatch` built for
 * the caller. A match begins through `createMatch` or `quickplay`, fills through `#join`, gets its
 * computer seats and first snapshot in `#start`, and ends through `leaveMatch` or `resignMatch`.
 * Rows read earlier may be stale by the time of a write, so the results of `insertMatch`,
 * `insertSeat`, `startMatch` and `finish` decide who came first, and the loser looks again or is
 * refused. Changes the other players should hear of go out through `MatchPlay`, after the write,
 * so that the summary it reads back shows them.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { NewGameRequest, newGameSnapshot, SaveSnapshotCodec } from 'qorv/game';
import { WireEvent, type WireMatch, type WireSnapshot } from 'qorv_core/protocol';
import {
  AiPlayer,
  MapPlayerCapacityRules,
  MatchRules,
  Player,
  PlayerCountry,
  UtcTimestamp,
} from 'qorv_core/rules';
import type { CreateMatchRequest } from 'qorv_server_client';
import type { MatchRow, SeatRow, ServerStorage } from '../storage/server_storage.ts';
import type { BuiltInMaps } from './built_in_maps.ts';
import { refused } from './match_failures.ts';
import { MatchOutcome } from './match_outcome.ts';
import type { MatchPlay } from './match_play.ts';
import { saveSnapshotOf, wireSnapshotOf } from './match_snapshots.ts';
import { matchSummary, quickplayStartAt, type SeatAiSettings, seatAiSettings } from './match_summary.ts';

/** Who calls: the account the bearer token names, with its shown name. */
export interface Caller {
  /**
   * Decides ownership and seating; the name beside it is only copied into the seat when it is
   * taken.
   */
  readonly userId: string;
  readonly displayName: string;
}

/**
 * Picked by seat order modulo the length: order 7 gets the last colour, and order 8 would get the
 * first again.
 */
const SEAT_COLORS = [
  0xff3d5fa8, 0xffb83a3a, 0xff6d4a8c, 0xffc8741f, 0xff2f8f5b, 0xffc2a23a, 0xff3a9fb8, 0xff8c4a6d,
];
/**
 * Holds upper-case letters and digits only; `joinPrivateMatch` upper-cases what was typed, so a
 * lower-case letter added here could never be matched.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const MAX_NAME_LENGTH = 64;
/** Entries per page of `listEvents`, the most a client takes. */
export const EVENT_PAGE_SIZE = 256;

/**
 * Takes one character per random byte. The alphabet has 32 characters and 256 is a multiple of 32,
 * so the remainder favours none of them; a length that does not divide 256 would. A byte of 37
 * gives index 5, "F".
 */
function inviteCode(): string {
  const bytes = randomBytes(8);
  return Array.from(bytes, (byte) => INVITE_ALPHABET[byte % INVITE_ALPHABET.length]).join('');
}

/**
 * Without a wish, gives the first country in `PlayerCountry.values` order that no seat holds. A
 * named one must exist and be free, and an unknown name is refused as an invalid request before
 * the seats are considered.
 */
function checkedCountry(countryId: string | undefined, seats: readonly SeatRow[]): string {
  const taken = new Set(seats.map((seat) => seat.countryId));
  if (countryId === undefined) {
    const free = PlayerCountry.values.find((country) => !taken.has(country));
    if (free === undefined) throw refused('country_unavailable');
    return free;
  }
  if (!PlayerCountry.isMember(countryId)) throw refused('invalid_request', 'Unknown country');
  if (taken.has(countryId)) throw refused('country_unavailable');
  return countryId;
}

/**
 * Player ids count from one while orders count from zero, so order 0 is "player-1". The seat
 * starts offline and not ready; `markMapLoaded` and `markConnection` change that later.
 */
function humanSeat(matchId: string, order: number, caller: Caller, countryId: string): SeatRow {
  return {
    matchId,
    seatOrder: order,
    playerId: `player-${order + 1}`,
    userId: caller.userId,
    displayName: caller.displayName,
    colorValue: SEAT_COLORS[order % SEAT_COLORS.length]!,
    countryId,
    kind: 'human',
    connectionState: 'offline',
    ready: false,
    aiJson: undefined,
  };
}

const isTerminal = (match: MatchRow): boolean => match.state === 'finished' || match.state === 'abandoned';

/**
 * The lobby's side of the server: making, finding, joining, starting and leaving matches, and
 * reading a match's snapshot and event log. Everything reads and writes the storage; nothing of a
 * match is kept here.
 */
export class MatchService {
  /**
   * `nowMs` is the clock behind both the stored times and the check for a due quickplay start, so
   * replacing it moves the two together.
   */
  constructor(
    readonly storage: ServerStorage,
    readonly maps: BuiltInMaps,
    readonly play: MatchPlay,
    readonly nowMs: () => number = Date.now,
  ) {}

  #now(): string {
    return UtcTimestamp.fromEpochMilliseconds(this.nowMs()).toJson();
  }

  /**
   * A seated caller sees the match whatever its state or privacy, which is the way back into a
   * running game; everyone else sees only open matches that are not private.
   */
  async listMatches(caller: Caller): Promise<WireMatch[]> {
    const listed: WireMatch[] = [];
    for (const match of await this.storage.listActiveMatches()) {
      const seats = await this.storage.seatsOf(match.publicId);
      const seated = seats.some((seat) => seat.userId === caller.userId);
      if (seated || (match.state === 'open' && !match.isPrivate))
        listed.push(matchSummary(match, seats, caller.userId));
    }
    return listed;
  }

  async createMatch(caller: Caller, request: CreateMatchRequest, quickplay = false): Promise<WireMatch> {
    // The trimmed name is both the one measured and the one stored, so a name of spaces alone
    // counts as empty.
    const name = request.name.trim();
    if (name === '' || name.length > MAX_NAME_LENGTH)
      throw refused('invalid_request', 'A match needs a name of 1 to 64 characters');
    if (!this.maps.has(request.mapName)) throw refused('invalid_request', 'Unknown map');
    const capacity = MapPlayerCapacityRules.maxPlayersForMapName(request.mapName);
    // As a negated range this also refuses NaN, which would slip past a pair of "too small" and
    // "too large" comparisons.
    if (!(request.maxPlayers >= 2 && request.maxPlayers <= capacity)) {
      throw refused('invalid_request', `A match on this map takes 2 to ${capacity} players`);
    }
    // A least number of 1 lets an owner start alone against computer players; an automatic
    // quickplay start still waits for two people.
    if (!(request.minPlayers >= 1 && request.minPlayers <= request.maxPlayers)) {
      throw refused('invalid_request', 'The least number of players must be between 1 and the most');
    }
    const country = checkedCountry(request.countryId, []);
    // Each pass makes a new id and, for a private match, a new invite code, so an insert that did
    // not succeed is retried with fresh values.
    for (;;) {
      const publicId = randomUUID();
      const match: MatchRow = {
        publicId,
        ownerUserId: caller.userId,
        name,
        mapName: request.mapName,
        state: 'open',
        turn: 1,
        maxPlayers: request.maxPlayers,
        minPlayers: request.minPlayers,
        isPrivate: request.isPrivate,
        quickplay,
        createdAt: this.#now(),
        startedAt: undefined,
        endedAt: undefined,
        outcomeCondition: undefined,
        winnerPlayerId: undefined,
        inviteCode: request.isPrivate ? inviteCode() : undefined,
      };
      // The owner's seat is handed to the storage along with the match and takes order 0.
      const seats = [humanSeat(publicId, 0, caller, country)];
      if ((await this.storage.insertMatch(match, seats)) === 'inserted')
        return matchSummary(match, seats, caller.userId);
    }
  }

  /** Joins the oldest open quickplay match on the map that has room, else opens one. */
  async quickplay(caller: Caller, request: CreateMatchRequest): Promise<WireMatch> {
    // The reversal tries the last listed match first, so "oldest first" depends on
    // `listActiveMatches` giving the newest first. `filter` has already made a new array, so the
    // storage's own list is not reordered.
    const open = (await this.storage.listActiveMatches())
      .filter((match) => match.quickplay && match.state === 'open' && match.mapName === request.mapName)
      .reverse();
    for (const match of open) {
      try {
        // The `await` is needed here: returning the bare promise would let a refusal bypass the
        // `catch` and end the search at the first full match.
        return await this.joinMatch(caller, match.publicId, request.countryId);
      } catch (error) {
        // These codes mean only that this match cannot take the caller, so the next one is tried.
        // Anything else, such as an unknown country or a storage error, is passed on.
        if (
          !(
            error instanceof Error &&
            'code' in error &&
            ['match_full', 'country_unavailable', 'match_not_open'].includes(String(error.code))
          )
        ) {
          throw error;
        }
      }
    }
    // The flag is what later searches filter on and what gives the match a start time of its own.
    return this.createMatch(caller, request, true);
  }

  async joinMatch(caller: Caller, matchId: string, countryId: string | undefined): Promise<WireMatch> {
    const match = await this.#match(matchId);
    return this.#join(caller, match, countryId);
  }

  async joinPrivateMatch(caller: Caller, code: string, countryId: string): Promise<WireMatch> {
    const match = await this.storage.matchByInviteCode(code.trim().toUpperCase());
    if (match === undefined) throw refused('private_match_not_found');
    return this.#join(caller, match, countryId);
  }

  async startMatch(caller: Caller, matchId: string): Promise<WireMatch> {
    const match = await this.#match(matchId);
    if (match.ownerUserId !== caller.userId) throw refused('not_match_owner');
    // Comes before the check for an open match so that an ended one is refused with its own code
    // rather than with `match_not_open`.
    this.#requireNotTerminal(match);
    if (match.state !== 'open') throw refused('match_not_open');
    const seats = await this.storage.seatsOf(matchId);
    // Computer seats are added only in `#start`, so this counts the people who joined.
    if (seats.length < match.minPlayers) throw refused('not_enough_players');
    if (!(await this.#start(match, seats))) throw refused('match_not_open');
    return this.summary(matchId, caller.userId);
  }

  /** False when the match was no longer open: another call started it first. */
  async #start(match: MatchRow, seats: readonly SeatRow[]): Promise<boolean> {
    const matchId = match.publicId;
    // The seats nobody took are played by the server's computer players.
    const computers: SeatRow[] = [];
    // With two people in a match for four, the loop makes orders 2 and 3, "player-3" and
    // "player-4".
    for (let order = seats.length; order < match.maxPlayers; order++) {
      // The computers made so far are passed too, or each would be given the same first free
      // country.
      computers.push(computerSeat(matchId, order, checkedCountry(undefined, [...seats, ...computers])));
    }
    const allSeats = [...seats, ...computers];
    // One reading of the clock serves both the match row and the snapshot, so their start times
    // agree.
    const startedAt = this.#now();
    const snapshot = newGameSnapshot(
      new NewGameRequest({
        name: match.name,
        mapName: match.mapName,
        mapSource: 'asset',
        mode: 'multiplayer',
        matchRules: MatchRules.defaultRules,
        players: allSeats.map((seat) => playerOfSeat(seat)),
        mapData: this.maps.load(match.mapName),
      }),
      matchId,
      UtcTimestamp.parseField(startedAt, 'startedAt'),
    );
    // The snapshot is built before it is known whether this call wins. When another call started
    // the match first, it is thrown away and nobody is told, so the turn listeners do not hear of
    // the same start twice.
    if (!(await this.storage.startMatch(matchId, computers, startedAt, SaveSnapshotCodec.toText(snapshot)))) {
      return false;
    }
    this.play.started(matchId);
    await this.play.announceSummary(matchId);
    return true;
  }

  /**
   * A quickplay match starts by itself once its start time has come: whoever asks for it first
   * after that moment starts it, and a second asker finds it started.
   */
  async #startDueQuickplay(match: MatchRow): Promise<void> {
    const seats = await this.storage.seatsOf(match.publicId);
    const startsAt = quickplayStartAt(match, seats);
    // There is no start time for a match that is not quickplay, is no longer open or has too few
    // people. With the delay of 15,000 ms, a match made at 100,000 starts from 115,000 on, that
    // very millisecond included.
    if (startsAt === undefined || startsAt.epochMilliseconds > this.nowMs()) return;
    // The result can be ignored: false means the match is already started, and `loadMatch` reads
    // it anew afterwards.
    await this.#start(match, seats);
  }

  async loadMatch(caller: Caller, matchId: string): Promise<WireMatch> {
    // Checked before the start, so only a player of the match can set it going by loading it.
    await this.seatOf(caller, matchId);
    await this.#startDueQuickplay(await this.#match(matchId));
    return this.summary(matchId, caller.userId);
  }

  async markMapLoaded(caller: Caller, matchId: string): Promise<WireMatch> {
    const seat = await this.seatOf(caller, matchId);
    await this.storage.updateSeat(matchId, seat.playerId, { ready: true, connectionState: 'connected' });
    return this.summary(matchId, caller.userId);
  }

  /** Stores whether the seat's player is connected, and tells the match's streams; an ended match keeps its seats. */
  async markConnection(seat: SeatRow, state: 'connected' | 'offline'): Promise<void> {
    const match = await this.storage.matchById(seat.matchId);
    if (match === undefined || isTerminal(match)) return;
    await this.storage.updateSeat(seat.matchId, seat.playerId, { connectionState: state });
    await this.play.announceSummary(seat.matchId);
  }

  /** Resigning ends a running match by resignation, and its streams hear of it. */
  async resignMatch(caller: Caller, matchId: string): Promise<WireMatch> {
    const seat = await this.seatOf(caller, matchId);
    const match = await this.#match(matchId);
    this.#requireNotTerminal(match);
    if (match.state !== 'running') throw refused('match_not_open');
    const stored = await this.storage.latestSnapshot(matchId);
    const seats = await this.storage.seatsOf(matchId);
    // Computer seats are among those passed, so a computer player can be the winner of a
    // resignation.
    const ending = MatchOutcome.resignation(
      stored === undefined ? undefined : saveSnapshotOf(stored.text),
      this.maps.readView(match.mapName),
      seat.playerId,
      seats.map((other) => other.playerId),
    );
    // False means the match ended between the read above and this write; it is read again so that
    // the refusal names how it ended.
    if (!(await this.play.finish(matchId, ending))) this.#requireNotTerminal(await this.#match(matchId));
    return this.summary(matchId, caller.userId);
  }

  /** Leaving an open match gives the seat up (the owner's leaving abandons it); a running one is resigned. */
  async leaveMatch(caller: Caller, matchId: string): Promise<void> {
    await this.seatOf(caller, matchId);
    const match = await this.#match(matchId);
    if (isTerminal(match)) return;
    if (match.state === 'open') {
      // The owner's seat row stays in the abandoned match, while another player's is deleted and
      // can be taken again.
      if (match.ownerUserId === caller.userId)
        await this.storage.updateMatch(matchId, { state: 'abandoned', endedAt: this.#now() });
      else await this.storage.deleteSeat(matchId, caller.userId);
      await this.play.announceSummary(matchId);
      return;
    }
    await this.resignMatch(caller, matchId);
  }

  async loadSnapshot(caller: Caller, matchId: string): Promise<WireSnapshot> {
    await this.seatOf(caller, matchId);
    const stored = await this.storage.latestSnapshot(matchId);
    // The first snapshot is stored when the match starts, so a player of a match still open ends
    // up here.
    if (stored === undefined) throw refused('match_not_found', 'The match has no snapshot yet');
    return wireSnapshotOf(matchId, stored);
  }

  async listEvents(caller: Caller, matchId: string, afterOffset: number): Promise<WireEvent[]> {
    await this.seatOf(caller, matchId);
    // A long log comes in pages: of 300 entries after the offset, one call returns at most 256,
    // and the caller asks again from the last offset it received.
    const rows = await this.storage.eventsAfter(matchId, afterOffset, EVENT_PAGE_SIZE);
    return rows.map((row) => WireEvent.fromJson(JSON.parse(row.wireEventText)));
  }

  /** The caller's seat of the match; refused for a match it does not play. */
  async seatOf(caller: Caller, matchId: string): Promise<SeatRow> {
    // Looked up first so that an unknown match is refused as not found, not as one the caller does
    // not play.
    await this.#match(matchId);
    const seat = (await this.storage.seatsOf(matchId)).find(
      (candidate) => candidate.userId === caller.userId,
    );
    if (seat === undefined) throw refused('not_match_player');
    return seat;
  }

  async summary(matchId: string, viewerUserId: string | undefined): Promise<WireMatch> {
    const match = await this.#match(matchId);
    return matchSummary(match, await this.storage.seatsOf(matchId), viewerUserId);
  }

  async #match(matchId: string): Promise<MatchRow> {
    const match = await this.storage.matchById(matchId);
    if (match === undefined) throw refused('match_not_found');
    return match;
  }

  #requireNotTerminal(match: MatchRow): void {
    if (match.state === 'finished') throw refused('match_finished');
    if (match.state === 'abandoned') throw refused('match_abandoned');
  }

  async #join(caller: Caller, match: MatchRow, countryId: string | undefined): Promise<WireMatch> {
    this.#requireNotTerminal(match);
    for (;;) {
      const seats = await this.storage.seatsOf(match.publicId);
      // Tested before the state, so joining again is harmless and also works once the match is
      // running: the seated caller simply gets the summary.
      if (seats.some((seat) => seat.userId === caller.userId))
        return matchSummary(match, seats, caller.userId);
      if (match.state !== 'open') throw refused('match_not_open');
      if (seats.length >= match.maxPlayers) throw refused('match_full');
      // Order and country are worked out anew on each pass. If two callers both see one seat and
      // try order 1, the loser next sees two seats and tries order 2, or is refused when the match
      // takes only two. A named country that went to the winner is refused, while an unnamed one
      // becomes the next free.
      const seat = humanSeat(match.publicId, seats.length, caller, checkedCountry(countryId, seats));
      if ((await this.storage.insertSeat(seat, match.maxPlayers)) === 'inserted') {
        // The players already waiting in the match hear of the newcomer.
        await this.play.announceSummary(match.publicId);
        return this.summary(match.publicId, caller.userId);
      }
      // Another player took the seat first: look again.
    }
  }
}

/** The computer players the server seats: the opponents a single-player game gives by default. */
const COMPUTER_SETTINGS: SeatAiSettings = { strategyId: 'mcts', difficulty: 'normal', persona: 'balanced' };

/**
 * The user id contains the match id and the seat number, so computer seats of different matches
 * never share one. No client reports for such a seat, so it is connected and ready from the start.
 */
function computerSeat(matchId: string, order: number, countryId: string): SeatRow {
  return {
    matchId,
    seatOrder: order,
    playerId: `player-${order + 1}`,
    userId: `computer:${matchId}:${order + 1}`,
    displayName: `Computer ${order + 1}`,
    colorValue: SEAT_COLORS[order % SEAT_COLORS.length]!,
    countryId,
    kind: 'ai',
    connectionState: 'connected',
    ready: true,
    aiJson: JSON.stringify(COMPUTER_SETTINGS),
  };
}

/** The game's player of a seat; a computer seat's settings seed its player from the seat's place. */
export function playerOfSeat(seat: SeatRow): Player {
  // Undefined for a human seat, which stores no settings. A computer in order 2 gets seed 1002, so
  // computers in one match differ in seed while the same seat gives the same seed each time.
  const ai = seatAiSettings(seat);
  return new Player({
    id: seat.playerId,
    name: seat.displayName,
    colorValue: seat.colorValue,
    country: seat.countryId as PlayerCountry,
    kind: seat.kind,
    ai: ai === undefined ? undefined : new AiPlayer({ ...ai, seed: 1000 + seat.seatOrder }),
  });
}

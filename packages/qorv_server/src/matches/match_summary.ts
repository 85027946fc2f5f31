import { WireAiPlayer, WireMatch, WirePlayer } from 'qorv_core/protocol';
import {
  type AiDifficulty,
  type AiPersona,
  type AiStrategyId,
  PlayerCountry,
  UtcTimestamp,
} from 'qorv_core/rules';
import type { MatchRow, SeatRow } from '../storage/server_storage.ts';

const time = (text: string | undefined): UtcTimestamp | undefined =>
  text === undefined ? undefined : UtcTimestamp.parseField(text, 'match time');

/** A computer seat's settings as they are stored. */
export interface SeatAiSettings {
  readonly strategyId: AiStrategyId;
  readonly difficulty: AiDifficulty;
  readonly persona: AiPersona;
}

export function seatAiSettings(seat: SeatRow): SeatAiSettings | undefined {
  return seat.aiJson === undefined ? undefined : (JSON.parse(seat.aiJson) as SeatAiSettings);
}

/** How long a quickplay match stays open for more players after it was made. */
export const QUICKPLAY_START_DELAY_MS = 15_000;

/**
 * When a quickplay match starts by itself: a while after it was made, once it holds the people it
 * needs (never fewer than two); none for any other match. It is worked out from the stored match,
 * so every instance of the server gives the same time.
 */
export function quickplayStartAt(match: MatchRow, seats: readonly SeatRow[]): UtcTimestamp | undefined {
  if (!match.quickplay || match.state !== 'open') return undefined;
  const humans = seats.filter((seat) => seat.kind === 'human').length;
  if (humans < Math.max(match.minPlayers, 2)) return undefined;
  const createdAt = UtcTimestamp.parseField(match.createdAt, 'match time');
  return UtcTimestamp.fromEpochMilliseconds(createdAt.epochMilliseconds + QUICKPLAY_START_DELAY_MS);
}

/** The wire summary of a stored match; the invite code only for its own players. */
export function matchSummary(
  match: MatchRow,
  seats: readonly SeatRow[],
  viewerUserId: string | undefined,
): WireMatch {
  const seated = seats.some((seat) => seat.userId === viewerUserId);
  return new WireMatch({
    id: match.publicId,
    ownerUserId: match.ownerUserId,
    name: match.name,
    mapName: match.mapName,
    players: seats.map((seat) => {
      const ai = seatAiSettings(seat);
      return new WirePlayer({
        id: seat.playerId,
        userId: seat.userId,
        name: seat.displayName,
        colorValue: seat.colorValue,
        country: PlayerCountry.isMember(seat.countryId) ? seat.countryId : 'poland',
        kind: seat.kind,
        connectionState: seat.connectionState as WirePlayer['connectionState'],
        ready: seat.ready,
        ai: ai === undefined ? undefined : new WireAiPlayer(ai.strategyId, ai.difficulty, ai.persona),
      });
    }),
    maxPlayers: match.maxPlayers,
    minPlayers: match.minPlayers,
    quickplay: match.quickplay,
    turn: match.turn,
    state: match.state,
    createdAt: time(match.createdAt)!,
    autoStartAt: quickplayStartAt(match, seats),
    endedAt: time(match.endedAt),
    outcomeCondition: match.outcomeCondition,
    winnerPlayerId: match.winnerPlayerId,
    inviteCode: seated ? match.inviteCode : undefined,
  });
}

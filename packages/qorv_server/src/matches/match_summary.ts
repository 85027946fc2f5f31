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
    endedAt: time(match.endedAt),
    outcomeCondition: match.outcomeCondition,
    winnerPlayerId: match.winnerPlayerId,
    inviteCode: seated ? match.inviteCode : undefined,
  });
}

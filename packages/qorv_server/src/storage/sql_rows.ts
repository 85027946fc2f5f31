import type { EventRow, MatchRow, RefreshTokenRow, SeatRow, UserRow } from './server_storage.ts';

/** Rows as both SQL adapters read them: snake_case columns, 0 and 1 for flags, NULL for none. */

type Row = Readonly<Record<string, unknown>>;

const text = (row: Row, column: string): string => String(row[column]);
const optionalText = (row: Row, column: string): string | undefined =>
  row[column] === null || row[column] === undefined ? undefined : String(row[column]);
const int = (row: Row, column: string): number => Number(row[column]);
const flag = (row: Row, column: string): boolean =>
  row[column] === 1 || row[column] === true || row[column] === '1';

export function userRowOf(row: unknown): UserRow | undefined {
  if (row === undefined || row === null) return undefined;
  const r = row as Row;
  return {
    id: text(r, 'id'),
    email: text(r, 'email'),
    passwordHash: text(r, 'password_hash'),
    displayName: text(r, 'display_name'),
    createdAt: text(r, 'created_at'),
  };
}

export function refreshTokenRowOf(row: unknown): RefreshTokenRow | undefined {
  if (row === undefined || row === null) return undefined;
  const r = row as Row;
  return {
    id: text(r, 'id'),
    familyId: text(r, 'family_id'),
    userId: text(r, 'user_id'),
    secretHash: text(r, 'secret_hash'),
    createdAt: text(r, 'created_at'),
    expiresAt: text(r, 'expires_at'),
    rotatedAt: optionalText(r, 'rotated_at'),
    revokedAt: optionalText(r, 'revoked_at'),
  };
}

export function matchRowOf(row: unknown): MatchRow | undefined {
  if (row === undefined || row === null) return undefined;
  const r = row as Row;
  return {
    publicId: text(r, 'public_id'),
    ownerUserId: text(r, 'owner_user_id'),
    name: text(r, 'name'),
    mapName: text(r, 'map_name'),
    state: text(r, 'state'),
    turn: int(r, 'turn'),
    maxPlayers: int(r, 'max_players'),
    minPlayers: int(r, 'min_players'),
    isPrivate: flag(r, 'is_private'),
    quickplay: flag(r, 'quickplay'),
    createdAt: text(r, 'created_at'),
    startedAt: optionalText(r, 'started_at'),
    endedAt: optionalText(r, 'ended_at'),
    outcomeCondition: optionalText(r, 'outcome_condition'),
    winnerPlayerId: optionalText(r, 'winner_player_id'),
    inviteCode: optionalText(r, 'invite_code'),
  };
}

export function seatRowOf(row: unknown): SeatRow | undefined {
  if (row === undefined || row === null) return undefined;
  const r = row as Row;
  return {
    matchId: text(r, 'match_id'),
    seatOrder: int(r, 'seat_order'),
    playerId: text(r, 'player_id'),
    userId: text(r, 'user_id'),
    displayName: text(r, 'display_name'),
    colorValue: int(r, 'color_value'),
    countryId: text(r, 'country_id'),
    kind: text(r, 'kind') === 'ai' ? 'ai' : 'human',
    connectionState: text(r, 'connection_state'),
    ready: flag(r, 'ready'),
    aiJson: optionalText(r, 'ai_json'),
  };
}

export function eventRowOf(row: unknown): EventRow {
  const r = row as Row;
  return {
    matchId: text(r, 'match_id'),
    offset: int(r, 'log_offset'),
    logLine: text(r, 'log_line'),
    wireEventText: text(r, 'wire_event'),
    createdAt: text(r, 'created_at'),
  };
}

const nullable = (value: unknown): unknown => (value === undefined ? null : value);

/** The columns of a table in insertion order, with the values of a row in that order. */
function columns<T>(pairs: readonly (readonly [string, (row: T) => unknown])[]) {
  return {
    names: pairs.map(([name]) => name).join(', '),
    marks: pairs.map(() => '?').join(', '),
    values: (row: T): unknown[] => pairs.map(([, value]) => nullable(value(row))),
  };
}

export const matchColumns = {
  ...columns<MatchRow>([
    ['public_id', (m) => m.publicId],
    ['owner_user_id', (m) => m.ownerUserId],
    ['name', (m) => m.name],
    ['map_name', (m) => m.mapName],
    ['state', (m) => m.state],
    ['turn', (m) => m.turn],
    ['max_players', (m) => m.maxPlayers],
    ['min_players', (m) => m.minPlayers],
    ['is_private', (m) => (m.isPrivate ? 1 : 0)],
    ['quickplay', (m) => (m.quickplay ? 1 : 0)],
    ['created_at', (m) => m.createdAt],
    ['started_at', (m) => m.startedAt],
    ['ended_at', (m) => m.endedAt],
    ['outcome_condition', (m) => m.outcomeCondition],
    ['winner_player_id', (m) => m.winnerPlayerId],
    ['invite_code', (m) => m.inviteCode],
  ]),
  /** The columns and values a patch of a match sets. */
  patch(patch: Partial<MatchRow>): { sets: string[]; values: unknown[] } {
    const names: Partial<Record<keyof MatchRow, string>> = {
      state: 'state',
      turn: 'turn',
      startedAt: 'started_at',
      endedAt: 'ended_at',
      outcomeCondition: 'outcome_condition',
      winnerPlayerId: 'winner_player_id',
    };
    const sets: string[] = [];
    const values: unknown[] = [];
    for (const [key, column] of Object.entries(names)) {
      if (!(key in patch)) continue;
      sets.push(column);
      values.push(nullable(patch[key as keyof MatchRow]));
    }
    return { sets, values };
  },
};

export const seatColumns = columns<SeatRow>([
  ['match_id', (s) => s.matchId],
  ['seat_order', (s) => s.seatOrder],
  ['player_id', (s) => s.playerId],
  ['user_id', (s) => s.userId],
  ['display_name', (s) => s.displayName],
  ['color_value', (s) => s.colorValue],
  ['country_id', (s) => s.countryId],
  ['kind', (s) => s.kind],
  ['connection_state', (s) => s.connectionState],
  ['ready', (s) => (s.ready ? 1 : 0)],
  ['ai_json', (s) => s.aiJson],
]);

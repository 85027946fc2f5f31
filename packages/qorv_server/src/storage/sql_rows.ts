import type { EventRow, MatchRow, RefreshTokenRow, SeatRow, UserRow } from './server_storage.ts';

/** Rows as both SQL adapters read them: snake_case columns, 0 and 1 for flags, NULL for none. */

type Row = Readonly<Record<string, unknown>>;

const text = (row: Row, column: string): string => String(row[column]);
const optionalText = (row: Row, column: string): string | undefined =>
  row[column] === null || row[column] === undefined ? undefined : String(row[column]);
const int = (row: Row, column: string): number => Number(row[column]);
const flag = (row: Row, column: string): boolean =>
  row[column] === 1 || row[column] === true || row[column] === '1';

/** The value a column stores: NULL for none, 0 and 1 for flags. */
const stored = (value: unknown): unknown =>
  value === undefined ? null : typeof value === 'boolean' ? (value ? 1 : 0) : value;

/** A field of the row type `T`: its column, and how the column reads back as the field. */
type ColumnOf<T> = {
  readonly [K in keyof T & string]: readonly [
    column: string,
    field: K,
    read: (row: Row, column: string) => T[K],
  ];
}[keyof T & string];

/**
 * A table's columns in insertion order, each written once for both ways: the names and marks of an
 * insert, a row's values in that order, and a row read back (none for none).
 */
function table<T>(columns: readonly ColumnOf<T>[]) {
  return {
    names: columns.map(([name]) => name).join(', '),
    marks: columns.map(() => '?').join(', '),
    values: (row: T): unknown[] => columns.map(([, field]) => stored(row[field])),
    read: (row: unknown): T | undefined => {
      if (row === undefined || row === null) return undefined;
      const read: Partial<Record<keyof T, unknown>> = {};
      for (const [column, field, value] of columns) read[field] = value(row as Row, column);
      return read as T;
    },
  };
}

export const userColumns = table<UserRow>([
  ['id', 'id', text],
  ['email', 'email', text],
  ['password_hash', 'passwordHash', text],
  ['display_name', 'displayName', text],
  ['created_at', 'createdAt', text],
]);

export const refreshTokenColumns = table<RefreshTokenRow>([
  ['id', 'id', text],
  ['family_id', 'familyId', text],
  ['user_id', 'userId', text],
  ['secret_hash', 'secretHash', text],
  ['created_at', 'createdAt', text],
  ['expires_at', 'expiresAt', text],
  ['rotated_at', 'rotatedAt', optionalText],
  ['revoked_at', 'revokedAt', optionalText],
]);

export const eventColumns = table<EventRow>([
  ['match_id', 'matchId', text],
  ['log_offset', 'offset', int],
  ['log_line', 'logLine', text],
  ['wire_event', 'wireEventText', text],
  ['created_at', 'createdAt', text],
]);

export const matchColumns = {
  ...table<MatchRow>([
    ['public_id', 'publicId', text],
    ['owner_user_id', 'ownerUserId', text],
    ['name', 'name', text],
    ['map_name', 'mapName', text],
    ['state', 'state', text],
    ['turn', 'turn', int],
    ['max_players', 'maxPlayers', int],
    ['min_players', 'minPlayers', int],
    ['is_private', 'isPrivate', flag],
    ['quickplay', 'quickplay', flag],
    ['created_at', 'createdAt', text],
    ['started_at', 'startedAt', optionalText],
    ['ended_at', 'endedAt', optionalText],
    ['outcome_condition', 'outcomeCondition', optionalText],
    ['winner_player_id', 'winnerPlayerId', optionalText],
    ['invite_code', 'inviteCode', optionalText],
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
      values.push(stored(patch[key as keyof MatchRow]));
    }
    return { sets, values };
  },
};

export const seatColumns = table<SeatRow>([
  ['match_id', 'matchId', text],
  ['seat_order', 'seatOrder', int],
  ['player_id', 'playerId', text],
  ['user_id', 'userId', text],
  ['display_name', 'displayName', text],
  ['color_value', 'colorValue', int],
  ['country_id', 'countryId', text],
  ['kind', 'kind', (row, column) => (text(row, column) === 'ai' ? 'ai' : 'human')],
  ['connection_state', 'connectionState', text],
  ['ready', 'ready', flag],
  ['ai_json', 'aiJson', optionalText],
]);

export const userRowOf = userColumns.read;
export const refreshTokenRowOf = refreshTokenColumns.read;
export const eventRowOf = eventColumns.read;
export const matchRowOf = matchColumns.read;
export const seatRowOf = seatColumns.read;

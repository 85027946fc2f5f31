/**
 * The schema, as numbered steps: a database records the steps it has taken and takes the rest at
 * start. The SQL is the common part of SQLite's and PostgreSQL's dialects.
 */
export const SCHEMA_STEPS: readonly string[] = [
  `CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    display_name TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE refresh_tokens (
    id TEXT PRIMARY KEY,
    family_id TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id),
    secret_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    rotated_at TEXT,
    revoked_at TEXT
  )`,
  `CREATE INDEX refresh_tokens_family ON refresh_tokens (family_id)`,
  `CREATE TABLE matches (
    public_id TEXT PRIMARY KEY,
    owner_user_id TEXT NOT NULL,
    name TEXT NOT NULL,
    map_name TEXT NOT NULL,
    state TEXT NOT NULL,
    turn INTEGER NOT NULL,
    max_players INTEGER NOT NULL,
    min_players INTEGER NOT NULL,
    is_private INTEGER NOT NULL,
    quickplay INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    started_at TEXT,
    ended_at TEXT,
    outcome_condition TEXT,
    winner_player_id TEXT,
    invite_code TEXT UNIQUE
  )`,
  `CREATE TABLE seats (
    match_id TEXT NOT NULL REFERENCES matches(public_id),
    seat_order INTEGER NOT NULL,
    player_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    display_name TEXT NOT NULL,
    color_value BIGINT NOT NULL,
    country_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    connection_state TEXT NOT NULL,
    ready INTEGER NOT NULL,
    ai_json TEXT,
    PRIMARY KEY (match_id, seat_order),
    UNIQUE (match_id, player_id)
  )`,
  `CREATE TABLE match_events (
    match_id TEXT NOT NULL REFERENCES matches(public_id),
    log_offset INTEGER NOT NULL,
    log_line TEXT NOT NULL,
    wire_event TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (match_id, log_offset)
  )`,
  `CREATE TABLE match_snapshots (
    match_id TEXT PRIMARY KEY REFERENCES matches(public_id),
    log_offset INTEGER NOT NULL,
    snapshot TEXT NOT NULL
  )`,
  `CREATE TABLE command_acks (
    match_id TEXT NOT NULL REFERENCES matches(public_id),
    ack_key TEXT NOT NULL,
    ack TEXT NOT NULL,
    PRIMARY KEY (match_id, ack_key)
  )`,
  `CREATE TABLE computer_play_leases (
    match_id TEXT PRIMARY KEY REFERENCES matches(public_id),
    holder TEXT NOT NULL,
    expires_at TEXT NOT NULL
  )`,
];

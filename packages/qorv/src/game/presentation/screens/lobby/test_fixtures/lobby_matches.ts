/*
 * Builds wire players and matches for tests from a few overrides, filling the remaining fields
 * with fixed values. A match made without a player list seats one player made by `lobbyPlayer`.
 */
import { WireAiPlayer, WireMatch, WirePlayer } from 'qorv_core/protocol';
import { type PlayerCountry, UtcTimestamp } from 'qorv_core/rules';

/** A seat of a lobby match: a person unless `ai` is given (then a computer seat of the match). */
export function lobbyPlayer(
  userId: string,
  options: { readonly kind?: 'human' | 'ai'; readonly name?: string; readonly country?: PlayerCountry } = {},
): WirePlayer {
  const kind = options.kind ?? 'human';
  // The player id differs from the user id ("owner" plays as "p_owner"), so a test can tell which
  // of the two the code used.
  return new WirePlayer({
    id: `p_${userId}`,
    userId,
    name: options.name ?? userId,
    colorValue: 0xff3d5fa8,
    country: options.country ?? 'poland',
    kind,
    connectionState: 'connected',
    ready: false,
    ai: kind === 'ai' ? new WireAiPlayer('basic', 'normal', 'balanced') : undefined,
  });
}

/** A match summary as the server sends it, owned by "owner" unless said otherwise. */
export function lobbyMatch(
  fields: {
    readonly id?: string;
    readonly ownerUserId?: string;
    readonly name?: string;
    readonly mapName?: string;
    readonly players?: readonly WirePlayer[];
    readonly maxPlayers?: number;
    readonly minPlayers?: number;
    readonly quickplay?: boolean;
    readonly state?: string;
    readonly autoStartAt?: UtcTimestamp;
    readonly inviteCode?: string;
  } = {},
): WireMatch {
  // Defaults replace only absent fields, so an empty player list stays empty. The default player
  // is "owner" even when `ownerUserId` is overridden; pass `players` too if the owner should be
  // seated.
  return new WireMatch({
    id: fields.id ?? 'm1',
    ownerUserId: fields.ownerUserId ?? 'owner',
    name: fields.name ?? 'Match',
    mapName: fields.mapName ?? 'terenos',
    players: fields.players ?? [lobbyPlayer('owner')],
    maxPlayers: fields.maxPlayers ?? 4,
    minPlayers: fields.minPlayers ?? 2,
    quickplay: fields.quickplay ?? false,
    turn: 1,
    state: fields.state ?? 'open',
    createdAt: UtcTimestamp.fromEpochMilliseconds(0),
    autoStartAt: fields.autoStartAt,
    inviteCode: fields.inviteCode,
  });
}

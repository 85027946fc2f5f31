import type { DiplomacyState, DiplomaticRelationStatus, GameSave, Player } from 'qorv_core/rules';
import { listsMatch } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { shownName } from '../../../../l10n/shown_text.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import type { MultiplayerAvatarStatus } from './multiplayer_avatar_status.ts';
import { shownRelation } from './player_diplomatic_contact.ts';

/** One player as the rail and the players sheet show it. */
export interface MultiplayerAvatarTileData {
  readonly player: Player;
  readonly displayName: string;
  readonly status: MultiplayerAvatarStatus;
  /** A short text after the name. */
  readonly detail: string | undefined;
  /** The relation with the viewer; absent when it is not to be shown. */
  readonly relation: DiplomaticRelationStatus | undefined;
}

/** The first rule that applies: timed out, finished, a computer, the viewer, else waiting. */
export function multiplayerAvatarStatus(
  player: Player,
  save: GameSave,
  viewerId: string,
  timedOutPlayerIds: ReadonlySet<string>,
): MultiplayerAvatarStatus {
  if (timedOutPlayerIds.has(player.id)) return 'timeout';
  if (save.playerStates.get(player.id) === 'finished') return 'submitted';
  if (player.kind === 'ai') return 'thinking';
  return player.id === viewerId ? 'active' : 'waiting';
}

const NONE: ReadonlySet<string> = new Set();
const NO_DETAILS: ReadonlyMap<string, string> = new Map();

/** The tile of every player of the save, in save order, seen by the viewer. */
export function multiplayerAvatarTileData(args: {
  readonly texts: GameLocalizations;
  readonly viewerId: string;
  readonly diplomacy: DiplomacyState;
  readonly save: GameSave;
  readonly state: GameState | undefined;
  readonly timedOutPlayerIds?: ReadonlySet<string>;
  readonly detailsByPlayerId?: ReadonlyMap<string, string>;
}): MultiplayerAvatarTileData[] {
  const { texts, viewerId, diplomacy, save, state } = args;
  const timedOut = args.timedOutPlayerIds ?? NONE;
  const details = args.detailsByPlayerId ?? NO_DETAILS;
  return save.players.map((player) => ({
    player,
    displayName: shownName(GameDisplayNames.player(texts, player)),
    status: multiplayerAvatarStatus(player, save, viewerId, timedOut),
    detail: details.get(player.id),
    relation: shownRelation(diplomacy, state, viewerId, player.id),
  }));
}

/**
 * The same tile as shown: an equal player, named and marked alike. Players are compared by value: a
 * save read again at a new turn holds new records of the same players.
 */
export function sameAvatarTile(tile: MultiplayerAvatarTileData, other: MultiplayerAvatarTileData): boolean {
  return (
    tile.player.equals(other.player) &&
    tile.displayName === other.displayName &&
    tile.status === other.status &&
    tile.detail === other.detail &&
    tile.relation === other.relation
  );
}

/** The same tiles as shown: the same players, in the same order, named and marked alike. */
export function sameAvatarTiles(
  a: readonly MultiplayerAvatarTileData[],
  b: readonly MultiplayerAvatarTileData[],
): boolean {
  return listsMatch(a, b, sameAvatarTile);
}
